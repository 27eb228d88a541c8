import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** How a popover was closed from outside it. */
export type Dismissal = 'escape' | 'outside';

/**
 * While `open`, closes a popover on the Escape key or on a press outside
 * `anchor` (`focusWasInside`: whether the keyboard's focus was in it). The phones have neither a key nor a window-wide press to watch
 * here: their popovers close on a second press of their own button, or on
 * scrolling.
 */
export function useDismissOnOutside(
  _open: boolean,
  _anchor: RefObject<ViewInstance | null>,
  _onDismiss: (how: Dismissal, focusWasInside: boolean) => void,
): void {}

/** Whether the keyboard's focus is inside a drawn box: never, on the phones. */
export function focusInside(_box: ViewInstance | null): boolean {
  return false;
}
