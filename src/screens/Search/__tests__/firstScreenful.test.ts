import { firstScreenful, RESULTS_SHOWN } from '..';

describe('how many result rows a key draws while the reader types', () => {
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
