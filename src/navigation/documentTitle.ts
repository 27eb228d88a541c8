import type { CategoryDetailParams, RootStackParamList, TabParamList } from './routes';

// What the browser's tab title says: the shown screen's title and the app's
// name, "Categories · Zelvora"; the splash and the home page say "Zelvora".
// Titles from the back end (story titles, category names) are plain text
// here, and the browser shows them as text.

export const APP_TITLE = 'Zelvora';
const TITLE_MAX = 100;

/** A title as one line of at most 100 characters, or undefined when nothing is left of it. */
function cleanTitle(title: unknown): string | undefined {
  if (typeof title !== 'string') return undefined;
  const line = title.replace(/\s+/g, ' ').trim();
  if (line === '') return undefined;
  return line.length <= TITLE_MAX ? line : `${line.slice(0, TITLE_MAX - 1).trimEnd()}…`;
}

/** The document title for a screen's `title` option. */
export function documentTitleOf(title: unknown): string {
  const line = cleanTitle(title);
  return line ? `${line} · ${APP_TITLE}` : APP_TITLE;
}

/** The tab screens' titles; the home page has none but the app's name. */
export const TAB_TITLES: Record<keyof TabParamList, string | undefined> = {
  Home: undefined,
  Categories: 'Categories',
  'My Stories': 'My Stories',
  Videos: 'Videos',
};

const categoryTitle = (params: CategoryDetailParams | undefined): string =>
  (params?.type === 'trending'
    ? cleanTitle(params.trendingDetail?.tranding_tag_name)
    : cleanTitle(params?.categoryDetail?.category_name)) ?? 'Category';

/**
 * The title of each stack screen, from its parameters: the story's title (a
 * story opened from an address, whose title is not known until it loads,
 * says "Story"), the category's or tag's name, the view-all kind.
 */
export const STACK_TITLES: {
  [Name in Exclude<keyof RootStackParamList, 'Splash' | 'RootNavigation'>]: (
    params: RootStackParamList[Name] | undefined,
  ) => string;
} = {
  NewsDetail: (params) => cleanTitle(params?.data?.title) ?? 'Story',
  CategoryDetail: categoryTitle,
  ViewAllNews: (params) => (params?.routeName === 'featured' ? 'Featured' : 'Latest'),
  ReelsPage: (params) => cleanTitle(params?.data?.category_name) ?? 'Reels',
  Search: () => 'Search',
};
