/**
 * `Puzzle`: one tile of the home page's featured mosaic.
 * Props: `data` (a Story, with `isBookMark`), `index` (mosaic position: sets
 * size and placement, see puzzleLayout.ts), `route` (route word handed to
 * `bookMarkUpdate`, "featured" on the home page), `bookMarkUpdate` (the
 * screen's flip), `testID` (heart is `<testID>.heart`).
 * A press opens `NewsDetail` with the story; a press on the heart toggles the
 * bookmark, then calls `bookMarkUpdate(post_id, isBookMark, route)`.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf, type Story } from '../../api/records';
import { useBookMarkHandle, type BookMarkUpdate } from '../../bookmarks';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { color, FontFamily, fontSize } from '../../theme';
import { tileBadge } from './categoryBadgeColor';
import { HeartButton } from './HeartButton';
import { puzzleFrame } from './puzzleLayout';

type Props = {
  data: Story;
  index: number;
  route?: string;
  bookMarkUpdate?: BookMarkUpdate;
  testID?: string;
};

function PuzzleTile({ data, index, route, bookMarkUpdate, testID }: Props) {
  const navigation = useNavigation();
  const toggle = useBookMarkHandle();
  const frame = useMemo(() => puzzleFrame(index), [index]);
  const badge = tileBadge(data);
  const title = textOf(data.title);
  const picture = typeof data.thumb_large === 'string' && data.thumb_large !== '' ? data.thumb_large : undefined;

  const open = useCallback(() => navigation.navigate('NewsDetail', { data }), [navigation, data]);
  const heart = useCallback(() => {
    toggle(data, { log: 'error' });
    bookMarkUpdate?.(data.post_id, data.isBookMark, route);
  }, [toggle, bookMarkUpdate, data, route]);

  const placement = frame.pinned
    ? { position: 'absolute' as const, height: frame.height, ...frame.pinned }
    : {
        height: frame.height,
        marginLeft: frame.marginLeft,
        marginRight: frame.marginRight,
        marginBottom: frame.marginBottom,
      };

  return (
    <View style={[styles.tile, placement]} testID={testID}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={open}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={title || 'Story'}
        testID={testID ? `${testID}.open` : undefined}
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
      </TouchableOpacity>
      <HeartButton
        isBookMark={data.isBookMark}
        onPress={heart}
        style={styles.heart}
        testID={testID ? `${testID}.heart` : undefined}
      />
    </View>
  );
}

export const Puzzle = memo(function Puzzle(props: Props) {
  return (
    <ErrorBoundary name="Puzzle" fallback={null}>
      <PuzzleTile {...props} />
    </ErrorBoundary>
  );
});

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
