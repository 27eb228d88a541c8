/**
 * Runs `update`, a state change that the reader should see at once. On the
 * phones it is drawn as any update is.
 */
export function drawNow(update: () => void): void {
  update();
}
