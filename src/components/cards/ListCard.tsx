/**
 * `ListCard`: the row card of every story list but the mosaic.
 * Props:
 * - `data`: the Story shown (its `isBookMark` picks the heart's picture);
 * - `onPress(story)`: what a press on the card does (called with `data`);
 * - `route`: route word; "category" shows the date line ("MMMM D, YYYY") and
 *   no badge, any other word (or none) the category badge and no date. It is
 *   also handed to `bookMarkUpdate`;
 * - `bookMarkUpdate(post_id, isBookMark, route)`: the screen's flip, called
 *   after the toggle; may be absent;
 * - `testID`: the card's id; the heart is `<testID>.heart`;
 * - `style`: outer spacing (defaults to 12 units at the sides, 14 below).
 * A heart press toggles the bookmark in the store, then runs `bookMarkUpdate`;
 * it does not open the story. A render failure hides the card quietly.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf, type Story } from '../../api/records';
import { useBookMarkHandle, type BookMarkUpdate } from '../../bookmarks';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { color, FontFamily, fontSize } from '../../theme';
import { cardBadge } from './categoryBadgeColor';
import { HeartButton } from './HeartButton';
import { storyDate } from './storyDate';

export type ListCardProps = {
  data: Story;
  onPress: (story: Story) => void;
  route?: string;
  bookMarkUpdate?: BookMarkUpdate;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

function Card({ data, onPress, route, bookMarkUpdate, testID, style }: ListCardProps) {
  const toggle = useBookMarkHandle();
  const title = textOf(data.title);
  const picture = typeof data.thumb_large === 'string' && data.thumb_large !== '' ? data.thumb_large : undefined;
  const showDate = route === 'category';
  const badge = showDate ? null : cardBadge(data);

  const open = useCallback(() => onPress(data), [onPress, data]);
  const heart = useCallback(() => {
    toggle(data, { log: 'message' });
    bookMarkUpdate?.(data.post_id, data.isBookMark, route);
  }, [toggle, bookMarkUpdate, data, route]);

  return (
    <View style={[styles.outer, style]} testID={testID}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={open}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={title || 'Story'}
        testID={testID ? `${testID}.open` : undefined}
      >
        <View style={styles.pictureBox}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" /> : null}
        </View>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <View style={styles.categoryLine}>
            {showDate ? <Text style={styles.date}>{storyDate(data.post_datetime)}</Text> : null}
            {badge ? (
              <View
                style={[styles.badge, { backgroundColor: badge.color }]}
                testID={testID ? `${testID}.badge` : undefined}
              >
                <Text style={styles.badgeText} numberOfLines={1}>
                  {badge.label}
                </Text>
              </View>
            ) : null}
          </View>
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

export const ListCard = memo(function ListCard(props: ListCardProps) {
  return (
    <ErrorBoundary name="ListCard" fallback={null}>
      <Card {...props} />
    </ErrorBoundary>
  );
});

const PICTURE = 120;

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginBottom: 14 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.bgColor, borderRadius: 8 },
  pictureBox: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden', backgroundColor: '#ececec' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: {
    color: color.textColor,
    fontFamily: FontFamily.boldFont,
    fontSize: fontSize.eightteen,
    lineHeight: 24,
  },
  categoryLine: { marginTop: 12, flexDirection: 'row', alignItems: 'flex-end', minHeight: 1 },
  date: { color: color.secondaryColor, fontSize: fontSize.thirteen, fontFamily: FontFamily.semiBoldFont },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '100%' },
  badgeText: { color: '#fff', fontSize: fontSize.thirteen, fontFamily: FontFamily.semiBoldFont },
  // Over the picture's top-right corner.
  heart: { position: 'absolute', top: 0, left: PICTURE - 50 },
});
