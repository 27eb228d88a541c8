// The bundler's chunk loader is installed by expo's own start-up module. It
// is otherwise evaluated only with the first screen that uses an expo module
// (the home page's pictures), which is too late when a split screen is the
// first screen shown: a story opened from its address.
import 'expo';

/**
 * The screens that the web build splits off its first load: the story reader
 * and the reels player carry the HTML renderer and the video players, and the
 * search screen its index library, so each comes in a chunk of its own, fetched when its route is first opened. Each
 * `import()` names its module literally, which is what tells the bundler to
 * make the chunk. (Jest runs no native `import()`: a test that opens these
 * routes stands in for this module with `require`.)
 */
export const screenChunks = {
  // Through a module of its own, which names the chunk (see reader.ts).
  NewsDetail: () => import('./reader'),
  ReelsPage: () => import('../screens/ReelsPage'),
  Search: () => import('../screens/Search'),
};
