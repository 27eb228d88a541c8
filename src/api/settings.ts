import Constants from 'expo-constants';

// Compiled-in settings, read from the `extra` section that app.config.ts
// fills from the build environment.
type Extra = Partial<
  Record<
    | 'baseUrl'
    | 'reelsBaseUrl'
    | 'apiKey'
    | 'adApiKey'
    | 'ownSitePrefix'
    | 'liveVideoEmbedUrl'
    | 'playStoreLink'
    | 'appStoreLink'
    | 'webStoryBody'
    | 'pushPlatforms',
    string
  >
>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const api = {
  baseUrl: text(extra.baseUrl),
  header: 'X-Entertainment-AUTH',
  apiKey: text(extra.apiKey),
  reelsBaseUrl: text(extra.reelsBaseUrl),
  adApiKey: text(extra.adApiKey),
};

export const constant = {
  playStoreLink: text(extra.playStoreLink),
  appStoreLink: text(extra.appStoreLink),
};

/** Addresses used by the story body: the publisher's own site and the live-video embed page. */
export const site = {
  ownSitePrefix: text(extra.ownSitePrefix),
  liveVideoEmbedUrl: text(extra.liveVideoEmbedUrl),
};

/**
 * The phones whose Firebase file the build was given (`android`, `ios`): push
 * works on those alone. The browser build has its own push layer.
 */
export const push = {
  platforms: text(extra.pushPlatforms)
    .split(' ')
    .filter((platform) => platform !== ''),
};

/**
 * How the browser build draws a story body: 'dom' draws the pieces without
 * custom tags as page elements, 'native' draws every piece as the phones do
 * (a build setting, WEB_STORY_BODY, so the phones' path can be measured and
 * tested in the browser too). The phones ignore it.
 */
export const storyBody: { webPath: 'dom' | 'native' } = {
  webPath: extra.webStoryBody === 'native' ? 'native' : 'dom',
};
