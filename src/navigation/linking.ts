import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Id } from '../api/records';
import { storyIdFromHref } from '../components/story/storyLinks';
import type { CategoryDetailParams, RootStackParamList, TabParamList } from './routes';

// The address of every screen, and the rules that turn an address into the
// navigation state that shows it and back. Addresses come from outside the
// app (the browser's address bar, shared links, deep links, push messages),
// so nothing of an address reaches a screen unchecked: ids are digits only,
// slugs are lower-case words and dashes, and an address that names nothing
// opens the home page.
//
// | Screen                        | Path                                   |
// | ----------------------------- | -------------------------------------- |
// | Home                          | `/`                                    |
// | Categories                    | `/categories`                          |
// | My Stories                    | `/saved`                               |
// | Videos                        | `/videos`                              |
// | NewsDetail                    | `/story/<post_id>/<slug of the title>` |
// | CategoryDetail, category mode | `/category/<id>/<slug of the name>`    |
// | CategoryDetail, trending mode | `/trending/<id>/<slug of the name>`    |
// | ViewAllNews                   | `/featured`, `/latest`                 |
// | ReelsPage                     | `/reels/<category id>`                 |
// | Search                        | `/search?q=<what the box holds>`       |
//
// The slugs are optional and only there to be read: a screen is named by its
// id alone. A story address of the publisher's own site
// (`/<section>/<post_id>-<slug>`) opens that story, by the same rule as the
// links inside story bodies.

/** The routes that have an address of their own: the tabs and every stack screen but the splash. */
export type AddressedRoute = keyof TabParamList | Exclude<keyof RootStackParamList, 'Splash' | 'RootNavigation'>;

type StackTarget = {
  [Name in Exclude<AddressedRoute, keyof TabParamList>]: { name: Name; params: RootStackParamList[Name] };
}[Exclude<AddressedRoute, keyof TabParamList>];

/** What an address opens: a tab of the tab shell, or a stack screen (over the tab shell) with its parameters. */
export type Target = { name: keyof TabParamList } | StackTarget;

/** A navigation state as the linking code builds it: routes without keys, rehydrated by the navigators. */
export type LinkState = PartialState<NavigationState>;

/** The longest id an address may carry: 15 digits always fit in a number exactly. */
const ID = /^[0-9]{1,15}$/;
/** A readable slug: lower-case letters and digits in words joined by single dashes. */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const SLUG_MAX = 80;
/** Longer addresses are not read at all. */
const PATH_MAX = 2048;

/** The id an address piece holds, as a number, or undefined unless it is 1 to 15 digits. */
export function idOf(piece: string | undefined): number | undefined {
  return piece !== undefined && ID.test(piece) ? Number(piece) : undefined;
}

/** The id of a record as an address piece: a whole number or a text of digits, else undefined. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  if (typeof id === 'string') return ID.test(id) ? id : undefined;
  return undefined;
}

/** The slug an address piece holds, or undefined when it is not a slug. */
function slugPiece(piece: string | undefined): string | undefined {
  return piece !== undefined && piece.length <= SLUG_MAX && SLUG.test(piece) ? piece : undefined;
}

/**
 * A text as a slug: lower case, accents dropped, apostrophes left out, every
 * other run of signs a single dash; at most 80 characters, cut at a dash.
 * Empty when nothing of the text is a letter or a digit.
 */
