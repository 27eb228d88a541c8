import type { StyleProp, ViewStyle } from 'react-native';

import type { YouTubeState } from './youTubeEmbed';

export type { YouTubeState } from './youTubeEmbed';

/** The props of `YouTubePlayer` (YouTubePlayer.tsx on Android and iOS, YouTubePlayer.web.tsx in the browser). */
export type YouTubePlayerProps = {
  /** The YouTube video id. Characters that cannot be in an id are percent-encoded before use. */
  videoId: string;
  /** The player's height; required by the native player. */
  height: number;
  /** The player's width; the full width of its parent when left out. */
  width?: number;
  /** Plays while true, pauses when it turns false. Default false: the reader starts it. */
  play?: boolean;
  /** Shows YouTube's controls. Default true. Read when the player is created. */
  controls?: boolean;
  /** Plays the video again at its end. Default false. Read when the player is created. */
  loop?: boolean;
  /** Shows related videos at the end. Default true (YouTube's own default). Read when the player is created. */
  rel?: boolean;
  /** Plays without sound. Default false. */
  mute?: boolean;
  /** The player takes no touches: taps go to whatever lies under or over it. Default false. */
  noTouches?: boolean;
  /** Lets the player's page fill the whole box instead of keeping a 16:9 frame. Default false. */
  fillBox?: boolean;
  /** Opacity of the player's web view. Default 1. */
  webViewOpacity?: number;
  /** Android: draw the web view into a hardware texture. Default false. */
  hardwareTexture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called with each state the player reports ("playing", "paused", "ended", ...). */
  onChangeState?: (state: YouTubeState) => void;
  /** Called once the player is ready for commands. */
  onReady?: () => void;
  /** Called with YouTube's error name when the video cannot be played. */
  onError?: (error: string) => void;
};
