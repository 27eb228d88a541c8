/** The bundler's chunk loader: fetches and runs the chunk at `path`; rejects when it cannot. */
export type ChunkLoader = (path: string) => Promise<void>;

/** The meta element of the page that names the lazy chunks' shared chunk (written by scripts/sharedChunk.js). */
export const SHARED_CHUNK_META = 'shared-chunk';

/** The address of the shared chunk that the page names, if it names one. */
export function sharedChunkOf(
  page: { querySelector: (selector: string) => { getAttribute: (name: string) => string | null } | null } | undefined,
): string | null {
  const meta = page?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  return meta?.getAttribute('content') || null;
}

/**
 * A chunk loader that has the shared chunk in before any other chunk runs: the
 * modules that the lazy chunks share live there, and the page does not load it
 * itself. `start` fetches it at once (in parallel with the splash). A fetch of
 * it that fails is not kept: a chunk asked for while it was under way makes a
 * fetch of its own, and the chunk asked for next asks for it again, so a
 * screen's Try again (or its next open) retries both.
 */
export function withSharedChunk(load: ChunkLoader, shared: string): { load: ChunkLoader; start: () => void } {
  let loading: Promise<void> | undefined;
  const loadShared = () =>
    (loading ??= load(shared).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const loadAfterShared: ChunkLoader = (path) => {
    // A fetch that was already under way (the one made at start) is joined; should it fail, this chunk asks again.
    const joined = loading !== undefined;
    return loadShared()
      .catch((error: unknown) => {
        if (!joined) throw error;
        return loadShared();
      })
      .then(() => load(path));
  };
  return {
    load: (path) => (path === shared ? loadShared() : loadAfterShared(path)),
    start: () => {
      loadShared().catch(() => undefined);
    },
  };
}