export function slugOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  const plain = typeof text.normalize === 'function' ? text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '') : text;
  const slug = plain
    .toLowerCase()
    .replace(/['’‘]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (slug.length <= SLUG_MAX) return slug;
  const cut = slug.slice(0, SLUG_MAX + 1).lastIndexOf('-');
  return slug.slice(0, cut > 0 ? cut : SLUG_MAX);
}

const withSlug = (path: string, slug: string | undefined) => (slug ? `${path}/${slug}` : path);

const TAB_PATHS: Record<keyof TabParamList, string> = {
  Home: '/',
  Categories: '/categories',
  'My Stories': '/saved',
  Videos: '/videos',
};

const TAB_OF_PIECE: Record<string, keyof TabParamList> = {
  categories: 'Categories',
  saved: 'My Stories',
  videos: 'Videos',
};

/** Whether a text is a key of a table itself ("constructor" and "__proto__" are no tab). */
const ownKey = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** Whether a route name is that of a tab. */
const isTab = (name: string): name is keyof TabParamList => ownKey(TAB_PATHS, name);

/** The target of a path's pieces by the app's own address table, or undefined when they match none of it. */
function appTarget(pieces: string[]): Target | undefined {
  const [first, id, slug, ...rest] = pieces;
  if (first === undefined) return { name: 'Home' };
  if (rest.length > 0) return undefined;
  const word = first.toLowerCase();
  if (id === undefined) {
    if (ownKey(TAB_OF_PIECE, word)) return { name: TAB_OF_PIECE[word] };
    if (word === 'featured' || word === 'latest') return { name: 'ViewAllNews', params: { routeName: word } };
    if (word === 'search') return { name: 'Search', params: {} };
    return undefined;
  }
  const number = idOf(id);
  if (number === undefined) return undefined;
  // A slug that is not a slug (markup, encoded signs) is dropped: the id names the screen.
  const readable = slugPiece(slug);
  switch (word) {
    case 'story':
      return {
        name: 'NewsDetail',
        params: readable ? { data: { post_id: number }, slug: readable } : { data: { post_id: number } },
      };
    case 'category':
      return {
        name: 'CategoryDetail',
        params: { type: 'category', categoryDetail: { id: number }, ...(readable ? { slug: readable } : {}) },
      };
    case 'trending':
      return {
        name: 'CategoryDetail',
        params: { type: 'trending', trendingDetail: { id: number }, ...(readable ? { slug: readable } : {}) },
      };
    case 'reels':
      return { name: 'ReelsPage', params: { data: { category_id: number, category_name: '' } } };
    default:
      return undefined;
  }
}

/** Drops the query and the fragment of an address. */
function pathPart(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The longest search an address carries; the rest is not read. */
export const SEARCH_MAX = 200;

/**
 * The `q` of an address's query, as text (`+` is a blank, escapes decoded; one that cannot be decoded is
 * read as written), at most `SEARCH_MAX` characters; empty when there is none.
 */
export function searchOfAddress(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return '';
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=', 2);
    if (name !== 'q') continue;
    const plain = value.replace(/\+/g, ' ');
    let text: string;
    try {
      text = decodeURIComponent(plain);
    } catch {
      text = plain;
    }
    return text.slice(0, SEARCH_MAX);
  }
  return '';
}

/**
 * What a path opens. The app's own paths first; then a story address of the
 * publisher's site, whose last piece is `<post_id>` or `<post_id>-<slug>`;
 * anything else, the home page. Only the search page reads the query (its
 * `q`); the fragment is never read.
 */
export function targetOfPath(path: string): Target {
  if (typeof path !== 'string' || path.length > PATH_MAX) return { name: 'Home' };
  const bare = pathPart(path);
  const pieces = bare.split('/').filter((piece) => piece !== '');
  const own = appTarget(pieces);
  if (own?.name === 'Search') {
    const q = searchOfAddress(path);
    return q === '' ? own : { name: 'Search', params: { q } };
  }
  if (own) return own;
  const postId = idOf(storyIdFromHref(bare));
  return postId === undefined ? { name: 'Home' } : { name: 'NewsDetail', params: { data: { post_id: postId } } };
}

/** The navigation state that shows a target: a tab inside the tab shell, or a stack screen over it. */
export function stateOfTarget(target: Target): LinkState {
  if (isTab(target.name)) {
    return { routes: [{ name: 'RootNavigation', state: { routes: [{ name: target.name }] } }] };
  }
  const screen = target as StackTarget;
  return { index: 1, routes: [{ name: 'RootNavigation' }, { name: screen.name, params: screen.params }] };
}

/** The navigation state that a path shows (for React Navigation's `getStateFromPath`); never undefined. */
export function stateFromPath(path: string): LinkState {
  return stateOfTarget(targetOfPath(path));
}

/** The slug of a path: from the shown name, else the one its address came with. */
const readableEnd = (name: unknown, slug: string | undefined): string | undefined => slugOf(name) || slugPiece(slug);

const storyPath = (params: RootStackParamList['NewsDetail'] | undefined): string | undefined => {
  const id = idText(params?.data?.post_id);
  if (id === undefined) return undefined;
  return withSlug(`/story/${id}`, readableEnd(params?.data?.title, params?.slug));
};

const categoryPath = (params: CategoryDetailParams | undefined): string | undefined => {
  if (params?.type === 'trending') {
    const id = idText(params.trendingDetail?.id);
    const slug = readableEnd(params.trendingDetail?.tranding_tag_name, params.slug);
    return id === undefined ? undefined : withSlug(`/trending/${id}`, slug);
  }
  const id = idText(params?.categoryDetail?.id);
  const slug = readableEnd(params?.categoryDetail?.category_name, params?.slug);
  return id === undefined ? undefined : withSlug(`/category/${id}`, slug);
};

const reelsPath = (params: RootStackParamList['ReelsPage'] | undefined): string | undefined => {
  const id = idText(params?.data?.category_id);
  return id === undefined ? undefined : `/reels/${id}`;
};

const viewAllPath = (params: RootStackParamList['ViewAllNews'] | undefined): string | undefined =>
  params?.routeName === 'featured' || params?.routeName === 'latest' ? `/${params.routeName}` : undefined;

const searchPath = (params: RootStackParamList['Search'] | undefined): string => {
  const q = typeof params?.q === 'string' ? params.q.slice(0, SEARCH_MAX) : '';
  return q.trim() === '' ? '/search' : `/search?q=${encodeURIComponent(q).replace(/%20/g, '+')}`;
};

/**
 * The path of a target. A screen whose parameters hold no usable id (a story
 * record without a post_id) has no address of its own: its path is the home
 * page's.
 */
export function pathOfTarget(target: Target): string {
  const path = (() => {
    switch (target.name) {
      case 'NewsDetail':
        return storyPath(target.params);
      case 'CategoryDetail':
        return categoryPath(target.params);
      case 'ReelsPage':
        return reelsPath(target.params);
      case 'ViewAllNews':
        return viewAllPath(target.params);
      case 'Search':
        return searchPath(target.params);
      default:
        return TAB_PATHS[target.name];
    }
  })();
  return path ?? '/';
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
type AnyRoute = { name: string; params?: object; state?: AnyState };

const focusedRoute = (state: AnyState): AnyRoute | undefined => {
  if (!state || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[Math.min(Math.max(index, 0), state.routes.length - 1)] as AnyRoute;
};

/**
 * The target that a navigation state shows, or undefined while it shows the
 * splash. The tab shell's own state may not be there yet (its navigator has
 * not mounted): then the tab it was opened with (`screen`), or Home.
 */
export function targetOfState(state: AnyState): Target | undefined {
  const route = focusedRoute(state);
  if (!route || route.name === 'Splash') return undefined;
  if (route.name === 'RootNavigation') {
    const tab = focusedRoute(route.state)?.name ?? (route.params as { screen?: unknown } | undefined)?.screen;
    return { name: typeof tab === 'string' && isTab(tab) ? tab : 'Home' };
  }
  return { name: route.name, params: route.params } as StackTarget;
}

/**
 * The path of what a navigation state shows (for React Navigation's
 * `getPathFromState`). While the splash shows, the path is `splashPath`: the
 * address that the app was opened on, which the splash hands over to.
 */
export function pathFromState(state: AnyState, splashPath = '/'): string {
  const target = targetOfState(state);
  return target ? pathOfTarget(target) : splashPath;
}

/**
 * The identity of a stack screen (the navigator's `getId`): its path without
 * the slug. Opening a screen whose identity is already on the stack goes back
 * to it; any other opens a new one, so a second story opened from outside the
 * page (a link, a notification) gets a page of its own.
 */
export const routeIdOf = {
  NewsDetail: (params: RootStackParamList['NewsDetail'] | undefined) => {
    const id = idText(params?.data?.post_id);
    return id === undefined ? undefined : `/story/${id}`;
  },
  CategoryDetail: (params: CategoryDetailParams | undefined) =>
    categoryPath(params)?.replace(/^(\/[a-z]+\/[0-9]+).*$/, '$1'),
  ViewAllNews: (params: RootStackParamList['ViewAllNews'] | undefined) => viewAllPath(params),
  ReelsPage: (params: RootStackParamList['ReelsPage'] | undefined) => reelsPath(params),
  /** One search page: opening it again goes back to it. */
  Search: () => '/search',
};

/** The address prefixes of links into the app: its scheme, and the publisher's own site. */
export function linkPrefixes(ownSitePrefix: string): string[] {
  const prefixes = ['zelvora://'];
  const site = /^(https?:\/\/[^/?#]+)/i.exec(ownSitePrefix.trim());
  if (site) prefixes.push(`${site[1]}/`);
  return prefixes;
}

/**
 * The path of a link into the app (`zelvora://story/7001`,
 * `https://<own site>/music/8003-…`), or undefined for any other address:
 * another site, another scheme, `javascript:`. Prefixes are compared without
 * regard to case.
 */
export function pathOfUrl(url: unknown, prefixes: string[]): string | undefined {
  if (typeof url !== 'string' || url.length > PATH_MAX) return undefined;
  const address = url.trim();
  const prefix = prefixes.find((candidate) => address.toLowerCase().startsWith(candidate.toLowerCase()));
  if (prefix === undefined) return undefined;
  return `/${address.slice(prefix.length).replace(/^\/+/, '')}`;
}

/** The story that a link opens, by its post_id, or undefined when the link is not a story address of the app. */
export function storyIdOfUrl(url: unknown, prefixes: string[]): number | undefined {
  const path = pathOfUrl(url, prefixes);
  if (path === undefined) return undefined;
  const target = targetOfPath(path);
  return target.name === 'NewsDetail' ? (target.params.data.post_id as number) : undefined;
}

/** The stack screen of a story, opened by its post_id alone. */
export const storyTarget = (postId: Id): Target => ({ name: 'NewsDetail', params: { data: { post_id: postId } } });

/**
 * The sections of the publisher's site whose addresses end with a number and
 * are still no story: listing pages, authors, tags, categories, the site's
 * own files and feeds.
 */
const NON_STORY_SECTIONS = new Set([
  'page',
  'author',
  'tag',
  'category',
  'feed',
  'comments',
  'search',
  'attachment',
  'amp',
  'wp-content',
  'wp-includes',
  'wp-json',
  'wp-admin',
]);

/**
 * A story address of the publisher's site: one section piece that starts with
 * a letter, then `<post_id>` or `<post_id>-<slug>` (the own-site link rule:
 * the id is the last piece up to its first dash), and at most a closing slash.
 */
const SITE_STORY = /^\/([a-z][a-z0-9-]*)\/([0-9]{1,15})(?:-[^/]*)?\/?$/;

/** The story that a path of the publisher's own site names, or undefined when it is no story address. */
export function siteStoryIdOf(path: string): number | undefined {
  if (typeof path !== 'string' || path.length > PATH_MAX) return undefined;
  const match = SITE_STORY.exec(pathPart(path));
  if (!match || NON_STORY_SECTIONS.has(match[1])) return undefined;
  return idOf(match[2]);
}

/** The story a site address from outside names (an App Link, a universal link), with the address itself. */
export function claimedStoryOf(url: unknown, ownSitePrefix: string): { postId: number; address: string } | undefined {
  const prefixes = linkPrefixes(ownSitePrefix);
  const path = pathOfUrl(url, prefixes);
  if (path === undefined || typeof url !== 'string' || url.trim().toLowerCase().startsWith(prefixes[0]))
    return undefined;
  const postId = siteStoryIdOf(path);
  return postId === undefined ? undefined : { postId, address: url.trim() };
}

/** What a link from outside does: open a screen of the app, or go to the browser (a site address that is no story). */
export type LinkOpening = { target: Target } | { browser: string };

/**
 * What a link from outside the app opens. `zelvora://` links open the app's
 * own addresses. The own site's links that reach the app (App Links,
 * universal links) open a story when they are a story address; any other of
 * its addresses (`/page/2`, `/author/17`, an upload) is the site's, and goes
 * to the browser. Any other address is undefined: it opens nothing.
 */
export function linkOpeningOf(url: unknown, ownSitePrefix: string): LinkOpening | undefined {
  const prefixes = linkPrefixes(ownSitePrefix);
  const path = pathOfUrl(url, prefixes);
  if (path === undefined || typeof url !== 'string') return undefined;
  if (url.trim().toLowerCase().startsWith(prefixes[0])) return { target: targetOfPath(path) };
  const postId = siteStoryIdOf(path);
  return postId === undefined ? { browser: url.trim() } : { target: storyTarget(postId) };
}
