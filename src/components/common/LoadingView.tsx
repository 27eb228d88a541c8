import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '../../theme';

/** A screen's loading state: the whole screen becomes one large spinner. */
export function LoadingView({ testID = 'loading' }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator size="large" color={color.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.bgColor },
});
