/**
 * How a list of stories loads, pages, pulls and shows hearts (see
 * docs/lists.md): `useStoryPages` (the one paged-list machine), `ListScreen`
 * (the one list screen shell, and `StoryListScreen`, the shell over story
 * cards), `storyRows` (its rows of cards), the paging
 * rules and the row keys.
 */
export {
  ListScreen,
  StoryListScreen,
  type ListScreenProps,
  type ListTuning,
  type StoryListScreenProps,
} from './ListScreen';
export { useStoryPages, type StoryPages, type StoryPagesOptions } from './useStoryPages';
export { StoryRowHandlers, storyRowHeight, storyRows, type StoryRowCard } from './storyRows';
export { isShownInStoryList, nextPage, type LoadMode, type PageResult } from './paging';
export { appendNewStories, keyedStories, storyItemKey, type StoryItem } from './storyKeys';
export { useOneShotTimers } from './useOneShotTimers';
export {
  ErrorState,
  failureWords,
  FooterSpinner,
  OFFLINE_TITLE,
  RetryNotice,
  SERVER_FAILURE,
  UNREACHED_TITLE,
} from '../components/common/ErrorState';
export {
  ConnectionNotice,
  connectionNoticeText,
  OfflineNotice,
  offlineNoticeText,
  useKeptSince,
} from './OfflineNotice';
export { categoryKeptName, keepList, keptList, keptListKey, shouldShowKept } from '../store/keptLists';
