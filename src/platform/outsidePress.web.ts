import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { Dismissal } from './outsidePress';

export type { Dismissal } from './outsidePress';

/**
 * While `open`, closes a popover on the Escape key or on a pointer press
 * outside `anchor` (the popover and the button that opens it). The press
 * outside still does what it does: the popover only closes.
 */
export function useDismissOnOutside(
  open: boolean,
  anchor: RefObject<ViewInstance | null>,
  onDismiss: (how: Dismissal, focusWasInside: boolean) => void,
): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const node = () => anchor.current as unknown as HTMLElement | null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss.current('escape', true);
    };
    const onPointer = (event: PointerEvent) => {
      const box = node();
      if (box && event.target instanceof Node && box.contains(event.target)) return;
      dismiss.current('outside', box !== null && box.contains(document.activeElement));
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointer, true);
    };
  }, [open, anchor]);
}

/** Whether the keyboard's focus is inside a drawn box. */
export function focusInside(box: ViewInstance | null): boolean {
  const node = box as unknown as HTMLElement | null;
  return typeof document !== 'undefined' && node !== null && node.contains(document.activeElement);
}
