import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBackOnline, useOffline, useReach, type Reach } from '../platform/connectivity';
import { OFFLINE_TITLE, UNREACHED_TITLE } from '../components/common/ErrorState';
import { selectKeptLists } from '../store/selectors';
import { useAppSelector } from '../store/Store';
import { FontFamily, fontSize, makeStyles } from '../theme';

dayjs.extend(relativeTime);

/**
 * The notice's text: "Offline · showing stories from 5 minutes ago" while the device is offline, and
 * "Can't reach Zelvora · showing stories from 5 minutes ago" while online with no answer from the back end
 * (the two reasons a kept list is shown).
 */
export const offlineNoticeText = (savedAt: number, now = Date.now(), offline = true) =>
  `${offline ? 'Offline' : "Can't reach Zelvora"} · showing stories from ${dayjs(savedAt).from(dayjs(Math.max(now, savedAt)))}`;

/**
 * When the oldest of the named lists that a screen shows from what the device kept was kept, or null while
 * every one of them is fresh. While one is kept, `reload` runs when the connection comes back (and when the
 * app comes back to the foreground), so the screen loads fresh lists by itself.
 */
export function useKeptSince(names: readonly string[], reload: () => void): number | null {
  const kept = useAppSelector(selectKeptLists);
  const key = names.join('\n');
  const since = useMemo(() => {
    const times = key
      .split('\n')
      .map((name) => kept[name])
      .filter((time): time is number => typeof time === 'number');
    return times.length > 0 ? Math.min(...times) : null;
  }, [kept, key]);
  useBackOnline(since !== null, reload);
  return since;
}

/** The thin line over a list shown from what the device kept. */
export function OfflineNotice({ savedAt, testID }: { savedAt: number; testID: string }) {
  const styles = useStyles();
  const offline = useOffline();
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="text" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {offlineNoticeText(savedAt, undefined, offline)}
      </Text>
    </View>
  );
}

/** What the connection notice says, or null while the back end answers. */
export function connectionNoticeText(reach: Reach): string | null {
  if (reach === 'offline') return OFFLINE_TITLE;
  if (reach === 'unanswered') return UNREACHED_TITLE;
  return null;
}

/**
 * A thin line over a page whose content has come (a story being read): it appears as the connection drops,
 * or once a request finds no answer from the back end, and goes when a reply comes again.
 */
export function ConnectionNotice({ testID }: { testID: string }) {
  const styles = useStyles();
  const text = connectionNoticeText(useReach());
  if (text === null) return null;
  return (
    <View style={styles.pill} testID={testID} accessibilityRole="text" accessibilityLiveRegion="polite">
      <Text style={styles.pillText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, fontSize: sizes }) =>
  StyleSheet.create({
    bar: { paddingVertical: 6, paddingHorizontal: 16, alignItems: 'center' },
    text: { color: colors.secondaryColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.thirteen },
    pill: {
      alignSelf: 'center',
      paddingVertical: 8,
      paddingHorizontal: 16,
      borderRadius: 18,
      backgroundColor: 'rgba(0,0,0,0.8)',
    },
    pillText: { color: colors.white, fontFamily: FontFamily.semiBoldFont, fontSize: sizes.fourteen },
  }),
);
