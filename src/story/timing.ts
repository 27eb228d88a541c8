/**
 * The timing rules of opening a story, in one place: how long a request started at a card waits to be taken,
 * how long a press waits for its mouse-down's reply before the page opens, and when the loading view over an
 * arrived story lifts. Times are milliseconds; `arrivedAt` and the lift are on `performance.now()`'s clock.
 */

/** How long a request started at a press waits to be taken by the page it opened. */
export const STARTED_REQUEST_MS = 10_000;

/** A press takes the request that its own mouse-down on the card started this shortly before, unless it failed. */
export const PRESS_AFTER_DOWN_MS = 2000;

/** How long a press waits for the reply to its mouse-down's request before it opens the story page. */
export const OPEN_WAIT_MS = 100;

/** How long the loading view stays after a story has arrived. */
export const SHOW_DELAY_MS = 1000;

/**
 * When the loading view over a story that has arrived lifts: `SHOW_DELAY_MS` after the reply's arrival, which
 * a reply asked for at the press may have made while the page was being drawn (`arrivedAt`), and never before
 * `now`.
 */
export function liftTime(now: number, arrivedAt: number | undefined): number {
  return Math.max(now, (arrivedAt ?? now) + SHOW_DELAY_MS);
}
