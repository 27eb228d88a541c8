import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { HeartButton } from '../../components/cards/HeartButton';
import { decorativeImage } from '../../components/common/a11y';
import { floatingButton, images, makeStyles } from '../../theme';

type Props = {
  /** The story's title, for the heart's name. */
  title: string;
  /** Whether the story is in the bookmark list. */
  isBookMark: boolean;
  onBookMark: () => void;
  onShare: () => void;
};

/**
 * The story's own heart and Share button, over the picture opposite the back button. The heart is the cards'
 * own, so it looks, speaks and counts as theirs do.
 */
export const StoryActions = memo(function StoryActions({ title, isBookMark, onBookMark, onShare }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row} pointerEvents="box-none" testID="story.actions">
      <HeartButton
        isBookMark={isBookMark}
        title={title}
        onPress={onBookMark}
        style={styles.button}
        testID="story.heart"
      />
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onShare}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Share"
        testID="story.share"
      >
        <Image
          source={images.shareReel}
          style={styles.shareIcon}
          tintColor={styles.shareIcon.color}
          contentFit="contain"
          {...decorativeImage}
        />
      </TouchableOpacity>
    </View>
  );
});

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    // In the hero's top-right row, beside the text size control, level with the back button.
    row: { flexDirection: 'row' },
    button: {
      ...floatingButton(colors),
      marginLeft: 10,
    },
    shareIcon: { width: 20, height: 20, color: colors.textColor },
  }),
);
