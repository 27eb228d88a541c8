import { Image, StyleSheet, Text, View } from 'react-native';

import { cardImages, color, FontFamily, fontSize } from '../../theme';
import { titleCase } from './titleCase';

/** The empty state: the sorry picture and "No data to show". */
export function NoItemFound() {
  return (
    <View style={styles.column} testID="empty">
      <Image source={cardImages.sorry} style={styles.picture} resizeMode="contain" tintColor="#000" />
      <Text style={styles.text}>{titleCase('No data to show')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 140, height: 140, tintColor: '#000' },
  text: {
    marginTop: 12,
    color: color.textColor,
    fontFamily: FontFamily.mediumFont,
    fontSize: fontSize.twelve,
  },
});
