/*
 * Draws a small bar over the bottom of the screen when the bookmark storage layer has something to
 * tell the reader, and nothing otherwise. The component holds no state of its own:
 * `useBookMarkStorageNotice` supplies the current notice, its value picks one of two texts, and
 * the OK button hands the press straight to `dismissBookMarkStorageNotice`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, fontSize, makeStyles } from '../theme';
import { dismissBookMarkStorageNotice, useBookMarkStorageNotice } from './persistBookMarks';

/**
 * Shown for the notice value 'unstored'; every other non-empty value gets the text below.
 */
export const STORAGE_NOTICE_TEXT =
  "Saved stories couldn't be stored on this device. They stay saved until you close the app.";
export const UNREADABLE_NOTICE_TEXT =
  "Some saved stories couldn't be read from this device. A copy of what was stored is kept.";

/**
 * The small notice, shown once each: when the bookmark list could not be written to the device, and when some
 * of the stored list could not be read.
 */
export function BookMarkStorageNotice() {
  const styles = useStyles();
  const notice = useBookMarkStorageNotice();
  // Both hooks run before this early return, so their order stays the same whether or not there is
  // a notice.
  if (!notice) return null;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View
        style={styles.notice}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="bookmarks.storageNotice"
      >
        <Text style={styles.text}>{notice === 'unstored' ? STORAGE_NOTICE_TEXT : UNREADABLE_NOTICE_TEXT}</Text>
        <TouchableOpacity
          onPress={dismissBookMarkStorageNotice}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="bookmarks.storageNotice.dismiss"
        >
          <Text style={styles.buttonText}>OK</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `wrap` spans the full width, which is why it is drawn with `box-none`: touches beside the bar
 * reach the screen beneath.
 */
const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    wrap: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: 420,
      marginHorizontal: 12,
      paddingLeft: 14,
      borderRadius: 10,
      backgroundColor: '#2a2a2e',
    },
    text: {
      flex: 1,
      paddingVertical: 10,
      color: colors.white,
      fontFamily: FontFamily.mediumFont,
      fontSize: fontSize.thirteen,
    },
    button: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
    buttonText: { color: colors.white, fontFamily: FontFamily.boldFont, fontSize: fontSize.fourteen },
  }),
);
