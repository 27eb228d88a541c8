import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as PlainImage, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf, type Story } from '../../api/records';
import { StreamVideo } from '../../platform/StreamVideo';
import { YouTubePlayer } from '../../platform/YouTubePlayer';
import type { YouTubeState } from '../../platform/YouTubePlayer.types';
import { FontFamily, images, makeStyles } from '../../theme';
import { decorativeImage, toggleProps } from '../../components/common/a11y';
import type { ReelVideo } from './reels';

export type ReelPageProps = {
  reel: Story;
  video: ReelVideo;
  index: number;
  /** The page's width (the window's). */
  width: number;
  /** The reel's own width: the page's on a phone; at a wide window, narrower (the reel keeps its shape). */
  reelWidth: number;
  height: number;
  /** This reel is the current one (it plays). */
  current: boolean;
  /** Every reel is paused (the current index is -1): the pause sign shows. */
  allPaused: boolean;
  /** The reel is in view or next to it: its player exists. */
  hasPlayer: boolean;
  /** Its video could not be played: the still shows. */
  failed: boolean;
  liked: boolean;
  onTap: (index: number) => void;
  onLike: (index: number) => void;
  onShare: (index: number) => void;
  onVideoError: (index: number) => void;
  onYouTubeState: (state: YouTubeState) => void;
};

/**
 * One full-window reel, from the bottom up: the still (the reel's picture,
 * shown until and unless its player draws), the player, the title on its shade, the tap
 * veil with the pause sign, and the Like and Share buttons. At a wide window the reel is
 * `reelWidth` wide, centred on black, and the buttons stand beside it rather than on it.
 */
export const ReelPage = memo(function ReelPage(props: ReelPageProps) {
  const { reel, video, index, width, reelWidth, height, current, allPaused, liked } = props;
  const beside = reelWidth < width - 120;
  const title = textOf(reel.title);
  const picture = textOf(reel.thumb_large);
  const playable = props.hasPlayer && !props.failed && video.kind !== 'none';
  const styles = useStyles();

  return (
    <View style={[styles.page, { width, height }]} testID={`reels.page.${index}`}>
      <View style={[styles.reel, { width: reelWidth, height }]} testID={`reels.reel.${index}`}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            // The reel's title is shown over it.
            {...decorativeImage}
            testID={`reels.still.${index}`}
          />
        ) : null}
        {playable && video.kind === 'stream' ? (
          <StreamVideo
            uri={video.uri}
            paused={!current}
            loop
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID={`reels.video.${index}`}
            onError={() => props.onVideoError(index)}
          />
        ) : null}
        {playable && video.kind === 'youtube' ? (
          <YouTubePlayer
            videoId={video.videoId}
            width={reelWidth}
            height={height}
            play={current}
            controls={false}
            rel={false}
            loop
            noTouches
            fillBox
            webViewOpacity={0.99}
            style={StyleSheet.absoluteFill}
            testID={`reels.youtube.${index}`}
            onChangeState={props.onYouTubeState}
          />
        ) : null}

        <View style={[styles.titleBox, { width: beside ? reelWidth : reelWidth - 60 }]} pointerEvents="none">
          {title ? (
            <Text style={styles.title} testID={`reels.title.${index}`}>
              {title}
            </Text>
          ) : null}
        </View>

        <TouchableOpacity
          activeOpacity={0.5}
          style={styles.veil}
          onPress={() => props.onTap(index)}
          accessibilityRole="button"
          accessibilityLabel={allPaused ? 'Play' : 'Pause'}
          testID={`reels.overlay.${index}`}
        >
          {allPaused ? (
            <PlainImage
              source={images.pause}
              style={styles.pause}
              testID={`reels.pause.${index}`}
              {...decorativeImage}
            />
          ) : null}
        </TouchableOpacity>
      </View>

      <View style={[styles.side, beside && { right: undefined, left: (width + reelWidth) / 2 + 24 }]}>
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={() => props.onLike(index)}
          style={styles.button}
          {...toggleProps(liked)}
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          testID={`reels.like.${index}`}
        >
          <PlainImage
            source={liked ? images.heartFilled : images.heartLine}
            style={[styles.icon, { tintColor: liked ? 'red' : '#fff' }]}
            {...decorativeImage}
          />
          <Text style={styles.label}>Like</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => props.onShare(index)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID={`reels.share.${index}`}
        >
          <PlainImage source={images.shareReel} style={[styles.icon, { tintColor: '#fff' }]} {...decorativeImage} />
          <Text style={styles.label}>Share</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

// Text sizes from the theme's scale, capped as the app's others are: at a wide window they are a large
// phone's, not the window diagonal's.
const useStyles = makeStyles(({ fontSize }) =>
  StyleSheet.create({
    page: { backgroundColor: '#000', overflow: 'hidden', alignItems: 'center' },
    reel: { backgroundColor: '#000', overflow: 'hidden' },
    titleBox: { position: 'absolute', left: 0, bottom: 60, paddingLeft: 10, paddingRight: 10 },
    // A shade behind the white title, so it reads on bright video too.
    title: {
      alignSelf: 'flex-start',
      color: '#fff',
      fontFamily: FontFamily.semiBoldFont,
      fontSize: fontSize.eightteen,
      // 24 on a phone; as the size grows with a larger window, the lines keep apart.
      lineHeight: Math.max(24, Math.round(fontSize.eightteen * 1.25)),
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      backgroundColor: 'rgba(0,0,0,0.55)',
      textShadowColor: 'rgba(0,0,0,0.6)',
      textShadowRadius: 3,
    },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,0.1)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    pause: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#fff', opacity: 0.8 },
    side: { position: 'absolute', right: 10, bottom: 60, width: 48, alignItems: 'center' },
    button: { alignItems: 'center', justifyContent: 'center', marginTop: 16, minWidth: 44, minHeight: 44 },
    icon: { width: 25, height: 25 },
    label: { color: '#fff', fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fourteen, marginTop: 4 },
  }),
);
