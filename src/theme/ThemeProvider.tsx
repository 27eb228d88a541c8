import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, useColorScheme, useWindowDimensions } from 'react-native';

import { debugLog } from '../debug/debugLog';
import { buildTheme, schemeFor, type Theme } from './appTheme';
import { useFocusRing } from './focusRing';
import { applySystemAppearance } from './systemAppearance';
import {
  defaultReaderPreferences,
  loadReaderPreferences,
  onReaderPreferencesChange,
  saveReaderPreferences,
  type ReaderPreferences,
} from './readerPreferences';

type ThemeContextValue = {
  theme: Theme;
  preferences: ReaderPreferences;
  /** Changes some of the reader's choices; they are kept in the device store. */
  setPreferences: (change: Partial<ReaderPreferences>) => void;
};

const fallbackWindow = Dimensions.get('window');

// Outside a provider (a component rendered on its own): the light scheme at the default size.
const fallback: ThemeContextValue = {
  theme: buildTheme('light', defaultReaderPreferences.textSize, fallbackWindow.width, fallbackWindow.height),
  preferences: defaultReaderPreferences,
  setPreferences: () => undefined,
};

const ThemeContext = createContext<ThemeContextValue>(fallback);

/**
 * Picks the theme for everything under it: the scheme the reader chose (or the system's, followed as it
 * changes), the reader's text size, and sizes from the window as it is now. The choices are read from the
 * device store at start; until then, and where the store cannot be read, the defaults hold.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const { width, height } = useWindowDimensions();
  const [preferences, setStored] = useState<ReaderPreferences>(defaultReaderPreferences);
  // A choice made before the stored ones arrive wins over them.
  const changed = useRef(false);

  useEffect(() => {
    let mounted = true;
    loadReaderPreferences()
      .then((stored) => {
        // Only a stored choice that differs from the defaults changes anything, so the screens are not
        // drawn again for nothing while they load.
        if (mounted && !changed.current) {
          setStored((previous) =>
            previous.scheme === stored.scheme && previous.textSize === stored.textSize ? previous : stored,
          );
        }
      })
      .catch(() => undefined);
    // A choice made in another tab shows here at once.
    const stop = onReaderPreferencesChange((stored) => {
      if (!mounted) return;
      setStored((previous) =>
        previous.scheme === stored.scheme && previous.textSize === stored.textSize ? previous : stored,
      );
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  const setPreferences = useCallback((change: Partial<ReaderPreferences>) => {
    changed.current = true;
    setStored((previous) => {
      const next = { ...previous, ...change };
      saveReaderPreferences(change).catch((error: unknown) =>
        debugLog('reader preferences could not be kept', String(error)),
      );
      return next;
    });
  }, []);

  const scheme = schemeFor(preferences.scheme, system);
  const theme = useMemo(
    () => buildTheme(scheme, preferences.textSize, width, height),
    [scheme, preferences.textSize, width, height],
  );
  const value = useMemo(() => ({ theme, preferences, setPreferences }), [theme, preferences, setPreferences]);
  useEffect(() => {
    themeInUse = theme;
  }, [theme]);
  useFocusRing(theme.colors.focus);
  useEffect(() => {
    applySystemAppearance(preferences.scheme, theme.colors.bgColor);
  }, [preferences.scheme, theme.colors.bgColor]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in use. */
export const useTheme = (): Theme => useContext(ThemeContext).theme;

/** The reader's choices and the way to change them. */
export function useReaderPreferences() {
  const { preferences, setPreferences } = useContext(ThemeContext);
  return { preferences, setPreferences };
}

// The theme the provider last drew with, and every style factory made with
// makeStyles, so that a screen's styles can be made ahead of its first
// drawing (see prepareStyles).
let themeInUse: Theme | undefined;
const factories = new Set<(theme: Theme) => unknown>();

/**
 * A hook giving the styles `factory` makes from the theme in use. Each theme's styles are made once and
 * shared by every component using the hook, so a list of cards does not make them per card.
 */
export function makeStyles<T>(factory: (theme: Theme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  const stylesFor = (theme: Theme): T => {
    let styles = made.get(theme);
    if (!styles) {
      styles = factory(theme);
      made.set(theme, styles);
    }
    return styles;
  };
  factories.add(stylesFor);
  return function useStyles() {
    return stylesFor(useTheme());
  };
}

/**
 * Makes the styles of every component loaded so far for the theme in use, where they are not made yet.
 * Making styles compiles them (in the browser, into style sheet rules), which is slow the first time: a
 * screen that comes in a chunk of its own calls this in idle time once the chunk is in, so the press that
 * opens it does not pay for it.
 */
export function prepareStyles(): void {
  const theme = themeInUse;
  if (!theme) return;
  for (const stylesFor of factories) {
    try {
      stylesFor(theme);
    } catch {
      // left to the component's own drawing, where its error boundary holds it
    }
  }
}
