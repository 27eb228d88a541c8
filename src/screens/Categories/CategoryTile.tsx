import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf, type Category } from '../../api/records';
import type { TabScreenProps } from '../../navigation/routes';
import { FontFamily, makeStyles } from '../../theme';
import { decorativeImage } from '../../components/common/a11y';
import { categoryRoute } from './categoryRoute';
import { tilesPerRow } from './tilesPerRow';
import { categoryTileImage } from './categoryTileImage';

export const TILE_SIZE = 165;

type Navigation = TabScreenProps<'Categories'>['navigation'];

/** One round category tile: the category's picture under a dark veil, its name on top. */
export const CategoryTile = memo(function CategoryTile({ category, index }: { category: Category; index: number }) {
  const navigation = useNavigation<Navigation>();
  const name = textOf(category.category_name);
  const styles = useStyles();

  const open = useCallback(() => {
    const route = categoryRoute(category);
    if (route.name === 'ReelsPage') navigation.navigate('ReelsPage', route.params);
    else if (route.name === 'Videos') navigation.navigate('Videos', route.params);
    else navigation.navigate('CategoryDetail', route.params);
  }, [category, navigation]);

  return (
    <View style={styles.cell}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={open}
        style={styles.tile}
        accessibilityRole="button"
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
