import { Platform, type TextProps, type ViewProps } from 'react-native';

// Accessibility props that the platforms spell differently. React Native's `header` role has no level, and
// react-native-web reads neither `accessibilityState.selected` nor `checked`: in the browser a heading is
// `role="heading"` with `aria-level`, and a toggle says its state with `aria-pressed`.

const web = Platform.OS === 'web';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** A heading of the given level: screen and story titles 1, sections 2, body headings as written. */
export function headingProps(level: HeadingLevel): Pick<TextProps, 'accessibilityRole' | 'role'> {
  return (web ? { role: 'heading', 'aria-level': level } : { accessibilityRole: 'header' }) as Pick<
    TextProps,
    'accessibilityRole' | 'role'
  >;
}

/** A toggle button that says whether it is on. */
export function toggleProps(on: boolean): Pick<ViewProps, 'accessibilityRole' | 'accessibilityState'> {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected: on },
    ...(web ? { 'aria-pressed': on } : null),
  } as Pick<ViewProps, 'accessibilityRole' | 'accessibilityState'>;
}

/** A picture that says nothing the text beside it does not: screen readers pass over it. */
export const decorativeImage = {
  alt: '',
  // expo-image's browser build writes its picture's `alt` from the label alone.
  accessibilityLabel: '',
  accessible: false,
};

/** The largest system font scale the app's own chrome (headers, tabs, labels) follows. */
export const CHROME_FONT_SCALE = 1.5;

/** The 44 × 44 point target of a pressable: what it lacks of that in its drawing is made up by hit slop. */
export function hitSlopFor(width: number, height: number) {
  const x = Math.max(0, Math.ceil((44 - width) / 2));
  const y = Math.max(0, Math.ceil((44 - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
