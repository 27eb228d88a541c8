import { StyleSheet, Text, View } from 'react-native';

import { color, FontFamily } from '../../theme';

export function ReelsPage() {
  return (
    <View style={styles.fill} testID="screen.ReelsPage">
      <Text style={styles.name}>ReelsPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.bgColor },
  name: { fontFamily: FontFamily.boldFont, color: color.textColor, fontSize: 20 },
});
