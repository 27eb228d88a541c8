import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHROME_FONT_SCALE } from '../../components/common/a11y';
import { FontFamily, makeStyles } from '../../theme';

/** How long "Removed · Undo" stays up after a saved story is removed. */
export const REMOVED_NOTICE_MS = 6000;

/**
 * The short notice after a saved story is removed: "Removed" and an Undo button, over the bottom of the
 * screen, clear of the tab bar. It goes by itself after REMOVED_NOTICE_MS (`onTimeout`); each new removal
 * (a new `removalKey`) starts the time again.
 */
export function RemovedNotice({
  removalKey,
  onUndo,
  onTimeout,
}: {
  removalKey: number;
  onUndo: () => void;
  onTimeout: () => void;
}) {
  const styles = useStyles();
  useEffect(() => {
    const timer = setTimeout(onTimeout, REMOVED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [removalKey, onTimeout]);
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.notice} testID="mystories.removed" accessibilityLiveRegion="polite" role="status">
        <Text style={styles.text} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
          Removed
        </Text>
        <Text style={styles.dot} maxFontSizeMultiplier={CHROME_FONT_SCALE} aria-hidden>
          ·
        </Text>
        <Pressable
          onPress={onUndo}
          style={styles.undo}
          accessibilityRole="button"
          accessibilityLabel="Undo: put the story back"
          testID="mystories.removed.undo"
        >
          <Text style={styles.undoText} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
            Undo
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    // Above the floating tab bar (the list ends with a blank of 70 for it).
    place: { position: 'absolute', left: 0, right: 0, bottom: 84, alignItems: 'center' },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingLeft: 18,
      paddingRight: 6,
      borderRadius: 22,
      backgroundColor: colors.textColor,
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    text: { color: colors.bgColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fifteen },
    dot: { color: colors.bgColor, fontSize: fontSize.fifteen, marginHorizontal: 6 },
    undo: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
    undoText: { color: colors.bgColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.fifteen },
  }),
);
