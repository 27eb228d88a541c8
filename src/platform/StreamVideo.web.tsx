/**
 * StreamVideo in the browser: a `<video>` element with the props of StreamVideo.tsx (see
 * StreamVideo.types.ts): `uri`, `paused`, `loop`, `muted`, `nativeControls`, `allowsFullscreen`,
 * `contentFit`, `style`, `testID`, `onPlayingChange`, `onEnd`, `onError`.
 *
 * - mp4 plays in the element itself. An HLS stream (.m3u8) plays natively where the browser says it can,
 *   else through hls.js, which is loaded only then.
 * - Playback starts once the element exists (a play request before that would be lost). A browser that
 *   refuses to start a video with sound before the reader has touched the page gets it muted instead.
 * - The video stops while the page is hidden and picks up again when it shows, if it was playing.
 * - Unmounting pauses the element and drops its source, so the browser frees the decoder and buffers.
 * - hls.js comes in a chunk of its own. When that chunk fails to arrive, the player says so over the video
 *   with Try again, which asks for it again (as does the next player that needs it): a failed load is never
 *   kept.
 *
 * The element carries `data-testid` = `testID` + ".element" for browser tests (its `paused`, `muted`,
 * `currentTime`); the box around it carries `testID`.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StreamVideoProps } from './StreamVideo.types';
import { useAppActive } from './connectivity';

export type { StreamVideoProps } from './StreamVideo.types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether an address names an HLS playlist (its path ends with .m3u8, whatever its query). */
export function isHlsAddress(uri: string): boolean {
  return /\.m3u8$/i.test(uri.split(/[?#]/)[0]);
}

type HlsInstance = {
  loadSource: (uri: string) => void;
  attachMedia: (video: HTMLMediaElement) => void;
  destroy: () => void;
};

/**
 * Asks the element to play. A browser that refuses sound before the reader
 * has touched the page gets the video muted and asked again; other refusals
 * (no source yet, source replaced) are settled by the element's own events.
 */
function startPlaying(video: HTMLVideoElement, stillWanted: () => boolean): void {
  video.play()?.catch((error: unknown) => {
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    if (stillWanted()) video.play()?.catch(() => undefined);
  });
}

export function StreamVideo({
  uri,
  paused = false,
  loop = false,
  muted = false,
  nativeControls = false,
  allowsFullscreen = true,
  contentFit = 'contain',
  style,
  testID,
  onPlayingChange,
  onEnd,
  onError,
}: StreamVideoProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const active = useAppActive();
  const playingChanged = useEffectEvent((playing: boolean) => onPlayingChange?.(playing));
  const ended = useEffectEvent(() => onEnd?.());
  const failed = useEffectEvent((message: string) => onError?.(message));
  // Whether the video should be playing: what `paused` last asked for, then
  // what the reader did with the controls before the page was hidden.
  const wanted = useRef(!paused);
  const shouldPlay = useEffectEvent(() => wanted.current && active);
  const start = useEffectEvent((video: HTMLVideoElement) => startPlaying(video, shouldPlay));
  // Whether the stream player's chunk failed to load, and how many times Try again was pressed.
  const [playerFailed, setPlayerFailed] = useState(false);
  const [tries, setTries] = useState(0);

  // The source: set once the element exists, replaced when the address changes, dropped on unmount.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let hls: HlsInstance | null = null;
    let cancelled = false;
    const attached = () => {
      if (shouldPlay()) start(video);
    };
    if (uri && isHlsAddress(uri) && !video.canPlayType(HLS_TYPE)) {
      import('hls.js')
        .then(({ default: Hls }) => {
          if (cancelled) return;
          if (!Hls.isSupported()) {
            video.src = uri;
          } else {
            hls = new Hls() as HlsInstance;
            hls.loadSource(uri);
            hls.attachMedia(video);
          }
          attached();
        })
        .catch(() => {
          if (cancelled) return;
          setPlayerFailed(true);
          failed('The stream player could not be loaded');
        });
    } else if (uri) {
      video.src = uri;
      attached();
    }
    return () => {
      cancelled = true;
      video.pause();
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [uri, tries]);

  useEffect(() => {
    const video = videoRef.current;
    if (video) video.loop = loop;
  }, [loop]);

  useEffect(() => {
    const video = videoRef.current;
    if (video) video.muted = muted;
  }, [muted]);

  useEffect(() => {
    wanted.current = !paused;
    const video = videoRef.current;
    if (!video || !active) return;
    if (paused) video.pause();
    else start(video);
  }, [paused]); // eslint-disable-line react-hooks/exhaustive-deps -- the page's visibility is handled below

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (active) {
      if (wanted.current && video.paused) start(video);
      return;
    }
    if (!video.paused) wanted.current = true;
    else if (video.readyState >= 2) wanted.current = false;
    video.pause();
  }, [active]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const playing = () => playingChanged(true);
    const pause = () => playingChanged(false);
    const end = () => ended();
    const error = () => {
      if (video.getAttribute('src') || video.currentSrc) failed(video.error?.message || 'The video cannot be played');
    };
    video.addEventListener('playing', playing);
    video.addEventListener('pause', pause);
    video.addEventListener('ended', end);
    video.addEventListener('error', error);
    return () => {
      video.removeEventListener('playing', playing);
      video.removeEventListener('pause', pause);
      video.removeEventListener('ended', end);
      video.removeEventListener('error', error);
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={videoRef}
        data-testid={testID ? `${testID}.element` : undefined}
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block', backgroundColor: '#000' }}
        controls={nativeControls}
        controlsList={allowsFullscreen ? undefined : 'nofullscreen'}
        disablePictureInPicture
        playsInline
        preload="auto"
        muted={muted}
        loop={loop}
      />
      {playerFailed ? (
        <View style={styles.failed} testID={`${testID ?? 'stream'}.loadFailed`} accessibilityRole="alert">
          <Text style={styles.failedText}>The video player could not be loaded.</Text>
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={() => {
              setPlayerFailed(false);
              setTries((n) => n + 1);
            }}
            accessibilityRole="button"
            accessibilityLabel="Try again"
            style={styles.retry}
            testID={`${testID ?? 'stream'}.loadFailed.retry`}
          >
            <Text style={styles.retryText}>Try again</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    padding: 16,
  },
  failedText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: '#ed1c28',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
