/** Phones draw their own focus: nothing to do. */
export function useFocusRing(_color: string): void {}
