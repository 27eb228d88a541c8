/**
 * The story reader's body: `StoryBody` draws a story's HTML natively. The
 * pure rules it is built on are exported for the page and for tests.
 */
export { StoryBody } from './StoryBody';
export { preprocessBody } from './preprocessBody';
export { isOwnSiteAddress, openableUrl, storyIdFromHref, webAddress, youtubeVideoId } from './storyLinks';
