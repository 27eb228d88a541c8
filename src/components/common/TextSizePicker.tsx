/*
 * Lets the reader choose a text size from a row of radio buttons, one for each entry of the shared
 * size list. It keeps no state of its own: the marked step is worked out from the reader
 * preferences on each render, and a press writes the new index back there.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, makeStyles, useReaderPreferences } from '../../theme';
import { TEXT_SIZES } from '../../theme/readerPreferences';
import { CHROME_FONT_SCALE } from './a11y';

/**
 * The text size steps side by side, each a radio button showing "A" at its size; the chosen one is marked and says
 * so. A press keeps the choice at once.
 */
export function TextSizePicker({ testID = 'textSize' }: { testID?: string }) {
  const styles = useStyles();
  const { preferences, setPreferences } = useReaderPreferences();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Text size" testID={testID}>
      {TEXT_SIZES.map((step, index) => {
        // The choice is a position in `TEXT_SIZES`, not a label or scale, so reordering that list
        // changes which size an index means.
        const chosen = preferences.textSize === index;
        // The letter previews its step from a base of 14, rounded to whole units: a scale of 1.25
        // would give 17.5, drawn at 18.
        return (
          <TouchableOpacity
            key={step.label}
            activeOpacity={0.7}
            onPress={() => setPreferences({ textSize: index })}
            style={[styles.step, chosen && styles.chosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={step.label}
            testID={`${testID}.${index}`}
          >
            <Text
              style={[styles.letter, { fontSize: Math.round(14 * step.scale) }, chosen && styles.chosenLetter]}
              maxFontSizeMultiplier={CHROME_FONT_SCALE}
            >
              A
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Each step has a 2-unit transparent border from the start, so marking one only colours it and
 * moves nothing in the row.
 */
const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    step: {
      minWidth: 44,
      minHeight: 44,
      marginHorizontal: 2,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: 'transparent',
    },
    chosen: { borderColor: colors.primaryColor, backgroundColor: colors.bgColor },
    letter: { color: colors.textColor, fontFamily: FontFamily.boldFont },
    chosenLetter: { color: colors.primaryText },
  }),
);
