// The bundler's chunk loader, installed at the entry before any lazy import()
// (see chunkLoader.js), with the lazy chunks' shared chunk fetched beside the
// first chunk that needs it: the page leaves that chunk out of its start-up
// scripts and names it instead, with the chunks that need nothing of it
// (scripts/sharedChunk.js), so the splash's fetch of the tab shell does not
// bring it before the tabs show.
import 'expo/src/async-require/index';

import { chunksWithoutSharedOf, sharedChunkOf, withSharedChunk } from './sharedChunk';

const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const page = typeof document === 'undefined' ? undefined : document;
const shared = sharedChunkOf(page);
if (shared && typeof globalThis[key] === 'function') {
  globalThis[key] = withSharedChunk(globalThis[key], shared, chunksWithoutSharedOf(page)).load;
}
