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
import { color, FontFamily, fontSize } from '../../theme';
import { storyCard, StoryCardFrame, storyPicture, type StoryCardProps } from './StoryCardFrame';
import { tileBadge } from './categoryBadgeColor';
import { puzzleFrame } from './puzzleLayout';

type Props = Omit<StoryCardProps, 'bookMarkUpdate'> & { index: number };

function PuzzleTile(props: Props) {
  const { data, index } = props;
  const frame = useMemo(() => puzzleFrame(index), [index]);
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
      log="error"
      frame={{ style: [styles.tile, placement], press: styles.fill, heart: styles.heart }}
    >
      {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" /> : null}
      <LinearGradient colors={['#00000000', '#000000']} style={styles.shade} pointerEvents="none" />
      <View style={styles.caption}>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge.label}
          </Text>
        </View>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    </StoryCardFrame>
  );
}

export const Puzzle = storyCard<Props>('Puzzle', PuzzleTile);

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#e9e9e9' },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderRadius: 8 },
  caption: { position: 'absolute', left: 8, right: 8, bottom: 14, alignItems: 'flex-start' },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '100%' },
  badgeText: { color: '#fff', fontSize: fontSize.twelve, fontFamily: FontFamily.semiBoldFont },
  title: {
    marginTop: 6,
    color: color.white,
    fontFamily: FontFamily.boldFont,
    fontSize: fontSize.eightteen,
    lineHeight: 22,
  },
  heart: { position: 'absolute', top: 0, right: 0 },
});
