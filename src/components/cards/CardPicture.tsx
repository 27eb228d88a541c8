import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { decorativeImage } from '../common/a11y';

/** A card's picture, drawn over the card's placeholder. (The browser's asks for it once the card nears the screen.) */
export function CardPicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image source={{ uri }} style={style} contentFit="cover" {...decorativeImage} />;
}
