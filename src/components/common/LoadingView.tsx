/*
 * Fills the space its parent gives it with a centred spinner on the theme's page colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { makeStyles } from '../../theme';

/** A screen's loading state: the whole screen becomes one large spinner. */
export function LoadingView({ testID = 'loading' }: { testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator size="large" color={styles.spinner.color} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * `spinner` is never applied as a style: it only carries the theme colour to the indicator's
 * `color` prop.
 */
const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bgColor },
    spinner: { color: colors.primaryColor },
  }),
);
