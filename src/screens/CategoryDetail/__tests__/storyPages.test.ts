/*
 * Checks the list rules as plain functions, with no screen, store or server. The three groups
 * follow a page's path: which page to ask for next, how its stories join those already listed, and
 * how a raw reply becomes stories in either mode.
 */
import type { Story } from '../../../api/records';
import { appendNewStories } from '../../../components/cards';
import { categoryPageOf, nextPage, trendingPageOf } from '../storyPages';

describe('nextPage', () => {
  // Pages count from 0 and the last one may still be asked for: after 3 of 4 comes 4, and after 4
  // comes nothing.
  it.each([
    [0, 4, 1],
    [3, 4, 4],
    [4, 4, undefined],
    [2, 3, 3],
    [3, 3, undefined],
  ])('after page %i of %i asks for %p', (asked, last, expected) => {
    expect(nextPage(asked, last)).toBe(expected);
  });
});

describe('appendNewStories, as the category lists use it', () => {
  // The title tells copies of one id apart, so a case can show that the story listed first is kept
  // over the one titled "again".
  const s = (post_id: Story['post_id'], title = '') => ({ post_id, title });
  it.each<[string, Story[], Story[], Story[]]>([
    ['appends a page in order', [s(1)], [s(2), s(3)], [s(1), s(2), s(3)]],
    ['skips stories already listed', [s(1), s(2)], [s(2, 'again'), s(3)], [s(1), s(2), s(3)]],
    ['skips a story repeated within the page', [], [s(4), s(4, 'again')], [s(4)]],
    ['tells the number 7 from the text "7"', [s(7)], [s('7'), s(7)], [s(7), s('7')]],
    ['keeps every story without a post_id', [s(undefined)], [s(undefined, 'b')], [s(undefined), s(undefined, 'b')]],
    ['an empty page changes nothing', [s(1)], [], [s(1)]],
  ])('%s', (_what, list, page, expected) => {
    // A copy taken beforehand shows that appending leaves the list it was given unchanged, as
    // React state requires.
    const before = list.slice();
    expect(appendNewStories(list, page)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('categoryPageOf and trendingPageOf', () => {
  // Two records with junk between them: both modes must drop the text and the null and keep the
  // order.
  const stories = [{ post_id: 1, category_name: 'Film' }, 'junk', null, { post_id: 2 }];
  // The last two columns are the category and the trending result. For a reply that is not a list,
  // the first is an empty page and the second undefined.
  it.each<[string, unknown, Story[], Story[] | undefined]>([
    [
      'a list: its records, named after the category',
      stories,
      [
        { post_id: 1, category_name: 'Film & TV' },
        { post_id: 2, category_name: 'Film & TV' },
      ],
      [{ post_id: 1, category_name: 'Film' }, { post_id: 2 }],
    ],
    ['an empty page', [], [], []],
    ['the no-stories reply', { status_code: '400', message: 'No news found' }, [], undefined],
    ['the no-stories reply with a number', { status_code: 400 }, [], undefined],
    ['null', null, [], undefined],
    ['a text', '<html>', [], undefined],
  ])('%s', (_what, reply, category, trending) => {
    expect(categoryPageOf(reply, 'Film & TV')).toEqual(category);
    expect(trendingPageOf(reply)).toEqual(trending);
  });

  it('copies the records it names', () => {
    const reply = [{ post_id: 1, category_name: 'Film' }];
    // The result is ignored, as only the effect on the input matters: the screen passes in the
    // page held by the store, which renaming in place would alter.
    categoryPageOf(reply, 'Film & TV');
    expect(reply[0].category_name).toBe('Film');
  });
});
