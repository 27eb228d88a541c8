import type { ImageRequireSource } from 'react-native';

import { images } from '../../theme/theme';

// The picture of a category tile, found from the category's name lower-cased
// and compared as a whole text. Any other name, or none, gets `royals`.

export type TileImageKey =
  'trending' | 'fashion' | 'film' | 'music' | 'royals' | 'celebrity' | 'videos' | 'shortVideos';

const tileImageOfName: ReadonlyMap<string, TileImageKey> = new Map([
  ['trending track', 'trending'],
  ['fashion', 'fashion'],
  ['film & tv', 'film'],
  ['music', 'music'],
  ['royals', 'royals'],
  ['celebrity', 'celebrity'],
  ['videos', 'videos'],
  ['short videos', 'shortVideos'],
]);

/** The key in `images` of the tile picture for a category name (any value; non-texts get the fallback). */
export function categoryTileImageKey(name: unknown): TileImageKey {
  if (typeof name !== 'string') return 'royals';
  return tileImageOfName.get(name.toLowerCase()) ?? 'royals';
}

/** The packaged tile picture for a category name. */
export function categoryTileImage(name: unknown): ImageRequireSource {
  return images[categoryTileImageKey(name)];
}
