import { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { ZoomIn } from '../../components/common/ZoomIn';
import type { StackScreenProps } from '../../navigation/routes';
import { listeners } from '../../notifications';
import { color, images } from '../../theme';
import { removePageSplash } from './pageSplash';

export const SPLASH_WAIT_MS = 3000;

/** The first screen of every start: the logo, then the tab shell after 3000 ms. */
export function Splash({ navigation }: StackScreenProps<'Splash'>) {
  useEffect(() => {
    // The web page's own splash has been covering this one until now.
    removePageSplash();
    listeners();
    const timer = setTimeout(() => navigation.replace('RootNavigation'), SPLASH_WAIT_MS);
    // Closed before the wait is over (the back action): no late replace.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.fill} testID="screen.Splash">
      <StatusBar barStyle="light-content" />
      <ZoomIn>
        <Image
          source={images.mainLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zelvora"
          testID="splash.logo"
        />
      </ZoomIn>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bgColor, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 160 },
});
