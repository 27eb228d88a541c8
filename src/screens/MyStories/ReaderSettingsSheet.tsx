/*
 * Lets the reader choose a colour scheme and a text size from a bottom sheet, and supplies the
 * button that opens it. The button owns the open state and passes it down; the sheet only asks to
 * be closed through `onClose`. The scheme is read from and written to the shared reader
 * preferences, so a choice applies without a separate save step, and Done does nothing but close.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CHROME_FONT_SCALE, headingProps } from '../../components/common/a11y';
import { TextSizePicker } from '../../components/common/TextSizePicker';
import { FontFamily, makeStyles, useReaderPreferences } from '../../theme';
import { SCHEME_CHOICES } from '../../theme/readerPreferences';

/**
 * The reading settings: the colour scheme (System, Light or Dark) and the text size, each kept at once.
 * A small sheet from the bottom of the screen; Done, the veil around it or the system back action closes it.
 */
export function ReaderSettingsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const styles = useStyles();
  // The sheet keeps no copy of its own: the marked choice follows the stored preference, and
  // closing has nothing to save or undo.
  const { preferences, setPreferences } = useReaderPreferences();
  // The order inside the veil matters. The `Pressable` that closes the sheet fills the whole veil
  // and comes first, so the sheet is drawn above it and a touch on the sheet doesn't reach it. It
  // isn't an accessibility element, which leaves Done as the labelled way out for screen readers.
  // `onRequestClose` handles the system back action.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" accessible={false} />
        <View style={styles.sheet} accessibilityViewIsModal testID="settings.sheet">
          <Text style={styles.title} {...headingProps(2)} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
            Reading settings
          </Text>
          <Text style={styles.label} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
            Theme
          </Text>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Theme">
            {SCHEME_CHOICES.map((choice) => {
              // Exactly the choice whose value equals the stored scheme is marked. This one flag
              // drives the border, the text colour and the checked state, so what is seen and what
              // is read out can't differ.
              const chosen = preferences.scheme === choice.value;
              // The checked state is given both as `accessibilityState` and as `aria-checked`;
              // keep the two in step when changing either.
              return (
                <TouchableOpacity
                  key={choice.value}
                  activeOpacity={0.7}
                  onPress={() => setPreferences({ scheme: choice.value })}
                  style={[styles.choice, chosen && styles.chosen]}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={choice.label}
                  testID={`settings.scheme.${choice.value}`}
                >
                  <Text
                    style={[styles.choiceText, chosen && styles.chosenText]}
                    maxFontSizeMultiplier={CHROME_FONT_SCALE}
                  >
                    {choice.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <Text style={styles.label} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
            Text size
          </Text>
          <TextSizePicker testID="settings.textSize" />
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={onClose}
            style={styles.done}
            accessibilityRole="button"
            testID="settings.done"
          >
            <Text style={styles.doneText} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
              Done
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** The title bar's button that opens the reading settings. */
export function ReaderSettingsButton() {
  const styles = useStyles();
  // Lives here and not in the preferences, so the sheet starts closed whenever the button is
  // mounted anew.
  const [open, setOpen] = useState(false);
  // The sheet stays mounted beside the button and is shown or hidden through `visible`, which lets
  // the modal play its slide in both directions.
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => setOpen(true)}
        style={styles.opener}
        accessibilityRole="button"
        accessibilityLabel="Reading settings"
        testID="mystories.settings"
      >
        <Text style={styles.openerText} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
          Aa
        </Text>
      </TouchableOpacity>
      <ReaderSettingsSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * On a wide layout the sheet stops at 480 and is centred; otherwise it takes the full width.
 * Buttons are at least 44 high to stay easy to touch. Every choice has the 2-wide border and the
 * chosen one changes just its colour, so picking another doesn't shift the row.
 */
const useStyles = makeStyles(({ colors, fontSize, layout }) =>
  StyleSheet.create({
    veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
    sheet: {
      width: '100%',
      maxWidth: layout.wide ? 480 : undefined,
      alignSelf: 'center',
      backgroundColor: colors.surface,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingHorizontal: 20,
      paddingTop: 18,
      paddingBottom: 34,
    },
    title: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.twentytwo, marginBottom: 8 },
    label: {
      color: colors.secondaryColor,
      fontFamily: FontFamily.semiBoldFont,
      fontSize: fontSize.fifteen,
      marginTop: 14,
      marginBottom: 6,
    },
    row: { flexDirection: 'row', flexWrap: 'wrap' },
    choice: {
      minHeight: 44,
      minWidth: 72,
      paddingHorizontal: 14,
      marginRight: 8,
      marginBottom: 6,
      borderRadius: 22,
      borderWidth: 2,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { borderColor: colors.primaryColor },
    choiceText: { color: colors.textColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fifteen },
    chosenText: { color: colors.primaryText },
    done: {
      marginTop: 20,
      minHeight: 44,
      borderRadius: 22,
      backgroundColor: colors.primaryFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    doneText: { color: colors.onPrimary, fontFamily: FontFamily.boldFont, fontSize: fontSize.sixteen },
    opener: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    openerText: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.twenty },
  }),
);
