/**
 * The one search index of the app, built from what the device holds: the saved stories (with their bodies),
 * the stories read, the lists kept for offline, and every reply's stories since the start (storyFeed). It is
 * built when the search screen first needs it (in the browser, when its chunk comes in), in pieces of
 * `PIECE_MS` with a task between pieces, and it is kept in step afterwards: each reply's stories go
 * in as they are read, and a story page of a bookmarked story goes in with its body. It is rebuilt at each
 * start, never stored.
 *
 * - `deviceIndex()`: the index and the promise of its build.
 * - `useDeviceIndex()`: the index, and a number that changes whenever stories went in (for searching again).
 */
import { useSyncExternalStore } from 'react';

import { isStory, type Story } from '../api/records';
import { isBookMarked } from '../bookmarks/bookmarks';
import { readSavedStory } from '../story/savedStories';
import { storyDetailOf } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { recentlyRead } from '../history/recentlyRead';
import { everyKeptList } from '../store/keptLists';
import { selectBookMarkStories } from '../store/selectors';
import { Store } from '../store/Store';
import { takeStoryFeed, type ReplyStories } from './storyFeed';
import { createStoryIndex, type StoryIndex } from './storyIndex';

type Built = { index: StoryIndex; built: Promise<void> };

let current: Built | undefined;
let version = 0;
const listeners = new Set<() => void>();

function changed() {
  version += 1;
  for (const listener of listeners) listener();
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const bookMarks = () => selectBookMarkStories(Store.getState());

async function savedCopies(index: StoryIndex) {
  const saved = bookMarks();
  // Bookmarks are kept whatever their date; each one's saved page gives its body.
  await index.addInPieces(saved, true);
  for (const story of saved) {
    if (!isStory(story)) continue;
    const copy = await readSavedStory(story.post_id as NonNullable<Story['post_id']>);
    const { detail } = storyDetailOf(copy?.reply);
    if (detail) index.add([{ ...story, ...detail }], true);
    await nextTask();
  }
}

async function build(index: StoryIndex) {
  // Never in the task that draws the search page.
  await nextTask();
  const started = Date.now();
  const addReply = async (reply: ReplyStories) => {
    await index.addInPieces(reply.stories);
    if (reply.page) index.add([reply.page], isBookMarked(reply.page, bookMarks()));
    changed();
  };
  const held = takeStoryFeed((reply) => void addReply(reply));
  for (const reply of held) {
    await addReply(reply);
    await nextTask();
  }
  await recentlyRead.load();
  await index.addInPieces(recentlyRead.get());
  changed();
  for (const list of await everyKeptList()) {
    await index.addInPieces(list);
    changed();
  }
  await savedCopies(index);
  changed();
  debugLog(`search: the index holds ${index.size} stories, built in ${Date.now() - started} ms`);
}

export function deviceIndex(): Built {
  if (current) return current;
  const index = createStoryIndex();
  current = {
    index,
    built: build(index).catch((error: unknown) => debugLog('search: the index could not be built', String(error))),
  };
  return current;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const versionNow = () => version;

export function useDeviceIndex(): { index: StoryIndex; version: number } {
  const { index } = deviceIndex();
  return { index, version: useSyncExternalStore(subscribe, versionNow, versionNow) };
}
