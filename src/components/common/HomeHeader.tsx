import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images, makeStyles, useTheme } from '../../theme';
import { decorativeImage, headingProps } from './a11y';
import { SearchIcon } from './SearchIcon';

type Props = { customHeaderStyle?: StyleProp<ViewStyle>; onSearch?: () => void };

/**
 * The logo header of the home page: the page's level-1 heading, read as "Zelvora". It does nothing when
 * pressed, so it is no button. On the dark scheme the logo with light lettering is drawn, straight on the page.
 * With `onSearch`, a search button sits at its right end.
 */
export function HomeHeader({ customHeaderStyle, onSearch }: Props) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  return (
    <View style={[styles.box, customHeaderStyle]}>
      <View style={styles.area} {...headingProps(1)} accessibilityLabel="Zelvora" testID="home.header.logo">
        <Image
          source={scheme === 'dark' ? images.mainLogoDark : images.mainLogo}
          style={styles.logo}
          resizeMode="contain"
          testID="home.header.logo.image"
          {...decorativeImage}
        />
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

const useStyles = makeStyles(({ colors }) =>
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
    logo: { width: 200, height: 73 },
  }),
);
