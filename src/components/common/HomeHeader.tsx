import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images, makeStyles, useTheme } from '../../theme';
import { decorativeImage, headingProps } from './a11y';
import { SearchIcon } from './SearchIcon';

type Props = { customHeaderStyle?: StyleProp<ViewStyle>; onSearch?: () => void };

/**
 * The logo header of the home page: the page's level-1 heading, read as "Zelvora". It does nothing when
 * pressed, so it is no button. The logo's lettering is dark: on the dark scheme it sits on a light plate.
 * With `onSearch`, a search button sits at its right end.
 */
export function HomeHeader({ customHeaderStyle, onSearch }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.box, customHeaderStyle]}>
      <View style={styles.area} {...headingProps(1)} accessibilityLabel="Zelvora" testID="home.header.logo">
        <View style={styles.plate}>
          <Image source={images.mainLogo} style={styles.logo} resizeMode="contain" {...decorativeImage} />
        </View>
      </View>
      {onSearch ? (
        <Pressable
          style={styles.search}
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel="Search stories"
          testID="home.header.search"
        >
          <SearchIcon color={colors.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, scheme }) =>
  StyleSheet.create({
    box: { backgroundColor: colors.bgColor },
    search: {
      position: 'absolute',
      right: 8,
      top: 14,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
    },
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
