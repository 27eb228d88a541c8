/**
 * Where the reader left each story: how far down its page they had scrolled, by `post_id`.
 *
 * Every story's place is held in memory while the app runs. The places of saved stories (those in the bookmark
 * list when the place is kept) are also written to the device store under `readingPlace`, so they outlive a
 * restart: one versioned value, the most recent `PLACES_STORED` places first. A story never scrolled past its
 * top, or read to its end, has no place. A write changes one story's place in the stored list as it is at that
 * moment (another tab's places stay), and another tab's write makes this one read the list again. Reads never fail: an unreadable stored value is kept aside by `readStored` and counts
 * as no places; an entry of the wrong shape is left out.
 */
import type { Id } from '../../api/records';
import { debugLog } from '../../debug/debugLog';
import { onStoredChange, readStored, updateStored, type Decoded } from '../../storage';

export const READING_PLACE_KEY = 'readingPlace';
const VERSION = 1;
/** How many saved stories' places the device keeps. */
export const PLACES_STORED = 100;
/** How many places memory holds while the app runs. */
const PLACES_HELD = 300;

export type ReadingPlace = { post_id: Id; y: number };

const keyOf = (postId: Id) => `${typeof postId}:${String(postId)}`;

const isPlaceValue = (y: unknown): y is number => typeof y === 'number' && Number.isFinite(y) && y >= 0;
const isPostId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The stored places: `{ places: [{ post_id, y }, …] }`; entries of another shape are left out. */
export function decodePlaces(data: unknown): Decoded<ReadingPlace[]> | null {
  const places = (data as { places?: unknown } | null)?.places;
  if (!Array.isArray(places)) return null;
  const value: ReadingPlace[] = [];
  const seen = new Set<string>();
  for (const entry of places) {
    const { post_id, y } = (entry ?? {}) as { post_id?: unknown; y?: unknown };
    if (!isPostId(post_id) || !isPlaceValue(y) || seen.has(keyOf(post_id))) continue;
    seen.add(keyOf(post_id));
    value.push({ post_id, y });
  }
  return { value: value.slice(0, PLACES_STORED), complete: value.length === places.length };
}

const held = new Map<string, number>();
let stored: Promise<ReadingPlace[]> | null = null;
let writing: Promise<void> = Promise.resolve();

let stopRemote: (() => void) | null = null;

function storedPlaces(): Promise<ReadingPlace[]> {
  // Another tab kept or forgot a place: the stored list is read again when next wanted.
  stopRemote ??= onStoredChange(
    (key) => key === READING_PLACE_KEY,
    () => {
      stored = null;
    },
  );
  stored ??= readStored(READING_PLACE_KEY, VERSION, decodePlaces).then((read) => read.value ?? []);
  return stored;
}

/** The place kept for a story: from memory, else from the device; null when there is none. */
export async function readingPlaceOf(postId: Id | undefined): Promise<number | null> {
  if (!isPostId(postId)) return null;
  const key = keyOf(postId);
  // Memory knows best, also that a story's place was forgotten (-1).
  const inMemory = held.get(key);
  if (inMemory !== undefined) return inMemory >= 0 ? inMemory : null;
  const place = (await storedPlaces()).find((entry) => keyOf(entry.post_id) === key);
  return place ? place.y : null;
}

/** Holds a story's place in memory; `null` forgets it (left at its top, or read to its end). */
export function holdReadingPlace(postId: Id | undefined, y: number | null): void {
  if (!isPostId(postId)) return;
  const key = keyOf(postId);
  held.delete(key);
  if (y !== null && isPlaceValue(y)) {
    held.set(key, Math.round(y));
    if (held.size > PLACES_HELD) held.delete(held.keys().next().value as string);
  } else {
    held.set(key, -1);
  }
}

/**
 * Writes a story's place as memory holds it to the device: kept when the story is saved, removed when it is
 * not (or has no place). Writes run one after another; a failed write is written to the debug log.
 */
export function storeReadingPlace(postId: Id | undefined, saved: boolean): Promise<void> {
  if (!isPostId(postId)) return writing;
  const key = keyOf(postId);
  writing = writing.then(async () => {
    const y = held.get(key);
    const keep = saved && y !== undefined && y >= 0;
    try {
      const result = await updateStored(
        READING_PLACE_KEY,
        VERSION,
        decodePlaces,
        (current) => {
          const places = current ?? [];
          const others = places.filter((entry) => keyOf(entry.post_id) !== key);
          if (!keep && others.length === places.length) return undefined;
          return keep ? [{ post_id: postId, y: y! }, ...others].slice(0, PLACES_STORED) : others;
        },
        (places) => ({ places }),
      );
      stored = Promise.resolve(result.value ?? []);
    } catch (error) {
      debugLog('storage: readingPlace could not be written', String(error));
    }
  });
  return writing;
}

/** Forgets every place held and read (a fresh start of the app, in tests). */
export function resetReadingPlaces(): void {
  stopRemote?.();
  stopRemote = null;
  held.clear();
  stored = null;
  writing = Promise.resolve();
}
