/*
 * Draws a screen's title bar as one row: an optional back button, the title in title case, and at
 * the right end either the caller's own element or an empty spacer. Only the displayed text is
 * re-cased, so callers hand over the title as they hold it. Colours and font sizes come from the
 * theme through the style hook, and the arrow acts on the navigator that the bar is rendered in.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontFamily, images, makeStyles } from '../../theme';
import { CHROME_FONT_SCALE, decorativeImage, headingProps } from './a11y';
import { titleCase } from './titleCase';

type Props = {
  title: string;
  /**
   * The caller alone decides whether the arrow is drawn; the bar does not ask the navigator.
   */
  backIconShow: boolean;
  /**
   * Comes after the bar's own row style, so its values win where both set one.
   */
  customHeaderStyle?: StyleProp<ViewStyle>;
  /** What the bar holds at its right end (a screen's own button). */
  right?: ReactNode;
};

/** The title bar of list screens, with an optional back arrow. The title is the screen's level-1 heading. */
export function Header({ title, backIconShow, customHeaderStyle, right }: Props) {
  // Called even when no arrow is drawn, as hooks may not be conditional, so the bar has to be
  // rendered inside navigation.
  const navigation = useNavigation();
  const styles = useStyles();
  return (
    <View style={[styles.row, customHeaderStyle]} testID="header">
      {backIconShow ? (
        <TouchableOpacity
          activeOpacity={0.7}
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header.back"
        >
          <Image source={images.leftArrow} style={styles.arrow} {...decorativeImage} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.titleArea}>
        <Text style={styles.title} {...headingProps(1)} maxFontSizeMultiplier={CHROME_FONT_SCALE} testID="header.title">
          {titleCase(title)}
        </Text>
      </View>
      {right ? <View style={styles.right}>{right}</View> : <View style={styles.end} />}
    </View>
  );
}

/**
 * Without `right`, the empty `end` view grows by 0.3 against the title's 1, which keeps a long
 * title off the right edge.
 */
const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      backgroundColor: colors.bgColor,
      paddingTop: Platform.OS === 'ios' ? 0 : 20,
    },
    back: { justifyContent: 'center', alignItems: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 10 },
    arrow: { width: 26, height: 26, tintColor: colors.icon },
    titleArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
    title: {
      color: colors.textColor,
      fontFamily: FontFamily.boldFont,
      fontSize: fontSize.twentyeight,
      textAlign: 'left',
    },
    end: { flex: 0.3 },
    right: { justifyContent: 'center', paddingHorizontal: 6 },
  }),
);
