/*
 * Turns the reading state it is given into a button label, a busy flag and, for two of the states,
 * a notice beside the button. It keeps no state of its own: presses go to the caller, and the next
 * state comes back as a prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, makeStyles } from '../../theme';
import type { ListenState } from './useListen';

/**
 * Each label names what a press will do, so speaking reads "Pause" and paused reads "Resume". The
 * Record type makes a newly added ListenState a type error until it has a label here.
 */
const LABELS: Record<ListenState, string> = {
  idle: 'Listen',
  starting: 'Listen',
  speaking: 'Pause',
  paused: 'Resume',
  noVoice: 'Listen',
  notStarted: 'Listen',
};

/** The Listen button above the story's body, and what it has to say when the device has no voice. */
export const ListenButton = memo(function ListenButton({
  state,
  onPress,
}: {
  state: ListenState;
  /**
   * Needs a stable function from the caller, or memo redraws the button each time the parent
   * draws.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  const label = LABELS[state];
  // While starting, the button is disabled and marked busy but still reads "Listen", so a second
  // press does nothing. In noVoice and notStarted it stays enabled beside the notice, so the
  // reader can try again.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onPress}
        disabled={state === 'starting'}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={label === 'Listen' ? 'Listen to this story' : label}
        accessibilityState={{ busy: state === 'starting' }}
        testID="story.listen"
      >
        <Text style={styles.label}>{label}</Text>
      </TouchableOpacity>
      {state === 'noVoice' ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="story.listen.noVoice">
          This device has no voice to read aloud with.
        </Text>
      ) : null}
      {state === 'notStarted' ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="story.listen.notStarted">
          The reading voice did not start. Try Listen again.
        </Text>
      ) : null}
    </View>
  );
});

// Sizes from the theme (held to a phone's at a wide window), so the pill fits its text at any window.
const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, marginBottom: 4 },
    button: {
      minHeight: 44,
      paddingHorizontal: 20,
      paddingVertical: 6,
      borderRadius: 22,
      borderWidth: 1.5,
      borderColor: colors.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    label: { color: colors.primaryText, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fifteen },
    notice: {
      flexShrink: 1,
      color: colors.secondaryColor,
      fontFamily: FontFamily.regularFont,
      fontSize: fontSize.fourteen,
      marginVertical: 6,
    },
  }),
);
