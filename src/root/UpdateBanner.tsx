import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { applyUpdate, onUpdateReady, startServiceWorker } from '../platform/serviceWorker';
import { FontFamily, fontSize, makeStyles } from '../theme';

/**
 * "A new version is ready", with a Reload button, drawn over the tabs just
 * above the tab bar once a new build of the browser app waits to take over
 * (src/platform/serviceWorker.web.ts). Reload lets it take over and reloads
 * the page on it; a reader who goes on gets the new build at the next start.
 * Mounting it starts the service worker, after the first screen has shown.
 * On the phones nothing is ever waiting, and it draws nothing.
 */
export function UpdateBanner() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startServiceWorker();
    return onUpdateReady(() => setReady(true));
  }, []);
  if (!ready) return null;
  return <UpdateBannerView onReload={applyUpdate} />;
}

/** The banner itself. */
export function UpdateBannerView({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.banner} testID="app.update" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>A new version is ready</Text>
      <TouchableOpacity
        activeOpacity={0.7}
        style={styles.button}
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        testID="app.update.reload"
      >
        <Text style={styles.buttonText}>Reload</Text>
      </TouchableOpacity>
    </View>
  );
}

// The tab bar floats 20 units from the bottom and is 40 high
// (src/navigation/RootNavigation.tsx): the banner sits 12 units above it.
const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: 20,
      right: 20,
      bottom: 72,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 8,
      paddingLeft: 16,
      paddingRight: 8,
      borderRadius: 24,
      backgroundColor: colors.textColor,
      elevation: 6,
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    text: { flexShrink: 1, color: colors.bgColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.twelve },
    button: {
      marginLeft: 12,
      backgroundColor: colors.primaryFill,
      borderRadius: 16,
      paddingVertical: 6,
      paddingHorizontal: 16,
    },
    buttonText: { color: colors.white, fontFamily: FontFamily.boldFont, fontSize: fontSize.twelve },
  }),
);
