/*
 * Checks the bookmark rules both against a real store and as plain functions. The toggle tests
 * press stories through `bookMarkHandle` and read the resulting list back from a new store, while
 * the failure and odd-entry tests pass a mock dispatch to see exactly what is sent. The remaining
 * tests call the copying and membership helpers directly, with lists of right and wrong shapes.
 */
import type { Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import { SET_BOOK_MARK_STORIES } from '../../store/actionTypes';
import { createAppStore } from '../../store/Store';
import { bookMarkHandle, isBookMarked, markBookMarks, withoutPostId } from '../bookmarks';

/**
 * Shared by all the tests, so none may change them; they carry no `isBookMark`, which lets a test
 * notice a flag written onto the original.
 */
const a: Story = { post_id: 1, title: 'A' };
const b: Story = { post_id: 2, title: 'B' };
const c: Story = { post_id: 3, title: 'C' };
const ids = (list: Story[]) => list.map((s) => s.post_id);

describe('bookMarkHandle', () => {
  // Each row: presses in order, then the ids the list holds.
  it.each([
    ['one press adds', [a], [1]],
    ['two presses on a new story leave the list as it was', [a, a], []],
    ['A, B, then A leaves B alone', [a, b, a], [2]],
    ['a bookmarked story pressed twice moves to the end', [a, b, c, a, a], [2, 3, 1]],
    ['the number 7 and the text "7" are two bookmarks', [{ post_id: 7 }, { post_id: '7' }], [7, '7']],
  ])('%s', (_name, presses, expected) => {
    // A new store for each row, so no row starts with another's bookmarks.
    const store = createAppStore();
    for (const story of presses) {
      // The list is read again for each press because the toggle works from the list it is given.
      // Presses A, B, C, A, A give [1, 2, 3], then [2, 3], then [2, 3, 1].
      bookMarkHandle(story, store.getState().userReducer.bookMarkStories, store.dispatch);
    }
    expect(ids(store.getState().userReducer.bookMarkStories)).toEqual(expected);
  });

  // Each row: the place asked for, then the ids the list holds after A is put back into [B, C].
  it.each([
    ['at the start', 0, [1, 2, 3]],
    ['between', 1, [2, 1, 3]],
    ['past the end: at the end', 9, [2, 3, 1]],
    ['before the start: at the start', -4, [1, 2, 3]],
    ['not a number: at the end', Number.NaN, [2, 3, 1]],
  ])('an added story goes to the place asked for (%s)', (_name, at, expected) => {
    const store = createAppStore();
    bookMarkHandle(b, [], store.dispatch);
    bookMarkHandle(c, store.getState().userReducer.bookMarkStories, store.dispatch);
    // The place is clamped to the two entries held: 9 becomes 2 and -4 becomes 0, while NaN is not
    // finite and falls back to the end.
    bookMarkHandle(a, store.getState().userReducer.bookMarkStories, store.dispatch, { at });
    expect(ids(store.getState().userReducer.bookMarkStories)).toEqual(expected);
  });

  it('publishes a new list for an addition and for a removal, and never changes the old one', () => {
    const store = createAppStore();
    const seen: Story[][] = [];
    store.subscribe(() => seen.push(store.getState().userReducer.bookMarkStories));
    const first = store.getState().userReducer.bookMarkStories;
    bookMarkHandle(a, first, store.dispatch);
    const second = store.getState().userReducer.bookMarkStories;
    bookMarkHandle(a, second, store.dispatch);
    expect(first).toEqual([]);
    expect(ids(second)).toEqual([1]);
    expect(seen).toHaveLength(2);
    // A Set compares arrays by identity, so size 3 means the starting list, the one after adding
    // and the one after removing are separate arrays, though the first and last are both empty.
    expect(new Set([first, ...seen]).size).toBe(3);
  });

  it('stores a copy of the pressed record with all its fields, as it stood', () => {
    const store = createAppStore();
    const card: Story = { post_id: 5, title: 'T', category_name: 'Film', isBookMark: false, extra: { x: 1 } };
    bookMarkHandle(card, [], store.dispatch);
    const [entry] = store.getState().userReducer.bookMarkStories;
    expect(entry).toEqual(card);
    // Equal in content but another object, so a later change to the card's own fields cannot reach
    // the stored entry.
    expect(entry).not.toBe(card);
  });

  it.each([
    ['a list that is not a list', null, 'error', 'bookmark list is not a list'],
    ['a pressed value that is not a record', 'nope', 'message', 'the pressed story is not a record'],
  ])('on %s it logs, dispatches nothing and returns undefined', (_name, odd, log, message) => {
    const dispatch = jest.fn();
    const debug = captureDebugLog();
    // `odd` decides which argument is broken: 'nope' replaces the story and null replaces the
    // list, with the other one left valid.
    const pressed = (odd === 'nope' ? odd : a) as Story;
    const list = (odd === null ? null : [b]) as unknown as Story[];
    expect(bookMarkHandle(pressed, list, dispatch, { log: log as 'error' | 'message' })).toBeUndefined();
    debug.stop();
    expect(dispatch).not.toHaveBeenCalled();
    expect(debug.texts()).toEqual(['ERROR =====> ']);
    // With 'message' the logged value is the text itself; with 'error' it is the Error object, so
    // its message is read here.
    const value = debug.lines[0].value;
    expect(log === 'message' ? value : (value as Error).message).toBe(message);
  });

  it('skips entries that are not records without losing the others', () => {
    const dispatch = jest.fn();
    const list = [a, null, 'x', b] as unknown as Story[];
    bookMarkHandle(c, list, dispatch);
    // The odd entries are dropped before the end is worked out, so C lands at index 2 rather than
    // 4.
    expect(dispatch).toHaveBeenCalledWith({ type: SET_BOOK_MARK_STORIES, payload: [a, b, c] });
  });
});

describe('markBookMarks', () => {
  it('copies every story in order with its flag from the list, leaving the input alone', () => {
    // The text '1' must stay unmarked although the list holds A, whose id is the number 1.
    const stories = [a, b, { post_id: '1' }, c] as Story[];
    const marked = markBookMarks(stories, [c, a]);
    expect(marked.map((s) => s.isBookMark)).toEqual([true, false, false, true]);
    expect(marked[0]).not.toBe(a);
    expect(a.isBookMark).toBeUndefined();
    expect(markBookMarks(stories, []).every((s) => s.isBookMark === false)).toBe(true);
  });

  // The first three are not arrays; the last is one, but each of its elements is dropped for not
  // being a record.
  it.each([null, 'text', { a: 1 }, [1, null, 'x']])('gives an empty list for stories %j', (odd) => {
    expect(markBookMarks(odd as unknown as Story[], [a])).toEqual([]);
  });

  // Unlike `bookMarkHandle`, which fails on such a list, marking treats it as holding nothing, so
  // the stories still come back with a false flag.
  it('ignores a bookmark list of the wrong shape', () => {
    expect(markBookMarks([a], null as unknown as Story[])).toEqual([{ ...a, isBookMark: false }]);
  });
});

describe('withoutPostId and isBookMarked', () => {
  it('copies the other entries in order, each marked, and tells membership by type and value', () => {
    expect(withoutPostId([a, b, c], 2)).toEqual([
      { ...a, isBookMark: true },
      { ...c, isBookMark: true },
    ]);
    expect(isBookMarked({ post_id: 2 }, [a, b])).toBe(true);
    expect(isBookMarked({ post_id: '2' }, [a, b])).toBe(false);
  });
});
