import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useOffline } from '../../platform/connectivity';
import { FontFamily, makeStyles, useTheme } from '../../theme';

// What the reader sees when a load failed. Every screen that loads shows one
// of these in place of what could not be loaded, so a failure never looks
// like an empty list, and each offers the load again.

type ErrorStateProps = {
  /** What could not be loaded, as a sentence: "Couldn't load stories." */
  what?: string;
  onRetry: () => void;
  /** Light text on a dark screen (the reels pager). */
  dark?: boolean;
  testID?: string;
};

export const OFFLINE_TITLE = "You're offline";
export const SERVER_FAILURE = 'Something went wrong on our side.';

/**
 * The error state of a screen: whether the device is offline or the back end
 * failed, in plain words, and a "Try again" button that repeats the failed load.
 */
export function ErrorState({
  what = "Couldn't load stories.",
  onRetry,
  dark = false,
  testID = 'error',
}: ErrorStateProps) {
  const styles = useStyles();
  const offline = useOffline();
  return (
    <ErrorMessage
      title={offline ? OFFLINE_TITLE : what}
      detail={offline ? 'Check your connection and try again.' : SERVER_FAILURE}
      onRetry={onRetry}
      dark={dark}
      style={styles.column}
      testID={testID}
    />
  );
}

type ErrorMessageProps = {
  title: string;
  detail: string;
  onRetry: () => void;
  /** What the button says; "Try again" unless told. */
  action?: string;
  dark?: boolean;
  /** The box around it: a whole screen's centre, or a part of a page. */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A failure said in a title and a line, with a "Try again" button (or another `action`) under them. */
export function ErrorMessage({
  title,
  detail,
  onRetry,
  action = 'Try again',
  dark = false,
  style,
  testID,
}: ErrorMessageProps) {
  const styles = useStyles();
  return (
    <View style={style} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[styles.title, dark && styles.light]} testID={`${testID}.title`}>
        {title}
      </Text>
      <Text style={[styles.detail, dark && styles.light]}>{detail}</Text>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={action}
        testID={`${testID}.retry`}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}

type NoticeProps = {
  text: string;
  onRetry: () => void;
  testID: string;
};

/**
 * A failure that leaves the shown content in place: a later page, a pull, a
 * story opened in place. One line, "<text> · Try again", the whole line a button.
 */
export function RetryNotice({ text, onRetry, testID }: NoticeProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onRetry}
      style={styles.notice}
      accessibilityRole="button"
      accessibilityLabel={`${text}. Try again`}
      testID={testID}
    >
      <Text style={styles.noticeText}>
        {text} · <Text style={styles.noticeAction}>Try again</Text>
      </Text>
    </TouchableOpacity>
  );
}

/** The small spinner under a list while a further page loads. */
export function FooterSpinner({ testID }: { testID: string }) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator size="small" color={colors.primaryColor} accessibilityLabel="Loading more" testID={testID} />
  );
}

const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 60 },
    title: {
      color: colors.textColor,
      fontFamily: FontFamily.boldFont,
      fontSize: fontSize.twenty,
      textAlign: 'center',
    },
    detail: {
      marginTop: 8,
      color: colors.secondaryColor,
      fontFamily: FontFamily.mediumFont,
      fontSize: fontSize.fifteen,
      textAlign: 'center',
    },
    light: { color: colors.white },
    button: {
      marginTop: 20,
      minHeight: 44,
      minWidth: 140,
      paddingHorizontal: 24,
      borderRadius: 22,
      backgroundColor: colors.primaryFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: colors.onPrimary, fontFamily: FontFamily.boldFont, fontSize: fontSize.sixteen },
    notice: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    noticeText: { color: colors.secondaryColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fourteen },
    noticeAction: { color: colors.primaryText, fontFamily: FontFamily.boldFont },
  }),
);
