/**
 * `HeartButton`: the bookmark heart of every story card. A 50×40 pressable
 * area holding a 30×30 heart tinted `primaryColor`, filled when `isBookMark`
 * is true. It says to assistive technology whether the story is bookmarked
 * (selected state, label "Remove bookmark" or "Bookmark").
 * Props: `isBookMark`, `onPress`, `testID`, `style` (placement by the card).
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { cardImages, color } from '../../theme';

type Props = {
  isBookMark: boolean | undefined;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export const HeartButton = memo(function HeartButton({ isBookMark, onPress, testID, style }: Props) {
  const filled = isBookMark === true;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.area, style]}
      accessibilityRole="button"
      accessibilityLabel={filled ? 'Remove bookmark' : 'Bookmark'}
      accessibilityState={{ selected: filled }}
      testID={testID}
    >
      <Image
        source={filled ? cardImages.heartFill : cardImages.heart}
        style={styles.icon}
        tintColor={color.primaryColor}
        contentFit="contain"
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  area: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
});
