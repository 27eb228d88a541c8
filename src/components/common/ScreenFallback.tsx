import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontFamily, makeStyles } from '../../theme';

/** What a screen shows when it failed to render: a quiet note, and a way back where there is one. */
export function ScreenFallback() {
  const styles = useStyles();
  return (
    <View style={styles.fill} testID="screen.fallback">
      <Text style={styles.text}>This page could not be shown.</Text>
      <BackWherePossible style={styles.button} textStyle={styles.buttonText} />
    </View>
  );
}

/** A "Back" button for a screen that could not be shown, where the stack has a screen to go back to. */
export function BackWherePossible(props: {
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={props.style}
      testID={props.testID}
    >
      <Text style={props.textStyle}>Back</Text>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bgColor },
    text: { color: colors.secondaryColor, fontFamily: FontFamily.mediumFont, fontSize: fontSize.twelve },
    button: {
      marginTop: 16,
      paddingHorizontal: 20,
      paddingVertical: 8,
      borderRadius: 20,
      backgroundColor: colors.primaryFill,
    },
    buttonText: { color: colors.onPrimary, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.twelve },
  }),
);
