import { StyleSheet, Text, View } from 'react-native';

import { color, FontFamily } from '../../theme';

export function Categories() {
  return (
    <View style={styles.fill} testID="screen.Categories">
      <Text style={styles.name}>Categories</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.bgColor },
  name: { fontFamily: FontFamily.boldFont, color: color.textColor, fontSize: 20 },
});
