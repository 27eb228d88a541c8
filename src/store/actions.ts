import { ContentApi, type ApiResult } from '../api/ContentApi';
import { isNoStoriesReply, type Id } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { categoryKeptName, keepList, keptList, shouldShowKept } from './keptLists';
import {
  adMobIdsArrived,
  categoryListArrived,
  categoryNewsArrived,
  featuredNewsArrived,
  latestNewsArrived,
  newsDetailArrived,
  trendingListArrived,
  trendingNewsArrived,
  type ActionType,
  type CategoryNewsRequest,
} from './actionTypes';
import { selectKeptLists } from './selectors';
import type { AppDispatch, RootState } from './Store';

export { SetBookmarkStories } from './actionTypes';

// Action creators. A request creator returns an operation that the store runs
// during the dispatch: it starts the request and, when the reply comes,
// dispatches the plain action that stores it. The operation's promise resolves
// with the stored payload (undefined after a failure), so a caller that needs
// to know which reply answered its own request can await the dispatch. The
// payload is the decoded reply, unchecked, hence `unknown`.

type Thunk = (dispatch: AppDispatch, getState?: () => RootState) => Promise<unknown>;

/** Whether the store notes `name` as shown from what the device kept (unknown without the store: false). */
const shownFromKept = (name: string, getState?: () => RootState) =>
  getState !== undefined && name in selectKeptLists(getState());

/** A plain action creator that stores a reply under its type's key. */
type ReplyArrived = (reply: unknown) => { type: ActionType; payload: unknown };

/** The failure message of a list reply that is not a list (an error object, null, a text). */
export const NOT_A_LIST = 'the reply is not a list';

/**
 * Stores a reply under its type's key. A key that holds a list (`list`)
 * takes only a list: any other reply (the JSON body of a 500, 404 or 429,
 * null, a text) goes down the failure branch, so the key keeps the last good
 * list instead of being emptied by an error body.
 */
function fetchInto(
  arrived: ReplyArrived,
  run: () => Promise<ApiResult>,
  errorText: string,
  shape: 'list' | 'any' = 'list',
  keep?: string,
): Thunk {
  return async (dispatch, getState) => {
    // Offline, a kept list is shown at once; without one the request is made all the same.
    if (keep && shouldShowKept(null)) {
      const kept = await keptList(keep, dispatch);
      if (kept) {
        dispatch(arrived(kept));
        return kept;
      }
    }
    const result = await run();
    if (!result.ok) {
      debugLog(errorText, result.message);
      // No answer came: the list kept from the last time stands in, when there is one.
      const kept = keep && shouldShowKept(result) ? await keptList(keep, dispatch) : null;
      if (!kept) return undefined;
      dispatch(arrived(kept));
      return kept;
    }
    if (shape === 'list' && !Array.isArray(result.value)) {
      debugLog(errorText, NOT_A_LIST);
      return undefined;
    }
    if (keep && Array.isArray(result.value)) keepList(keep, result.value, dispatch, shownFromKept(keep, getState));
    dispatch(arrived(result.value));
    return result.value;
  };
}

export const GetTrendingList = (): Thunk =>
  fetchInto(trendingListArrived, () => ContentApi.getTrendingListNew(), 'trending list error');

export const GetTrendingNews = (args: { trending_id: Id | undefined; offset: number }): Thunk =>
  fetchInto(trendingNewsArrived, () => ContentApi.getTrendingNewsNew(args), 'trending news error');

export const GetCategoryList = (): Thunk =>
  fetchInto(categoryListArrived, () => ContentApi.getCategoriesList(), 'category list error', 'list', 'categories');

/**
 * One page of a category. The no-stories reply and a failure both store an
 * empty page, so a watcher of the page runs either way. Any other reply that
 * is not a list is a failure. The dispatch resolves with the stored page, or
 * with undefined after a failure, so the category screen can tell an empty
 * page from a failed one. The action carries the request it answers in
 * `meta.request`.
 */
export const GetCategoryNews =
  (args: CategoryNewsRequest): Thunk =>
  async (dispatch, getState) => {
    const request: CategoryNewsRequest = { offset: args.offset, category_id: args.category_id };
    // The first page of each category is kept on the device, and shown from there when no answer comes.
    const keep = args.offset === 0 ? categoryKeptName(args.category_id) : undefined;
    const fromKept = async () => {
      const kept = keep ? await keptList(keep, dispatch) : null;
      if (kept) dispatch(categoryNewsArrived(kept, request));
      return kept ?? undefined;
    };
    if (keep && shouldShowKept(null)) {
      const kept = await fromKept();
      if (kept) return kept;
    }
    const result = await ContentApi.getCategoriesNews(args);
    if (!result.ok && shouldShowKept(result)) {
      const kept = await fromKept();
      if (kept) return kept;
    }
    if (!result.ok || (!Array.isArray(result.value) && !isNoStoriesReply(result.value))) {
      // The store's page is empty, but the caller learns that the request failed.
      dispatch(categoryNewsArrived([], request));
      debugLog('category news error', result.ok ? NOT_A_LIST : result.message);
      return undefined;
    }
    const page = isNoStoriesReply(result.value) ? [] : result.value;
    if (keep) keepList(keep, page, dispatch, shownFromKept(keep, getState));
    dispatch(categoryNewsArrived(page, request));
    return page;
  };

/** The latest stories; the first page is kept on the device for showing offline. */
export const GetLatestNews = (offset: number): Thunk =>
  fetchInto(
    latestNewsArrived,
    () => ContentApi.getLatestNews({ offset }),
    'latest news error',
    'list',
    offset === 0 ? 'home.latest' : undefined,
  );

/** The home page's featured stories, kept on the device for showing offline. */
export const GetFeaturedNews = (): Thunk =>
  fetchInto(
    featuredNewsArrived,
    () => ContentApi.getFeaturedNews({ content_position_id: 1 }),
    'featured news error',
    'list',
    'home.featured',
  );

export const GetNewsDetail = (args: { post_id: Id | undefined }): Thunk =>
  fetchInto(newsDetailArrived, () => ContentApi.getStoryDetailNew(args), 'news detail error', 'any');

/** The ad-id request; its failure logs the whole error value, not only its message. */
export const GetAdMobID = (): Thunk => async (dispatch) => {
  const result = await ContentApi.getAd();
  if (!result.ok) {
    debugLog('ad mob error', result);
    return undefined;
  }
  dispatch(adMobIdsArrived(result.value));
  return result.value;
};
