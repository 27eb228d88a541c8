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

/** The packaged font files under the names the styles use, for expo-font. */
export const fontFiles = {
  [FontFamily.regularFont]: Raleway_400Regular,
  [FontFamily.mediumFont]: Raleway_500Medium,
  [FontFamily.semiBoldFont]: Raleway_600SemiBold,
  [FontFamily.boldFont]: Raleway_700Bold,
  [FontFamily.extraBoldFont]: Raleway_800ExtraBold,
};
