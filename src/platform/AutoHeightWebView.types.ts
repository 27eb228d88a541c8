import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The props of `AutoHeightWebView` (AutoHeightWebView.tsx on Android and iOS,
 * AutoHeightWebView.web.tsx in the browser): a web view that grows to the
 * height of its content.
 */
export type AutoHeightWebViewProps = {
  source: { html: string } | { uri: string };
  /** The viewport line of an HTML page, e.g. "width=device-width, user-scalable=no". */
  viewport?: string;
  /** Width, opacity, background and margins; a height here fixes the height. */
  style?: StyleProp<ViewStyle>;
  /** The height until the page reports its own (and for good, when `autoHeight` is off). */
  initialHeight?: number;
  autoHeight?: boolean;
  scrollEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  scalesPageToFit?: boolean;
  backgroundColor?: string;
  title?: string;
  testID?: string;
  /**
   * The app's own pages that show a post (the tweet and Instagram pages) set
   * this: a press on a link inside then opens that address, in the browser.
   * Without it (story iframes, the live-video page) the view opens nothing.
   */
  opensLinks?: boolean;
};
