import { useNavigation } from '@react-navigation/native';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color, FontFamily, fontSize, images } from '../../theme';
import { titleCase } from './titleCase';

type Props = { title: string; backIconShow: boolean; customHeaderStyle?: StyleProp<ViewStyle> };

/** The title bar of list screens, with an optional back arrow. */
export function Header({ title, backIconShow, customHeaderStyle }: Props) {
  const navigation = useNavigation();
  return (
    <View style={[styles.row, customHeaderStyle]} testID="header">
      {backIconShow ? (
        <TouchableOpacity
          activeOpacity={0.7}
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header.back"
        >
          <Image source={images.leftArrow} style={styles.arrow} tintColor={color.black} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.titleArea}>
        <Text style={styles.title} accessibilityRole="header" testID="header.title">
          {titleCase(title)}
        </Text>
      </View>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: color.bgColor,
    paddingTop: Platform.OS === 'ios' ? 0 : 20,
  },
  back: { justifyContent: 'center', paddingHorizontal: 10 },
  arrow: { width: 26, height: 26, tintColor: color.black },
  titleArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  title: {
    color: color.textColor,
    fontFamily: FontFamily.boldFont,
    fontSize: fontSize.twentyeight,
    textAlign: 'left',
  },
  end: { flex: 0.3 },
});
