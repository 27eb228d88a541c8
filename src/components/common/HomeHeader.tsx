import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, images } from '../../theme';

type Props = { customHeaderStyle?: StyleProp<ViewStyle>; onPress?: () => void };

/** The logo header of the home page. */
export function HomeHeader({ customHeaderStyle, onPress }: Props) {
  return (
    <View style={[styles.box, customHeaderStyle]}>
      <TouchableOpacity
        activeOpacity={0.7}
        style={styles.area}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Zelvora"
        testID="home.header.logo"
      >
        <Image source={images.mainLogo} style={styles.logo} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.bgColor },
  area: { width: '100%', height: 73, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 73 },
});
