/**
 * YouTubePlayer: one YouTube video by id.
 *
 *   <YouTubePlayer videoId={id} width={W} height={H} play={current} controls={false} rel={false} loop noTouches fillBox />
 *   <YouTubePlayer videoId={id} height={220} webViewOpacity={0.99} hardwareTexture />
 *
 * Props (YouTubePlayer.types.ts): `videoId`, `height`, `width`; `play` (default false); `controls` (default true),
 * `loop` (default false) and `rel` (default true), read when the player is created; `mute`; `noTouches` (taps pass
 * through the player); `fillBox` (the player page fills the box instead of a 16:9 frame); `webViewOpacity`;
 * `hardwareTexture` (Android); `style`; `testID`; `onChangeState(state)`, `onReady()`, `onError(error)`.
 *
 * The player pauses while the app is in the background, whatever `play` says.
 *
 * Android and iOS: react-native-youtube-iframe in a web view, on the player page the app carries itself
 * (`useLocalHTML`: the library's page, handed to the web view inline), so that only YouTube is reached; the
 * page's origin is the publisher's own site, which YouTube is told as the embedding page (nothing is fetched
 * from it). The browser: YouTubePlayer.web.tsx.
 */
import { View } from 'react-native';
import YoutubeIframe, { type PLAYER_STATES } from 'react-native-youtube-iframe';

import { site } from '../api/settings';
import { useAppActive } from './connectivity';
import { embedVideoId, YOUTUBE_EMBED_ORIGIN, type YouTubeState } from './youTubeEmbed';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

export type { YouTubePlayerProps, YouTubeState } from './YouTubePlayer.types';

// Run in the player's page once it has loaded: its container keeps a 16:9
// frame by a relative position and a bottom padding; unsetting both lets the
// player take the whole height of the web view.
export const FILL_BOX_SCRIPT =
  "var box = document.getElementsByClassName('container')[0]; if (box) { box.style.position = 'unset'; box.style.paddingBottom = 'unset'; } true;";

/** The player page's origin: the publisher's own site, else YouTube's own. */
export const playerPageOrigin = (ownSitePrefix: string): string => {
  const origin = /^https?:\/\/[^/?#\s]+/i.exec(ownSitePrefix.trim());
  return `${origin ? origin[0] : YOUTUBE_EMBED_ORIGIN}/`;
};

export function YouTubePlayer({
  videoId,
  height,
  width,
  play = false,
  controls = true,
  loop = false,
  rel = true,
  mute = false,
  noTouches = false,
  fillBox = false,
  webViewOpacity = 1,
  hardwareTexture = false,
  style,
  testID,
  onChangeState,
  onReady,
  onError,
}: YouTubePlayerProps) {
  const active = useAppActive();
  return (
    <View style={[{ width, height }, style]} pointerEvents={noTouches ? 'none' : 'auto'} testID={testID}>
      <YoutubeIframe
        videoId={embedVideoId(videoId)}
        height={height}
        width={width}
        play={play && active}
        mute={mute}
        useLocalHTML
        baseUrlOverride={playerPageOrigin(site.ownSitePrefix)}
        initialPlayerParams={{ controls, loop, rel }}
        webViewStyle={{ opacity: webViewOpacity }}
        webViewProps={{
          injectedJavaScript: fillBox ? FILL_BOX_SCRIPT : undefined,
          androidLayerType: hardwareTexture ? 'hardware' : undefined,
          scrollEnabled: false,
        }}
        onChangeState={(state: PLAYER_STATES) => onChangeState?.(state as YouTubeState)}
        onReady={() => onReady?.()}
        onError={(error: string) => onError?.(error)}
      />
    </View>
  );
}
