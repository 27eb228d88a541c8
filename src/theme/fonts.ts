// Per-weight imports, so only the five weights the app uses are packaged.
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_800ExtraBold } from '@expo-google-fonts/raleway/800ExtraBold';

export const FontFamily = {
  regularFont: 'Raleway-Regular',
  mediumFont: 'Raleway-Medium',
  semiBoldFont: 'Raleway-SemiBold',
  boldFont: 'Raleway-Bold',
  extraBoldFont: 'Raleway-ExtraBold',
} as const;

/**
 * The faces the story page draws with that the home page does not (its body text, its date line and
 * notices): the browser build fetches them in idle time once the tabs show, ahead of the first story.
 */
export const READER_FACES: readonly string[] = [FontFamily.regularFont, FontFamily.mediumFont];

/** The packaged font files under the names the styles use, for expo-font. */
export const fontFiles = {
  [FontFamily.regularFont]: Raleway_400Regular,
  [FontFamily.mediumFont]: Raleway_500Medium,
  [FontFamily.semiBoldFont]: Raleway_600SemiBold,
  [FontFamily.boldFont]: Raleway_700Bold,
  [FontFamily.extraBoldFont]: Raleway_800ExtraBold,
};
