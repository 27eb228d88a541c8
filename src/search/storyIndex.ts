/**
 * The full-text index of the stories the device holds (MiniSearch), and the rules of searching it.
 *
 * - `createStoryIndex(options)`: an index bounded to the newest `max` stories by `post_datetime` (saved
 *   stories are always kept, whatever their date). `add(stories, saved)` adds or replaces stories by
 *   `post_id` (7 and "7" are two stories); `addInPieces` does the same a piece at a time, yielding between
 *   pieces of `PIECE_MS` so that no task of a large build is long.
 * - `search(query)`: the matching stories, best match first and, among matches as good, newest first, each
 *   with the words of the story that matched (for marking them). Title words, the category name and, for
 *   saved stories, the body's text are searched; each query word (but a query of one letter) also matches as a
 *   prefix ("premier" finds "premiere") and, from four letters on, with one letter wrong, missing or extra ("quinln" finds
 *   "Quinlan").
 * - `queryTerms(query)`: the words a query is searched by. Any text is a query: markup, punctuation, emoji,
 *   right-to-left text are words or separators like any other, and a long query is cut to its first words.
 */
import MiniSearch from 'minisearch';

import { isStory, textOf, type Id, type Story } from '../api/records';
import { readStoryTime } from '../components/cards/storyDate';
import { normalTerm } from './markedWords';

/** The newest stories kept in the index when nothing else is said. */
export const INDEX_MAX = 5000;
/** How much of a query is read: its first characters, then its first words, each cut to a length. */
export const QUERY_MAX_CHARS = 200;
export const QUERY_MAX_TERMS = 8;
export const TERM_MAX_CHARS = 40;
/** How much of a saved story's body is indexed. */
export const BODY_MAX_CHARS = 20000;
/**
 * How long one piece of a build may add stories before it yields (the clock is read every few stories): well
 * under the 50 ms of a long task on a slow phone, where a first piece runs cold.
 */
export const PIECE_MS = 6;
const CLOCK_EVERY = 5;

/** The key of a story in the index: its post_id with its type (7 and "7" are two stories). */
export const storyKey = (postId: Id) => `${typeof postId === 'number' ? 'n' : 's'}${String(postId)}`;

// Words are runs of letters, digits, combining marks and symbols such as emoji; everything else (blanks,
// punctuation, markup's signs) separates them.
const SEPARATORS = /[^\p{L}\p{N}\p{M}\p{So}]+/u;

const tokenize = (text: string) => text.split(SEPARATORS).filter((word) => word !== '');
const processTerm = (term: string) => normalTerm(term) || null;

/** The words a query is searched by, normalized; none for a query of no words. */
export function queryTerms(query: unknown): string[] {
  if (typeof query !== 'string') return [];
  return tokenize(query.slice(0, QUERY_MAX_CHARS))
    .slice(0, QUERY_MAX_TERMS)
    .map((word) => normalTerm(word).slice(0, TERM_MAX_CHARS))
    .filter((term) => term !== '');
}

/** The text of a story body's markup: tags and scripts left out, the common entities read. */
export function bodyText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return html
    .slice(0, BODY_MAX_CHARS * 4)
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&#39;|&apos;|&rsquo;|&lsquo;/gi, "'")
    .replace(/&quot;|&ldquo;|&rdquo;/gi, '"')
    .replace(/&[a-z0-9#]+;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, BODY_MAX_CHARS);
}

type Doc = { key: string; title: string; category: string; body: string };
type Entry = { story: Story; time: number; saved: boolean };

export type SearchHit = {
  story: Story;
  /** The story's words (normalized) that matched. */
  words: string[];
  score: number;
};

export type StoryIndexOptions = { max?: number };

export type StoryIndex = {
  add(stories: readonly unknown[], saved?: boolean): void;
  addInPieces(stories: readonly unknown[], saved?: boolean, wait?: () => Promise<void>): Promise<void>;
  search(query: unknown): SearchHit[];
  /** How many stories the index holds. */
  readonly size: number;
  has(postId: Id): boolean;
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Scores this close are one match quality: the date orders them. */
const SAME_SCORE = 1e-6;

export function createStoryIndex({ max = INDEX_MAX }: StoryIndexOptions = {}): StoryIndex {
  const entries = new Map<string, Entry>();
  const mini = new MiniSearch<Doc>({
    idField: 'key',
    fields: ['title', 'category', 'body'],
    tokenize,
    processTerm,
    searchOptions: { tokenize, processTerm },
  });
  // Stories beyond the bound are dropped, oldest first, in batches, so that a steady flow of replies does
  // not sort the whole index at each one.
  const slack = Math.max(1, Math.floor(max / 20));

  function addOne(value: unknown, savedCopy: boolean) {
    if (!isStory(value)) return;
    const key = storyKey(value.post_id as Id);
    const held = entries.get(key);
    // A card of a saved story keeps the saved copy's body.
    const saved = savedCopy || held?.saved === true;
    const story: Story = saved && !savedCopy ? { ...value, description_html: held?.story.description_html } : value;
    if (held) mini.discard(key);
    entries.set(key, { story, time: readStoryTime(story.post_datetime)?.valueOf() ?? 0, saved });
    mini.add({
      key,
      title: textOf(story.title),
      category: textOf(story.category_name),
      body: saved ? bodyText(story.description_html) : '',
    });
  }

  function bound() {
    if (entries.size <= max + slack) return;
    const dropped = [...entries.entries()]
      .filter(([, entry]) => !entry.saved)
      .sort((a, b) => a[1].time - b[1].time)
      .slice(0, entries.size - max);
    for (const [key] of dropped) {
      entries.delete(key);
      mini.discard(key);
    }
  }

  const index: StoryIndex = {
    add(stories, saved = false) {
      if (!Array.isArray(stories)) return;
      for (const story of stories) addOne(story, saved);
      bound();
    },
    async addInPieces(stories, saved = false, wait = nextTask) {
      if (!Array.isArray(stories)) return;
      let pieceStart = Date.now();
      for (let at = 0; at < stories.length; at += 1) {
        if (at % CLOCK_EVERY === 0 && at > 0 && Date.now() - pieceStart >= PIECE_MS) {
          bound();
          await wait();
          pieceStart = Date.now();
        }
        addOne(stories[at], saved);
      }
      bound();
    },
    search(query) {
      const terms = queryTerms(query);
      if (terms.length === 0) return [];
      const hits = mini.search(terms.join(' '), {
        // A query of a single letter matches whole words only: as a prefix it would match most of the index.
        // After other words ("harper q"), it is the word being typed, and a prefix like any other.
        prefix: (term, at, all) => term.length >= 2 || (all.length > 1 && at === all.length - 1),
        fuzzy: (term) => (term.length >= 4 ? 1 : false),
        combineWith: 'AND',
        boost: { title: 3, category: 2, body: 1 },
        weights: { prefix: 0.5, fuzzy: 0.3 },
      });
      const found: (SearchHit & { time: number })[] = [];
      for (const hit of hits) {
        const entry = entries.get(String(hit.id));
        if (entry) found.push({ story: entry.story, words: hit.terms, score: hit.score, time: entry.time });
      }
      found.sort((a, b) => (Math.abs(b.score - a.score) > SAME_SCORE * b.score ? b.score - a.score : b.time - a.time));
      return found.map(({ story, words, score }) => ({ story, words, score }));
    },
    get size() {
      return entries.size;
    },
    has(postId) {
      return entries.has(storyKey(postId));
    },
  };
  return index;
}
