/**
 * `HeartButton`: the bookmark heart of every story card. A 50×44 pressable
 * area holding a 30×30 heart in the theme's brand red, filled when `isBookMark`
 * is true. It is a toggle button named "Save <title>" that says whether the
 * story is saved (selected state; `aria-pressed` in the browser).
 * Props: `isBookMark`, `title` (the story's), `onPress`, `testID`, `style` (placement by the card).
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { cardImages, makeStyles } from '../../theme';
import { decorativeImage, toggleProps } from '../common/a11y';

type Props = {
  isBookMark: boolean | undefined;
  title: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The heart's accessible name. */
export const heartLabel = (title: string) => (title ? `Save ${title}` : 'Save story');

export const HeartButton = memo(function HeartButton({ isBookMark, title, onPress, testID, style }: Props) {
  const styles = useStyles();
  const filled = isBookMark === true;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.area, style]}
      {...toggleProps(filled)}
      accessibilityLabel={heartLabel(title)}
      testID={testID}
    >
      <Image
        source={filled ? cardImages.heartFill : cardImages.heart}
        style={styles.icon}
        tintColor={styles.tint.color}
        contentFit="contain"
        {...decorativeImage}
      />
    </TouchableOpacity>
  );
});

const useStyles = makeStyles(({ colors }) => ({
  ...StyleSheet.create({
    area: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
    icon: { width: 30, height: 30 },
  }),
  tint: { color: colors.primaryColor },
}));
