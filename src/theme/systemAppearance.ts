import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SchemeChoice } from './readerPreferences';

/**
 * The phones' own drawing follows the reader's choice too: the system's
 * dialogs and sheets (Appearance), and the root view behind the screens
 * (expo-system-ui), which shows during transitions and behind the keyboard.
 * "system" hands the appearance back to the phone's setting.
 */
export function applySystemAppearance(choice: SchemeChoice, background: string): void {
  Appearance.setColorScheme?.(choice === 'system' ? 'unspecified' : choice);
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
