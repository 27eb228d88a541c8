// The bundler's chunk loader, installed at the entry before any lazy import()
// (see chunkLoader.js), with the lazy chunks' shared chunk loaded ahead of
// every chunk: the page leaves that chunk out of its start-up scripts and
// names it instead (scripts/sharedChunk.js), and it is fetched from here at
// once, while the splash shows.
import 'expo/src/async-require/index';

import { sharedChunkOf, withSharedChunk } from './sharedChunk';

const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const shared = sharedChunkOf(typeof document === 'undefined' ? undefined : document);
if (shared && typeof globalThis[key] === 'function') {
  const loader = withSharedChunk(globalThis[key], shared);
  globalThis[key] = loader.load;
  loader.start();
}
