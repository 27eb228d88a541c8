import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The page's landmarks in the browser: each screen's content is its `main`
// (the tab bar, a `nav`, stays outside it), which the skip link at the top of
// the page takes the keyboard to. On the phones the roles are dropped.

/** The id of a screen's main content, where the skip link points. */
export const MAIN_ID = 'main';

/** A screen's content as the page's main landmark (the navigators' `screenLayout`). */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} role="main" tabIndex={-1} nativeID={MAIN_ID} testID="landmark.main">
      {children}
    </View>
  );
}

/** The stack's screens in the main landmark, but the tab shell, whose own screens are. */
export const stackScreenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === 'RootNavigation' ? children : <MainLandmark>{children}</MainLandmark>;

/** Each tab screen in the main landmark. */
export const tabScreenLayout = ({ children }: { children: ReactElement }) => <MainLandmark>{children}</MainLandmark>;

/** The tab bar as the page's navigation landmark. */
export function NavigationLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="navigation" aria-label="Sections" testID="landmark.nav">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
