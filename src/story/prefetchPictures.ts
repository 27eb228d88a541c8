import { Image } from 'expo-image';

import { debugLog } from '../debug/debugLog';

// Phones: the pictures of a saved story go into expo-image's disk cache, where the story page's pictures are
// looked up first, so they show without a connection.
export async function prefetchPictures(urls: string[]): Promise<void> {
  if (urls.length === 0) return;
  try {
    const all = await Image.prefetch(urls, 'disk');
    if (!all) debugLog('saved stories: some pictures could not be kept', urls.length);
  } catch (error) {
    debugLog('saved stories: pictures could not be kept', String(error));
  }
}
