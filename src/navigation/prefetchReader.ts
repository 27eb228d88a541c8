/**
 * Fetches the story reader's chunk ahead of the first story. The phones carry
 * every screen in their bundle, so there is nothing to fetch.
 */
export function prefetchReader(): () => void {
  return () => undefined;
}
