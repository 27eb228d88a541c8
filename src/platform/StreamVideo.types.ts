import type { StyleProp, ViewStyle } from 'react-native';

/** The props of `StreamVideo` (StreamVideo.tsx on Android and iOS, StreamVideo.web.tsx in the browser). */
export type StreamVideoProps = {
  /** The address of an mp4 file or an HLS stream (.m3u8). An empty text shows an empty black box. */
  uri: string;
  /** Holds the video paused; when false (the default) it plays as soon as it can. */
  paused?: boolean;
  /** Starts again from the beginning at the end. Default false. */
  loop?: boolean;
  /** Plays without sound. Default false; in the browser a video that may not play with sound falls back to muted. */
  muted?: boolean;
  /** Shows the platform's own playback controls (play/pause, time, full screen). Default false. */
  nativeControls?: boolean;
  /** Offers the full-screen button among the controls. Default true. */
  allowsFullscreen?: boolean;
  /** How the picture fills the box: "contain" (default) letterboxes, "cover" crops, "fill" stretches. */
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Size and place of the box; the video fills it. Its background is black. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called with true when playback starts or resumes, false when it pauses or stops. */
  onPlayingChange?: (playing: boolean) => void;
  /** Called once the video has played to its end (not called while looping). */
  onEnd?: () => void;
  /** Called with a message when the address cannot be played. */
  onError?: (message: string) => void;
};
