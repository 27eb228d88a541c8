export { color, images, cardImages, theme } from './theme';
export { FontFamily, fontFiles } from './fonts';
export { W, H, width, height, totalSize } from './sizes';
export { fontSize } from './fontSize';
export { helpers, customStyle } from './helpers';
