/**
 * The stories of the content API's replies, from the app's start, for the search index. The index and its
 * library come with the search screen (in the browser build, in a chunk of their own): until it takes the
 * feed, the stories of the replies read wait here, the newest `FEED_MAX` of them.
 *
 * - `startStoryFeed()`: listens to the replies (once; the start sequence calls it).
 * - `takeStoryFeed(sink)`: gives the stories waiting (for the index to add in pieces), and hands every later
 *   reply's to `sink` as it is read.
 *
 * Nothing of it leaves the device.
 */
import { watchRequests } from '../api/ContentApi';
import { storiesOf, storyDetailOf, type Story } from '../api/records';

/** How many stories wait for the index at most: its own bound. */
export const FEED_MAX = 5000;

/** A reply's stories: its list's cards, or a story page's related cards and the page's own story (`page`). */
export type ReplyStories = { stories: Story[]; page: Story | null };
export type FeedSink = (reply: ReplyStories) => void;

let waiting: ReplyStories[] = [];
let waitingCount = 0;
let sink: FeedSink | null = null;
let started = false;

/** The stories a reply carries: a list's, or a story page's own and its related stories. */
export function storiesOfReply(value: unknown): ReplyStories {
  if (Array.isArray(value)) return { stories: storiesOf(value), page: null };
  const { detail, related } = storyDetailOf(value);
  return { stories: related ?? [], page: detail };
}

function arrived(value: unknown) {
  const reply = storiesOfReply(value);
  const count = reply.stories.length + (reply.page ? 1 : 0);
  if (count === 0) return;
  if (sink) {
    sink(reply);
    return;
  }
  waiting.push(reply);
  waitingCount += count;
  while (waitingCount > FEED_MAX && waiting.length > 1) {
    const dropped = waiting.shift();
    waitingCount -= (dropped?.stories.length ?? 0) + (dropped?.page ? 1 : 0);
  }
}

export function startStoryFeed(): void {
  if (started) return;
  started = true;
  watchRequests((event) => {
    if (event.kind === 'reply') arrived(event.value);
  });
}

export function takeStoryFeed(next: FeedSink): ReplyStories[] {
  sink = next;
  const held = waiting;
  waiting = [];
  waitingCount = 0;
  return held;
}
