import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, fontSize, makeStyles } from '../theme';

const UNSAVED_TEXT = "This story's text is not saved on this device yet. It loads when you're back online.";

/**
 * The body of a saved story whose page could not be kept (it was saved without a connection, or its fetch
 * failed): what the card knew is shown above, and this says why the rest is missing, with Try again. The
 * story page also tries again by itself when the connection comes back.
 */
export function SavedStoryUnavailable({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="story.body.offline">
      <Text style={styles.title}>Not available offline</Text>
      <Text style={styles.text}>{UNSAVED_TEXT}</Text>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID="story.body.offline.retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </TouchableOpacity>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    box: { paddingVertical: 28, alignItems: 'center' },
    title: {
      color: colors.textColor,
      fontFamily: FontFamily.boldFont,
      fontSize: fontSize.eightteen,
      textAlign: 'center',
    },
    text: {
      marginTop: 8,
      color: colors.secondaryColor,
      fontFamily: FontFamily.mediumFont,
      fontSize: fontSize.fifteen,
      textAlign: 'center',
    },
    button: {
      marginTop: 16,
      minHeight: 44,
      minWidth: 140,
      paddingHorizontal: 24,
      borderRadius: 22,
      backgroundColor: colors.primaryFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: colors.white, fontFamily: FontFamily.boldFont, fontSize: fontSize.sixteen },
  }),
);
