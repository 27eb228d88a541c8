import { flushSync } from 'react-dom';

/**
 * Runs `update`, a state change that the reader should see at once, and
 * draws it in the same task. An update made outside an event is otherwise
 * drawn in a task of its own, which waits behind whatever came first: on a
 * long story page, a frame's layout or a layout measure, each of them tens of
 * milliseconds on a slow machine.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
