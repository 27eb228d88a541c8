import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { floatingButton, FontFamily, makeStyles } from '../../theme';
import { CHROME_FONT_SCALE } from './a11y';
import { TextSizePicker } from './TextSizePicker';

/**
 * The story page's "Aa" button, named "Text size": a press opens the text size steps under it, a second
 * press closes them. The story's text follows the chosen step at once.
 */
export function TextSizeControl() {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => setOpen((was) => !was)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Text size"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="story.textSize"
      >
        <Text style={styles.label} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
          Aa
        </Text>
      </TouchableOpacity>
      {open ? (
        <View style={styles.panel}>
          <TextSizePicker testID="story.textSize.steps" />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    anchor: { alignItems: 'flex-end' },
    button: {
      ...floatingButton(colors),
    },
    label: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: 17 },
    // Under the button, over the page: the header row keeps the button's own size, so what sits beside it stays level.
    panel: {
      position: 'absolute',
      top: 52,
      right: 0,
      padding: 4,
      borderRadius: 26,
      backgroundColor: colors.surface,
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  }),
);
