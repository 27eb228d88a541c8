/*
 * Pins the two lookups that turn a category's name into its tile picture and into the route a
 * press opens. Both ignore case but compare the whole name, blanks included, and each has its own
 * fallback. A name unknown to both, such as "Video Clips", thus gets the royals picture and opens
 * a story list.
 */
import type { Category } from '../../../api/records';
import { categoryRoute } from '../categoryRoute';
import { categoryTileImage, categoryTileImageKey } from '../categoryTileImage';
import { images } from '../../../theme';

describe('categoryTileImageKey', () => {
  // The "constructor" row guards against a lookup in a plain object, which would find the
  // inherited property of that name; the map holds only its own entries.
  it.each([
    ['Trending Track', 'trending'],
    ['TRENDING TRACK', 'trending'],
    ['Fashion', 'fashion'],
    ['Film & TV', 'film'],
    ['film & tv', 'film'],
    ['Music', 'music'],
    ['Royals', 'royals'],
    ['Celebrity', 'celebrity'],
    ['Videos', 'videos'],
    ['Short Videos', 'shortVideos'],
    ['short VIDEOS', 'shortVideos'],
    // Whole names only: anything else, or no name, takes the fallback.
    ['Video Clips', 'royals'],
    [' Videos', 'royals'],
    ['Film', 'royals'],
    ['Awards Season', 'royals'],
    ['', 'royals'],
    ['constructor', 'royals'],
    [undefined, 'royals'],
    [null, 'royals'],
    [14, 'royals'],
  ])('%p shows %s', (name, key) => {
    expect(categoryTileImageKey(name)).toBe(key);
    expect(categoryTileImage(name)).toBe(images[key as keyof typeof images]);
  });
});

describe('categoryRoute', () => {
  // Builds the expected story-list route around the row's own record, for the rows marked 'list'.
  const list = (category: Category) => ({
    name: 'CategoryDetail',
    params: { type: 'category', categoryDetail: category },
  });
  // Ids and names pass through as held: 19 stays a number, '19' stays a text, and "SHORT videos"
  // keeps its capitals although it was matched in lower case.
  it.each<[string, Category, unknown]>([
    [
      'Short Videos opens the reels pager with the id and the name as held',
      { id: 19, category_name: 'Short Videos' },
      { name: 'ReelsPage', params: { data: { category_id: 19, category_name: 'Short Videos' } } },
    ],
    [
      'SHORT videos, any case',
      { id: '19', category_name: 'SHORT videos' },
      { name: 'ReelsPage', params: { data: { category_id: '19', category_name: 'SHORT videos' } } },
    ],
    [
      'Videos switches to the Videos tab',
      { id: 14, category_name: 'Videos' },
      { name: 'Videos', params: { screen: 'Videos' } },
    ],
    ['vIDEOS, any case', { id: 14, category_name: 'vIDEOS' }, { name: 'Videos', params: { screen: 'Videos' } }],
    ['a name with blanks around it is another name', { id: 14, category_name: ' Videos ' }, 'list'],
    ['Video Clips opens a list', { id: 40, category_name: 'Video Clips' }, 'list'],
    ['Trending Track opens a list', { id: 3, category_name: 'Trending Track' }, 'list'],
    ['no name opens a list', { id: 50 }, 'list'],
    ['a name that is not a text opens a list', { id: 51, category_name: 7 as unknown as string }, 'list'],
    ['no id either', {}, 'list'],
  ])('%s', (_what, category, expected) => {
    expect(categoryRoute(category)).toEqual(expected === 'list' ? list(category) : expected);
  });

  it('hands the whole record, unread fields included, to the story list', () => {
    const category = { id: 7, category_name: 'Film & TV', slug: 'film-tv' };
    const route = categoryRoute(category);
    // The name check narrows the route's type before its params are read, and any other route
    // would give false and fail. Identity is asked for, so a copy, even a full one, does not pass.
    expect(route.name === 'CategoryDetail' && route.params.categoryDetail).toBe(category);
  });
});
