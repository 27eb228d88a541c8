import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf, type Category } from '../../api/records';
import { pathOfTarget } from '../../navigation/linking';
import type { TabScreenProps } from '../../navigation/routes';
import { addressLink, isPlainPress } from '../../platform/linkPress';
import { FontFamily, makeStyles } from '../../theme';
import { decorativeImage } from '../../components/common/a11y';
import { categoryRoute } from './categoryRoute';
import { tilesPerRow } from './tilesPerRow';
import { categoryTileImage } from './categoryTileImage';

export const TILE_SIZE = 165;

type Navigation = TabScreenProps<'Categories'>['navigation'];

/**
 * One round category tile: the category's picture under a dark veil, its name on top. In the browser it is a
 * link to the address of what it opens (a category's list, the Videos tab, the reels); a plain press opens
 * that here, and a press with a modifier key, or the middle button, is the browser's (a new tab).
 */
export const CategoryTile = memo(function CategoryTile({ category, index }: { category: Category; index: number }) {
  const navigation = useNavigation<Navigation>();
  const name = textOf(category.category_name);
  const styles = useStyles();

  const route = useMemo(() => categoryRoute(category), [category]);
  // A category without an address of its own (no readable id) is a plain button.
  const link = useMemo(() => {
    const path = pathOfTarget(route.name === 'Videos' ? { name: 'Videos' } : route);
    return path === '/' ? null : addressLink(path);
  }, [route]);

  const open = useCallback(
    (event?: unknown) => {
      if (!isPlainPress(event)) return;
      if (route.name === 'ReelsPage') navigation.navigate('ReelsPage', route.params);
      else if (route.name === 'Videos') navigation.navigate('Videos', route.params);
      else navigation.navigate('CategoryDetail', route.params);
    },
    [route, navigation],
  );

  return (
    <View style={styles.cell}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={open}
        {...link}
        style={styles.tile}
        accessibilityRole={link ? 'link' : 'button'}
        accessibilityLabel={name || 'Category'}
        testID={`categories.tile.${index}`}
      >
        <Image
          source={categoryTileImage(category.category_name)}
          style={styles.fill}
          contentFit="cover"
          {...decorativeImage}
        />
        <View style={styles.veil} />
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

const useStyles = makeStyles(({ layout, fontSize }) =>
  StyleSheet.create({
    // Each cell is its share of the row, so a last row with one category keeps it on the left.
    cell: { width: `${100 / tilesPerRow(layout.wide)}%`, alignItems: 'center', paddingVertical: 10 },
    tile: {
      width: TILE_SIZE,
      height: TILE_SIZE,
      borderRadius: TILE_SIZE / 2,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    fill: { ...StyleSheet.absoluteFill },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: '#000', opacity: 0.6 },
    name: {
      color: '#FFF',
      fontFamily: FontFamily.boldFont,
      fontSize: fontSize.eightteen,
      textAlign: 'center',
      paddingHorizontal: 16,
    },
  }),
);
