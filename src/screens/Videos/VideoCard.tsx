/**
 * `VideoCard`: the Videos tab's own story card. The whole card opens the
 * story; over its picture sit the play badge (top left) and the bookmark heart
 * (top right, in front, not opening the story). Below, the title on as many
 * lines as it needs. Props: `data` (its `isBookMark` picks the heart),
 * `onPress(story)`, `onHeart(story)`, `testID` (the heart is `<testID>.heart`).
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf, type Story } from '../../api/records';
import { HeartButton } from '../../components/cards';
import { color, FontFamily, fontSize, images } from '../../theme';

type Props = {
  data: Story;
  onPress: (story: Story) => void;
  onHeart: (story: Story) => void;
  testID?: string;
};

export const PICTURE_HEIGHT = 200;

export const VideoCard = memo(function VideoCard({ data, onPress, onHeart, testID }: Props) {
  const title = textOf(data.title);
  const picture = typeof data.thumb_large === 'string' && data.thumb_large !== '' ? data.thumb_large : undefined;
  const open = useCallback(() => onPress(data), [onPress, data]);
  const heart = useCallback(() => onHeart(data), [onHeart, data]);

  return (
    <View style={styles.shadow} testID={testID}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={open}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={title ? `Play video: ${title}` : 'Play video'}
        testID={testID ? `${testID}.open` : undefined}
      >
        <View style={styles.pictureBox}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" /> : null}
          <View style={styles.playBadge}>
            <Image source={images.playButton} style={styles.play} tintColor="#ed1c28" contentFit="contain" />
          </View>
        </View>
        <Text style={styles.title}>{title}</Text>
      </TouchableOpacity>
      <HeartButton
        isBookMark={data.isBookMark}
        onPress={heart}
        style={styles.heart}
        testID={testID ? `${testID}.heart` : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    marginHorizontal: 15,
    marginBottom: 20,
    borderRadius: 15,
    backgroundColor: color.bgColor,
    shadowColor: color.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  card: { borderRadius: 15, overflow: 'hidden', backgroundColor: color.bgColor },
  pictureBox: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: '#ececec' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  playBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#fff',
  },
  play: { width: 50, height: 50 },
  title: {
    color: color.textColor,
    fontFamily: FontFamily.boldFont,
    fontSize: fontSize.twentytwo,
    lineHeight: 28,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 16,
    backgroundColor: color.bgColor,
  },
  // In front of everything, 10 units in from the picture's top and right edges.
  heart: { position: 'absolute', top: 10, right: 10 },
});
