/*
 * Checks the two functions that limit how many result rows are drawn: one turns a window height
 * into a number of rows, the other moves from the rows now drawn towards the rows wanted. Most
 * cases compare story ids, but object identity matters too, because an unchanged array marks the
 * end of the work.
 */
import { firstScreenful, nextRows, RESULTS_SHOWN, ROWS_STEP } from '..';
import type { FoundStory } from '../SearchView';

describe('how many result rows a key draws while the reader types', () => {
  // The number stays between one row and `RESULTS_SHOWN`, even for a zero or negative height.
  test.each<[number, number]>([
    [844, 11],
    [800, 11],
    [86, 2],
    [0, 1],
    [-5, 1],
    [100000, RESULTS_SHOWN],
  ])('a window %p px high: %p rows', (height, rows) => {
    expect(firstScreenful(height)).toBe(rows);
  });
});

describe('the rows a render draws on the way to the results', () => {
  // Each call makes a new story object, so two rows built with the same id still hold different
  // stories.
  const row = (id: number, index: number, words = ['w']): FoundStory => ({
    story: { post_id: id, title: `Story ${id}` },
    words,
    index,
  });
  const rows = (...ids: number[]) => ids.map((id, at) => row(id, at));
  const shown = (list: FoundStory[]) => list.map((r) => r.story.post_id);

  const ids = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);

  // In the third case two rows are drawn: both take new stories, one step is added below them, and
  // the last three wait for a later render.
  test.each<[string, FoundStory[], FoundStory[], (number | string | undefined)[]]>([
    ['new rows come a step at a time', [], rows(...ids(1, 11)), ids(1, ROWS_STEP)],
    [
      'the rows drawn take their new stories at once',
      rows(1, 2, 3, 4, 5, 6),
      rows(9, 8, 7, 6, 5, 4),
      [9, 8, 7, 6, 5, 4],
    ],
    [
      'rows below those drawn come a step at a time',
      rows(1, 2),
      rows(...ids(11, 2 + ROWS_STEP + 3)),
      ids(11, 2 + ROWS_STEP),
    ],
    ['rows no longer wanted go at once', rows(1, 2, 3, 4, 5, 6), rows(1, 2), [1, 2]],
    ['no result, no row', rows(1, 2, 3), [], []],
  ])('%s', (_, drawn, wanted, expected) => {
    expect(shown(nextRows(drawn, wanted))).toEqual(expected);
  });

  test('the rows drawn are handed back as they are once they are the ones wanted', () => {
    const drawn = rows(1, 2, 3);
    // The same stories with the same words, as the next key's results hold them.
    expect(
      nextRows(
        drawn,
        drawn.map((r) => ({ ...r, words: [...r.words] })),
      ),
    ).toBe(drawn);
  });

  test('a row whose marked words change is drawn again', () => {
    const drawn = rows(1, 2);
    const next = nextRows(drawn, [{ ...drawn[0], words: ['x'] }, drawn[1]]);
    expect(next.map((r) => r.words)).toEqual([['x'], ['w']]);
    // Only the changed row is replaced; the other keeps its identity, though the array is new.
    expect(next[1]).toBe(drawn[1]);
  });

  test('step by step, the rows drawn reach the rows wanted', () => {
    let drawn = rows(1, 2, 3, 4, 5);
    const wanted = rows(...ids(6, 20));
    let renders = 0;
    // The loop ends only when `nextRows` returns the very array it was given.
    for (let next = nextRows(drawn, wanted); next !== drawn; next = nextRows(drawn, wanted)) {
      drawn = next;
      renders += 1;
    }
    expect(shown(drawn)).toEqual(shown(wanted));
    // The first render swaps the five drawn rows and also adds a step, so only the other 15 count.
    expect(renders).toBe(Math.ceil((wanted.length - 5) / ROWS_STEP));
  });
});
