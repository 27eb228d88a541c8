import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images, makeStyles } from '../../theme';
import { decorativeImage, headingProps } from './a11y';

type Props = { customHeaderStyle?: StyleProp<ViewStyle> };

/**
 * The logo header of the home page: the page's level-1 heading, read as "Zelvora". It does nothing when
 * pressed, so it is no button. The logo's lettering is dark: on the dark scheme it sits on a light plate.
 */
export function HomeHeader({ customHeaderStyle }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.box, customHeaderStyle]}>
      <View style={styles.area} {...headingProps(1)} accessibilityLabel="Zelvora" testID="home.header.logo">
        <View style={styles.plate}>
          <Image source={images.mainLogo} style={styles.logo} resizeMode="contain" {...decorativeImage} />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scheme }) =>
  StyleSheet.create({
    box: { backgroundColor: colors.bgColor },
    area: { width: '100%', height: 73, alignItems: 'center', justifyContent: 'center' },
    plate:
      scheme === 'dark'
        ? {
            backgroundColor: colors.white,
            borderRadius: 12,
            paddingHorizontal: 8,
            height: 56,
            justifyContent: 'center',
          }
        : {},
    logo: scheme === 'dark' ? { width: 170, height: 62 } : { width: 200, height: 73 },
  }),
);
