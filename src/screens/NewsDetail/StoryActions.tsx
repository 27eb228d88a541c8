import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { HeartButton } from '../../components/cards/HeartButton';
import { color, images } from '../../theme';

type Props = {
  /** Whether the story is in the bookmark list. */
  isBookMark: boolean;
  onBookMark: () => void;
  onShare: () => void;
};

/**
 * The story's own heart and Share button, over the picture opposite the back button. The heart is the cards'
 * own, so it looks, speaks and counts as theirs do.
 */
export const StoryActions = memo(function StoryActions({ isBookMark, onBookMark, onShare }: Props) {
  return (
    <View style={styles.row} pointerEvents="box-none" testID="story.actions">
      <HeartButton isBookMark={isBookMark} onPress={onBookMark} style={styles.button} testID="story.heart" />
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onShare}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Share"
        testID="story.share"
      >
        <Image source={images.shareReel} style={styles.shareIcon} tintColor={color.textColor} contentFit="contain" />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  // Level with the back button (40 below the top, 12 from the edge), on the other side.
  row: { position: 'absolute', top: 40, right: 12, flexDirection: 'row' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 10,
    backgroundColor: color.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: color.shadowColor,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  shareIcon: { width: 20, height: 20 },
});
