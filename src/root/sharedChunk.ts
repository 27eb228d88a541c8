/** The bundler's chunk loader: fetches and runs the chunk at `path`; rejects when it cannot. */
export type ChunkLoader = (path: string) => Promise<void>;

/** The meta element of the page that names the lazy chunks' shared chunk (written by scripts/sharedChunk.js). */
export const SHARED_CHUNK_META = 'shared-chunk';

/** The meta element of the page that names the lazy chunks that need nothing of the shared chunk, if any. */
export const CHUNKS_WITHOUT_SHARED_META = 'chunks-without-shared';

type Page = { querySelector: (selector: string) => { getAttribute: (name: string) => string | null } | null };

/** The address of the shared chunk that the page names, if it names one. */
export function sharedChunkOf(page: Page | undefined): string | null {
  const meta = page?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  return meta?.getAttribute('content') || null;
}

/** The addresses of the lazy chunks that the page says need nothing of the shared chunk (space-separated). */
export function chunksWithoutSharedOf(page: Page | undefined): Set<string> {
  const content = page?.querySelector(`meta[name="${CHUNKS_WITHOUT_SHARED_META}"]`)?.getAttribute('content');
  return new Set((content ?? '').split(/\s+/).filter(Boolean));
}

/**
 * A chunk loader that has the shared chunk in by the time a chunk that needs
 * it is used: the modules that the lazy chunks share live there, and the page
 * does not load it itself. The shared chunk is fetched with the first chunk
 * that needs it, the two at once (a chunk only defines its modules; they run
 * when the chunk's screen is required, once both are in), and never for a
 * chunk in `without` (the tab shell's, which the splash fetches: nothing of the
 * shared chunk is then fetched before the tabs show). A fetch of it that fails
 * is not kept: the chunk that asked fails with it, and its next try (a
 * screen's Try again or its next open) fetches it again.
 */
export function withSharedChunk(
  load: ChunkLoader,
  shared: string,
  without: ReadonlySet<string> = new Set(),
): { load: ChunkLoader } {
  let loading: Promise<void> | undefined;
  const loadShared = () =>
    (loading ??= load(shared).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    load: (path) => {
      if (path === shared) return loadShared();
      if (without.has(path)) return load(path);
      return Promise.all([loadShared(), load(path)]).then(() => undefined);
    },
  };
}
