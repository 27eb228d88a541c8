/**
 * `Puzzle`: one tile of the home page's featured mosaic.
 * Props: `data` (a Story, with `isBookMark`), `index` (mosaic position: sets
 * size and placement, see puzzleLayout.ts), `onOpenStory(story)` (a press on
 * the tile), `testID` (heart is `<testID>.heart`).
 * A press on the heart toggles the bookmark (a failure is logged with the
 * whole error); the tile's heart follows from the bookmark list.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { FontFamily, makeStyles, readerText, useTheme } from '../../theme';
import { decorativeImage } from '../common/a11y';
import { storyCard, StoryCardFrame, storyPicture, type StoryCardProps } from './StoryCardFrame';
import { tileBadge } from './categoryBadgeColor';
import { puzzleFrame } from './puzzleLayout';

type Props = Omit<StoryCardProps, 'bookMarkUpdate'> & { index: number };

function PuzzleTile(props: Props) {
  const { data, index } = props;
  const styles = useStyles();
  const { columnWidth, windowHeight } = useTheme().layout;
  const frame = useMemo(() => puzzleFrame(index, columnWidth, windowHeight), [index, columnWidth, windowHeight]);
  const badge = tileBadge(data);
  const title = textOf(data.title);
  const picture = storyPicture(data);

  const placement = frame.pinned
    ? { position: 'absolute' as const, height: frame.height, ...frame.pinned }
    : {
        height: frame.height,
        marginLeft: frame.marginLeft,
        marginRight: frame.marginRight,
        marginBottom: frame.marginBottom,
      };

  return (
    <StoryCardFrame
      card={props}
      // Named by what it shows (badge, then title), as the title is cut to three lines.
      label={title ? null : 'Story'}
      log="error"
      frame={{ style: [styles.tile, placement], press: styles.fill, heart: styles.heart }}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" {...decorativeImage} />
      ) : null}
      <LinearGradient colors={['#00000000', '#000000']} style={styles.shade} pointerEvents="none" />
      <View style={styles.caption}>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge.label}
          </Text>
        </View>
        <Text
          style={styles.title}
          numberOfLines={3}
          ellipsizeMode="tail"
          testID={props.testID ? `${props.testID}.title` : undefined}
        >
          {title}
        </Text>
      </View>
    </StoryCardFrame>
  );
}

export const Puzzle = storyCard<Props>('Puzzle', PuzzleTile);

const useStyles = makeStyles((theme) => {
  const { colors, fontSize } = theme;
  return StyleSheet.create({
    tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.placeholder },
    fill: { flex: 1 },
    picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
    shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderRadius: 8 },
    caption: { position: 'absolute', left: 8, right: 8, bottom: 14, alignItems: 'flex-start' },
    badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '100%' },
    badgeText: { color: colors.white, fontSize: fontSize.twelve, fontFamily: FontFamily.semiBoldFont },
    title: {
      marginTop: 6,
      color: colors.white,
      fontFamily: FontFamily.boldFont,
      // The line is a little taller than the letters, whatever the text size.
      ...readerText(theme, fontSize.eightteen, Math.max(22, Math.round(fontSize.eightteen * 1.22))),
    },
    heart: { position: 'absolute', top: 0, right: 0 },
  });
});
