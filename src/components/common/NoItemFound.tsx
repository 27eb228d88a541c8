/*
 * Draws the note for an empty list: a tinted picture, a fixed title-cased line and, if the caller
 * passes one, a hint under it. It has no state and takes its colours from the theme.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardImages, FontFamily, makeStyles } from '../../theme';
import { decorativeImage } from './a11y';
import { titleCase } from './titleCase';

/** The empty state: the sorry picture and "No data to show", with a line on what to do where a screen has one. */
export function NoItemFound({ hint }: { hint?: string } = {}) {
  const styles = useStyles();
  // A missing or empty hint draws no third line, so no margin is left behind for it.
  return (
    <View style={styles.column} testID="empty">
      <Image
        source={cardImages.sorry}
        style={styles.picture}
        resizeMode="contain"
        tintColor={styles.picture.tintColor}
        {...decorativeImage}
      />
      <Text style={styles.text}>{titleCase('No data to show')}</Text>
      {hint ? (
        <Text style={styles.hint} testID="empty.hint">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `column` does not stretch, so the parent decides where the note sits. The picture's tint is kept
 * here to follow the theme and is read back as a prop above.
 */
const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    column: { alignItems: 'center', justifyContent: 'center' },
    picture: { width: 140, height: 140, tintColor: colors.icon },
    text: {
      marginTop: 12,
      color: colors.textColor,
      fontFamily: FontFamily.mediumFont,
      fontSize: fontSize.twelve,
    },
    hint: {
      marginTop: 6,
      maxWidth: 300,
      paddingHorizontal: 16,
      textAlign: 'center',
      color: colors.secondaryColor,
      fontFamily: FontFamily.regularFont,
      fontSize: fontSize.twelve,
    },
  }),
);
