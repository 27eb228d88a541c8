/**
 * StreamVideo: one video, mp4 or HLS, on a black box.
 *
 *   <StreamVideo uri={address} paused={!current} loop muted contentFit="cover" style={fill} testID="reels.video.3" />
 *   <StreamVideo uri={stream} muted nativeControls style={{ aspectRatio: 16 / 9 }} />
 *
 * Props (StreamVideo.types.ts): `uri`; `paused` (default false: plays once it can); `loop`; `muted`;
 * `nativeControls` (the platform's own controls, default false) with `allowsFullscreen` (default true);
 * `contentFit` "contain" | "cover" | "fill"; `style`; `testID`; `onPlayingChange(playing)`, `onEnd()`,
 * `onError(message)`.
 *
 * Whatever `paused` says, the video stops while the app is in the background (in the browser: while the page is
 * hidden) and picks up again on return if it was playing. Unmounting releases the player.
 *
 * Android and iOS: expo-video's player and view. The browser: StreamVideo.web.tsx.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StreamVideoProps } from './StreamVideo.types';
import { useAppActive } from './connectivity';

export type { StreamVideoProps } from './StreamVideo.types';

// The player is a native object that the hook hands out for us to steer.
function setSound(player: VideoPlayer, settings: { loop: boolean; muted: boolean }): void {
  player.loop = settings.loop;
  player.muted = settings.muted;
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
  const player = useVideoPlayer(uri ? { uri } : null, (created) => setSound(created, { loop, muted }));
  const active = useAppActive();
  const playingChanged = useEffectEvent((playing: boolean) => onPlayingChange?.(playing));
  const ended = useEffectEvent(() => onEnd?.());
  const failed = useEffectEvent((message: string) => onError?.(message));
  // Whether the video should be playing: what `paused` last asked for, then
  // what the reader did with the controls before the app went away.
  const wanted = useRef(!paused);

  useEffect(() => {
    setSound(player, { loop, muted });
  }, [player, loop, muted]);

  useEffect(() => {
    wanted.current = !paused;
    if (!active) return;
    if (paused) player.pause();
    else player.play();
  }, [player, paused]); // eslint-disable-line react-hooks/exhaustive-deps -- the background is handled below

  useEffect(() => {
    if (active) {
      if (wanted.current) player.play();
      return;
    }
    if (player.playing) wanted.current = true;
    else if (player.status === 'readyToPlay') wanted.current = false;
    player.pause();
  }, [player, active]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => playingChanged(isPlaying)),
      player.addListener('playToEnd', () => ended()),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') failed(error?.message ?? 'The video cannot be played');
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        nativeControls={nativeControls}
        fullscreenOptions={{ enable: allowsFullscreen }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000', overflow: 'hidden' } });
