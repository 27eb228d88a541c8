/*
 * Checks the plain functions behind the story lists, with no screen, store or server: which page
 * comes next, how pages are joined, how rows are keyed, which stories are shown and how a raw
 * category reply becomes stories. The cases share no state, so they can run in any order.
 */
import type { Story } from '../../api/records';
import { categoryPageOf } from '../../screens/CategoryDetail/storyPages';
import { FIRST_PAGE, kindOf, LAST_PAGE } from '../../screens/ViewAllNews/viewAllPaging';
import { isShownInStoryList, nextPage } from '../paging';
import { appendNewStories, keyedStories } from '../storyKeys';

describe('nextPage', () => {
  // Pages count up by one until the last: page 3 of 4 gives 4, and page 4 of 4 gives undefined,
  // which means stop.
  it.each([
    [0, 4, 1],
    [3, 4, 4],
    [4, 4, undefined],
    [2, 3, 3],
    [3, 3, undefined],
  ])('after page %i of %i asks for %p', (asked, last, expected) => {
    expect(nextPage(asked, last)).toBe(expected);
  });

  it('view-all lists ask for pages 2 to 5 after the first page, then nothing', () => {
    const asked: number[] = [];
    // The loop ends only when `nextPage` returns undefined, just as a list stops asking.
    for (let page = nextPage(FIRST_PAGE, LAST_PAGE); page !== undefined; page = nextPage(page, LAST_PAGE))
      asked.push(page);
    expect(asked).toEqual([2, 3, 4, 5]);
  });
});

describe('appendNewStories', () => {
  // The title marks which copy survived: where an id repeats, the expected lists lack 'again', so
  // the story seen first wins.
  const s = (post_id: Story['post_id'], title = '') => ({ post_id, title });
  it.each<[string, Story[], Story[], Story[]]>([
    ['appends a page in order', [s(1)], [s(2), s(3)], [s(1), s(2), s(3)]],
    ['skips stories already listed', [s(1), s(2)], [s(2, 'again'), s(3)], [s(1), s(2), s(3)]],
    ['skips a story repeated within the page', [], [s(4), s(4, 'again')], [s(4)]],
    ['tells the number 7 from the text "7"', [s(7)], [s('7'), s(7)], [s(7), s('7')]],
    ['keeps every story without a post_id', [s(undefined)], [s(undefined, 'b')], [s(undefined), s(undefined, 'b')]],
    ['an empty page changes nothing', [s(1)], [], [s(1)]],
  ])('%s', (_what, list, page, expected) => {
    // A copy taken beforehand shows that the list passed in is not changed in place.
    const before = list.slice();
    expect(appendNewStories(list, page)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('keyedStories', () => {
  it('gives unique keys that keep their place when a page is appended', () => {
    // The prefix tells a number from a text, a repeated id gets a counter (the second 7 becomes
    // `n:7#1`), and a story without `post_id` is keyed by its position, here 3.
    const first = keyedStories([{ post_id: 7 }, { post_id: '7' }, { post_id: 7 }, {}]);
    expect(first.map((item) => item.key)).toEqual(['n:7', 's:7', 'n:7#1', 'at:3']);
    const more = keyedStories([{ post_id: 7 }, { post_id: '7' }, { post_id: 7 }, {}, { id: 9 }]);
    expect(more.slice(0, 4).map((item) => item.key)).toEqual(first.map((item) => item.key));
  });
});

describe('what the lists show', () => {
  // The match is exact and case counts: 'Videos' is hidden, 'videos' is shown.
  it.each([
    ['Videos', false],
    ['videos', true],
    ['Film', true],
    [undefined, true],
  ])('a story filed as %j is shown: %s', (category_name, shown) => {
    expect(isShownInStoryList({ post_id: 1, category_name })).toBe(shown);
  });

  it.each([
    ['featured', 'featured'],
    ['latest', 'latest'],
    ['Featured', 'latest'],
    [undefined, 'latest'],
  ])('the view-all route word %j lists the %s stories', (word, kind) => {
    expect(kindOf(word)).toBe(kind);
  });

  // Of the six entries two remain: the text, the null, the untitled story 2 and the repeated 1 are
  // dropped. The given name replaces 'Film' and fills the gap in story 3. A reply that is not an
  // array gives an empty page.
  it.each<[string, unknown, Story[]]>([
    [
      'a list: its stories, named after the category',
      [
        { post_id: 1, title: 'A', category_name: 'Film' },
        'junk',
        null,
        { post_id: 2 },
        { post_id: 3, title: 'C' },
        { post_id: 1, title: 'again' },
      ],
      [
        { post_id: 1, title: 'A', category_name: 'Film & TV' },
        { post_id: 3, title: 'C', category_name: 'Film & TV' },
      ],
    ],
    ['an empty page', [], []],
    ['the no-stories reply', { status_code: '400', message: 'No news found' }, []],
    ['a text', '<html>', []],
  ])('a category page of %s', (_what, reply, expected) => {
    expect(categoryPageOf(reply, 'Film & TV')).toEqual(expected);
  });

  it('a category page copies the records it names', () => {
    const reply = [{ post_id: 1, title: 'A', category_name: 'Film' }];
    // Makes sure the record was really taken, so that the unchanged name below means something.
    expect(categoryPageOf(reply, 'Film & TV')).toHaveLength(1);
    expect(reply[0].category_name).toBe('Film');
  });
});
