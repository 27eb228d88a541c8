import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { color, FontFamily, fontSize } from '../../theme';

/** What a screen shows when it failed to render: a quiet note, and a way back where there is one. */
export function ScreenFallback() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} testID="screen.fallback">
      <Text style={styles.text}>This page could not be shown.</Text>
      {navigation.canGoBack() ? (
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.bgColor },
  text: { color: color.secondaryColor, fontFamily: FontFamily.mediumFont, fontSize: fontSize.twelve },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: color.primaryColor,
  },
  buttonText: { color: color.white, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.twelve },
});
