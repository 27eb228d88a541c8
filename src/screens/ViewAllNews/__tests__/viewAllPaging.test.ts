/*
 * Checks the paging rules with plain calls and tables, without a screen or a back end.
 */
import { kindOf, nextPage, pageStories } from '../viewAllPaging';

describe('view-all paging', () => {
  it('asks for pages 2 to 5 at the four end reached after the first page, then nothing', () => {
    expect([0, 1, 2, 3, 4, 5].map(nextPage)).toEqual([2, 3, 4, 5, undefined, undefined]);
  });

  // The match is exact and case matters: "Featured" with a capital falls to the latest stories,
  // just as a route without a word does.
  it.each([
    ['featured', 'featured'],
    ['latest', 'latest'],
    ['Featured', 'latest'],
    [undefined, 'latest'],
  ])('route word %j lists the %s stories', (word, kind) => {
    expect(kindOf(word)).toBe(kind);
  });

  it.each<[unknown, unknown]>([
    [
      [{ post_id: 1 }, 2, null, { post_id: 3 }],
      [{ post_id: 1 }, { post_id: 3 }],
    ],
    [[], []],
    [{ status_code: '400' }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('a reply of %j gives the stories %j', (reply, stories) => {
    expect(pageStories(reply)).toEqual(stories);
  });
});
