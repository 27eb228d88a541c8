/**
 * Whether a screen's chunk failed to load because the build that named it is gone (a newer build has
 * replaced it on the server). On the phones every screen is in the app's own bundle: never.
 */
export function chunkGone(_error: unknown): Promise<boolean> {
  return Promise.resolve(false);
}

/** Loads the app again, on the build the server has now. */
export function reloadApp(): void {}
