/**
 * `Puzzle`: one tile of the home page's featured mosaic.
 * Props: `data` (a Story, with `isBookMark`), `index` (mosaic position: sets
 * size and placement, see puzzleLayout.ts), `onOpenStory(story)` (a press on
 * the tile), `testID` (heart is `<testID>.heart`).
 * A press on the heart toggles the bookmark (a failure is logged with the
 * whole error); the tile's heart follows from the bookmark list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { textOf } from '../../api/records';
import { FontFamily, makeStyles, readerText, useTheme } from '../../theme';
import { sizeToFitWords } from '../../theme/fitWords';
import { CardPicture } from './CardPicture';
import { storyCard, StoryCardFrame, storyPicture, type StoryCardProps } from './StoryCardFrame';
import { tileBadge } from './categoryBadgeColor';
import { mosaicCellWidth, puzzleFrame } from './puzzleLayout';

type Props = Omit<StoryCardProps, 'bookMarkUpdate'> & { index: number };

function PuzzleTile(props: Props) {
  const { data, index } = props;
  const styles = useStyles();
  const theme = useTheme();
  const { columnWidth, windowHeight } = theme.layout;
  const frame = useMemo(() => puzzleFrame(index, columnWidth, windowHeight), [index, columnWidth, windowHeight]);
  const badge = tileBadge(data);
  const title = textOf(data.title);
  const picture = storyPicture(data);
  // The title wraps only between words: at a larger text size its longest word still fits the caption's
  // width, and it may take more lines, as many as the tile has room for under its heart.
  const caption = (frame.pinned?.width ?? mosaicCellWidth(columnWidth)) - 2 * CAPTION_SIDE;
  const asked: TextStyle = StyleSheet.flatten(styles.title) ?? {};
  const fontSize = sizeToFitWords(title, caption, asked.fontSize ?? 18);
  const lineHeight = Math.round(((asked.lineHeight ?? 22) * fontSize) / (asked.fontSize ?? 18));
  const lines =
    theme.textScale > 1 ? Math.max(3, Math.min(5, Math.floor((frame.height - TILE_TOP_ROOM) / lineHeight))) : 3;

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
      {picture ? <CardPicture uri={picture} style={styles.picture} /> : null}
      <LinearGradient colors={['#00000000', '#000000']} style={styles.shade} pointerEvents="none" />
      <View style={styles.caption}>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge.label}
          </Text>
        </View>
        <Text
          style={[styles.title, fontSize !== asked.fontSize && { fontSize, lineHeight }]}
          numberOfLines={lines}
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

/** The caption's distance from the tile's sides. */
const CAPTION_SIDE = 8;
/** What a tile keeps clear of its title: the heart's row above, the badge and the bottom margin below. */
const TILE_TOP_ROOM = 44 + 34 + 14;

const useStyles = makeStyles((theme) => {
  const { colors, fontSize } = theme;
  return StyleSheet.create({
    tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.placeholder },
    fill: { flex: 1 },
    picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
    shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderRadius: 8 },
    caption: { position: 'absolute', left: CAPTION_SIDE, right: CAPTION_SIDE, bottom: 14, alignItems: 'flex-start' },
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
