/**
 * YouTubePlayer in the browser: YouTube's embed page in a sandboxed `<iframe>`, with the props of
 * YouTubePlayer.tsx (see YouTubePlayer.types.ts): `videoId`, `height`, `width`, `play`, `controls`, `loop`, `rel`,
 * `mute`, `noTouches`, `fillBox`, `webViewOpacity`, `hardwareTexture` (no effect here), `style`, `testID`,
 * `onChangeState`, `onReady`, `onError`.
 *
 * - The frame's address is always YouTube's embed page for the (percent-encoded) id; the player parameters go in
 *   its query. The frame keeps YouTube's own origin (it needs its storage) and may run scripts and go full screen;
 *   it may not navigate this page or open forms.
 * - `play` and `mute` are sent to the player as commands by message once its page has loaded; the player's
 *   states come back the same way, accepted only from that frame and YouTube's origin.
 * - The embed fills the frame by itself, so `fillBox` needs no script here.
 * - The player pauses while the page is hidden.
 *
 * The frame carries `data-testid` = `testID` + ".frame", `data-video-id` and `data-playing` (what the player was
 * last told); the box around it carries `testID`.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppActive } from './connectivity';
import { YOUTUBE_EMBED_ORIGIN, youTubeEmbedUrl, youTubeStateNames, type YouTubeState } from './youTubeEmbed';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

export type { YouTubePlayerProps, YouTubeState } from './YouTubePlayer.types';

type PlayerMessage = { event?: unknown; info?: unknown };

function parseMessage(data: unknown): PlayerMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as PlayerMessage) : null;
  } catch {
    return null;
  }
}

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
  webViewOpacity = 1,
  style,
  testID,
  onChangeState,
  onReady,
  onError,
}: YouTubePlayerProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const active = useAppActive();
  const playing = play && active;
  const changedState = useEffectEvent((state: YouTubeState) => onChangeState?.(state));
  const ready = useEffectEvent(() => onReady?.());
  const failed = useEffectEvent((error: string) => onError?.(error));

  // The parameters are read when the player is created, as on the phone: the
  // address changes only with the id, so later prop changes do not reload it.
  const [initial] = useState(() => ({ playing, controls, loop, rel, mute }));
  const src = useMemo(
    () =>
      youTubeEmbedUrl(videoId, {
        autoplay: initial.playing,
        controls: initial.controls,
        loop: initial.loop,
        rel: initial.rel,
        mute: initial.mute,
        origin: typeof window !== 'undefined' ? window.location.origin : undefined,
      }),
    [videoId, initial],
  );
  // The address whose page has loaded: commands wait for the player's page.
  const [loadedSrc, setLoadedSrc] = useState('');
  const loaded = loadedSrc === src;

  const command = (func: string) => {
    frameRef.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args: [] }),
      YOUTUBE_EMBED_ORIGIN,
    );
  };

  useEffect(() => {
    if (!loaded) return;
    command(playing ? 'playVideo' : 'pauseVideo');
  }, [loaded, playing]);

  useEffect(() => {
    if (!loaded) return;
    command(mute ? 'mute' : 'unMute');
  }, [loaded, mute]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frameRef.current?.contentWindow) return;
      const message = parseMessage(event.data);
      if (!message) return;
      if (message.event === 'onReady') ready();
      else if (message.event === 'onStateChange' && typeof message.info === 'number') {
        const state = youTubeStateNames[message.info];
        if (state) changedState(state);
      } else if (message.event === 'onError') failed(String(message.info));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const frameLoaded = () => {
    // Asks the player to report its events to this page.
    frameRef.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1 }), YOUTUBE_EMBED_ORIGIN);
    setLoadedSrc(src);
  };

  return (
    <View style={[{ width, height }, style]} pointerEvents={noTouches ? 'none' : 'auto'} testID={testID}>
      {videoId ? (
        <iframe
          key={src}
          ref={frameRef}
          src={src}
          title="YouTube video player"
          data-testid={testID ? `${testID}.frame` : undefined}
          data-video-id={videoId}
          data-playing={playing ? 'true' : 'false'}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={frameLoaded}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            opacity: webViewOpacity,
            pointerEvents: noTouches ? 'none' : 'auto',
            backgroundColor: '#000',
          }}
        />
      ) : null}
    </View>
  );
}
