import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReach, type Reach } from '../../platform/connectivity';
import { FontFamily, makeStyles, useTheme } from '../../theme';

// What the reader sees when a load failed. Every screen that loads shows one
// of these in place of what could not be loaded, so a failure never looks
// like an empty list, and each offers the load again.

type ErrorStateProps = {
  /** What could not be loaded, as a sentence: "Couldn't load stories." */
  what?: string;
  onRetry: () => void;
  /**
   * Whether the failed load got no answer at all (the connection failed or timed out), where the screen knows;
   * without it, what the app last learnt of the back end's answers stands in.
   */
  unanswered?: boolean;
  /** Light text on a dark screen (the reels pager). */
  dark?: boolean;
  testID?: string;
};

export const OFFLINE_TITLE = "You're offline";
export const OFFLINE_DETAIL = 'Check your connection and try again.';
export const UNREACHED_TITLE = "Can't reach Zelvora";
export const UNREACHED_DETAIL = "Zelvora isn't answering right now. Try again in a moment.";
export const SERVER_FAILURE = 'Something went wrong on our side.';

/**
 * What a failed load says, by what the app knows: the device offline; online, but no answer came from the
 * back end (`unanswered` where the load knows, else what the app last learnt, `reach`); or an answer that
 * was a failure (`what`, and that the fault is ours).
 */
export function failureWords(what: string, reach: Reach, unanswered?: boolean): { title: string; detail: string } {
  if (reach === 'offline') return { title: OFFLINE_TITLE, detail: OFFLINE_DETAIL };
  if (unanswered ?? reach === 'unanswered') return { title: UNREACHED_TITLE, detail: UNREACHED_DETAIL };
  return { title: what, detail: SERVER_FAILURE };
}

/**
 * The error state of a screen: whether the device is offline, the back end
 * does not answer, or it failed, in plain words, and a "Try again" button
 * that repeats the failed load.
 */
export function ErrorState({
  what = "Couldn't load stories.",
  onRetry,
  unanswered,
  dark = false,
  testID = 'error',
}: ErrorStateProps) {
  const styles = useStyles();
  const words = failureWords(what, useReach(), unanswered);
  return (
    <ErrorMessage
      title={words.title}
      detail={words.detail}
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
