import { useFonts } from 'expo-font';

import { fontFiles } from './fonts';

/**
 * Whether the first screen may show: the packaged Raleway weights have
 * loaded, or failed to load, and the app goes on with the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return Boolean(loaded || error);
}

/** The phones load every face at start (see useAppFonts): there is nothing left to fetch. */
export function loadFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
