/**
 * Whether a screen's chunk failed to load because the build that named it is gone: a tab left open on an
 * old build (with no service worker to keep its files) asks for a chunk that the new build no longer has,
 * and the server answers 404. The script's own failure does not say why it failed, so the chunk is asked for
 * once more, past the HTTP cache: 404 or 410 means gone; a failed request (no connection) or any other answer
 * means it may come next time.
 */
export async function chunkGone(error: unknown): Promise<boolean> {
  const address = (error as { request?: unknown } | null)?.request;
  if (typeof address !== 'string' || typeof location === 'undefined') return false;
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  // Only the app's own files: the chunks come from its origin.
  if (url.origin !== location.origin) return false;
  try {
    const response = await fetch(url.href, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

/** Loads the app again, on the build the server has now. */
export function reloadApp(): void {
  location.reload();
}
