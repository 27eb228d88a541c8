import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBackOnline } from '../platform/connectivity';
import { selectKeptLists } from '../store/selectors';
import { useAppSelector } from '../store/Store';
import { FontFamily, fontSize, makeStyles } from '../theme';

dayjs.extend(relativeTime);

/** The notice's text: "Offline · showing stories from 5 minutes ago". */
export const offlineNoticeText = (savedAt: number, now = Date.now()) =>
  `Offline · showing stories from ${dayjs(savedAt).from(dayjs(Math.max(now, savedAt)))}`;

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
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="text" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {offlineNoticeText(savedAt)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    bar: { paddingVertical: 6, paddingHorizontal: 16, alignItems: 'center' },
    text: { color: colors.secondaryColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.thirteen },
  }),
);
