/**
 * Opening a story: its request (and the one a card's press starts), the saved copy read from the device, the
 * reply's arrival and the loading view's lift, with the timing rules in timing.ts. Screens and cards use
 * `useOpenStoryHandlers` (a card's press) and the story page's loading; the saved copies are kept in step with
 * the bookmark list by `startSavedStories`, which the app starts.
 */
export { useOpenStoryHandlers } from './openStory';
export { readSavedStory, startSavedStories } from './savedStories';
export { earlyStoryAnswered, loadStoryDetail, startStoryDetail, type SavedSource } from './storyRequest';
export { OPEN_WAIT_MS, SHOW_DELAY_MS } from './timing';
