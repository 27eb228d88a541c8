import type { SchemeChoice } from './readerPreferences';

/** The browser build: the page draws everything itself, from the theme. */
export function applySystemAppearance(_choice: SchemeChoice, _background: string): void {}
