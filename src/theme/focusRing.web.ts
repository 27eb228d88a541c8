import { usePageStyle } from './pageStyle';

const STYLE_ID = 'zelvora-focus-ring';

/**
 * A visible keyboard focus ring on everything that takes focus, in the theme's focus colour. It is drawn
 * inside the element's edge, so a pressable inside a box that clips its content (a mosaic tile, a round
 * category tile) still shows it; a pointer press shows none (`:focus-visible`).
 */
export function useFocusRing(color: string): void {
  usePageStyle(
    STYLE_ID,
    `[tabindex]:focus-visible, a:focus-visible, button:focus-visible, [role="button"]:focus-visible, ` +
      `[role="link"]:focus-visible, [role="radio"]:focus-visible, [role="tab"]:focus-visible ` +
      `{ outline: 3px solid ${color} !important; outline-offset: -3px !important; }`,
  );
}
