import { Dimensions } from 'react-native';

// W and H, the window's size in layout units, read once at start. Turning the
// device or resizing the window changes neither them nor any size made from them.
const windowSize = Dimensions.get('window');

export const W = windowSize.width;
export const H = windowSize.height;

/** p percent of the window width, in layout units. */
export const width = (p: number): number => (W * p) / 100;
/** p percent of the window height. */
export const height = (p: number): number => (H * p) / 100;
/** p percent of the window diagonal. */
export const totalSize = (p: number): number => (Math.sqrt(W * W + H * H) * p) / 100;
