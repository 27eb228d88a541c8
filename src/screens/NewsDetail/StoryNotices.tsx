/*
 * Draws up to two notices in one box pinned to the bottom: a button that calls `onContinue`, and a
 * text that takes no touches. It keeps no state or timer, so a notice stays until the parent
 * changes `offer` or `confirmation`. The memo skips a parent's redraw while the three props are
 * unchanged, which needs a stable `onContinue`.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, fontSize, makeStyles } from '../../theme';

/**
 * What floats over the bottom of the story page: the offer to continue where the reader left off, and a short
 * confirmation of a share ("Link copied").
 */
export const StoryNotices = memo(function StoryNotices({
  offer,
  onContinue,
  confirmation,
}: {
  offer: boolean;
  onContinue: () => void;
  confirmation: string;
}) {
  const styles = useStyles();
  // An empty `confirmation` counts as none, so `offer` false with '' leaves no box in the tree.
  if (!offer && !confirmation) return null;
  return (
    <View style={styles.box} pointerEvents="box-none">
      {offer ? (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onContinue}
          style={styles.offer}
          accessibilityRole="button"
          accessibilityLabel="Continue where you left off"
          testID="story.continue"
        >
          <Text style={styles.offerText}>Continue where you left off</Text>
        </TouchableOpacity>
      ) : null}
      {confirmation ? (
        <View style={styles.toast} pointerEvents="none" accessibilityLiveRegion="polite" testID="story.confirmation">
          <Text style={styles.toastText}>{confirmation}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The box is held by its bottom edge, so when both notices show, the toast sits below and pushes
 * the offer up. Radius 22 is half the 44 minimum height, which rounds the button's ends fully.
 */
const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    box: { position: 'absolute', left: 16, right: 16, bottom: 28, alignItems: 'center' },
    offer: {
      paddingHorizontal: 20,
      minHeight: 44,
      borderRadius: 22,
      backgroundColor: colors.primaryFill,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    offerText: { color: colors.white, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fifteen },
    toast: {
      marginTop: 10,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 18,
      backgroundColor: 'rgba(0,0,0,0.8)',
    },
    toastText: { color: colors.white, fontFamily: FontFamily.mediumFont, fontSize: fontSize.fourteen },
  }),
);
