import { chunksWithoutSharedOf, sharedChunkOf, withSharedChunk } from '../sharedChunk';

// The lazy chunks' shared chunk is not on the page: the chunk loader fetches
// it beside the first chunk that needs it, and never for a chunk that the page
// says needs nothing of it (the tab shell's, fetched while the splash shows).
// A fetch of it that fails is not kept: the chunk that asked fails with it,
// and its next try fetches it again.

const SHARED = '/_expo/static/js/web/__common-0123.js';
const SHELL = '/_expo/static/js/web/shell-4567.js';
const LISTS = '/_expo/static/js/web/listScreens-89ab.js';
const READER = '/_expo/static/js/web/reader-cdef.js';

/** A chunk loader that records what it was asked for and fails each path `failures[path]` times first. */
function recordingLoader(failures: Record<string, number> = {}) {
  const asked: string[] = [];
  const load = (path: string) => {
    asked.push(path);
    if ((failures[path] ?? 0) > 0) {
      failures[path] -= 1;
      return Promise.reject(new Error(`Loading module ${path} failed. (error: 503)`));
    }
    return Promise.resolve();
  };
  return { asked, load };
}

it('fetches nothing by itself; a chunk that needs nothing of the shared chunk comes alone', async () => {
  const { asked, load } = recordingLoader();
  const loader = withSharedChunk(load, SHARED, new Set([SHELL]));
  expect(asked).toEqual([]);
  await loader.load(SHELL);
  expect(asked).toEqual([SHELL]);
});

it('the first chunk that needs the shared chunk brings it, the two at once; it is fetched once', async () => {
  const { asked, load } = recordingLoader();
  const loader = withSharedChunk(load, SHARED, new Set([SHELL]));
  const lists = loader.load(LISTS);
  expect(asked).toEqual([SHARED, LISTS]);
  await lists;
  await loader.load(READER);
  await loader.load(SHARED);
  expect(asked).toEqual([SHARED, LISTS, READER]);
});

it('a chunk whose shared chunk cannot be had fails, and its next try fetches the shared chunk again', async () => {
  const { asked, load } = recordingLoader({ [SHARED]: 1 });
  const loader = withSharedChunk(load, SHARED);
  await expect(loader.load(LISTS)).rejects.toThrow('failed');
  await expect(loader.load(LISTS)).resolves.toBeUndefined();
  expect(asked).toEqual([SHARED, LISTS, SHARED, LISTS]);
});

it.each([
  ['a page that names the shared chunk', { [`meta[name="shared-chunk"]`]: SHARED }, SHARED],
  ['a page that names none (the dev server)', {}, null],
  ['a meta element with no address', { [`meta[name="shared-chunk"]`]: '' }, null],
])('%s', (_case, metas: Record<string, string>, expected) => {
  const page = {
    querySelector: (selector: string) =>
      selector in metas ? { getAttribute: (name: string) => (name === 'content' ? metas[selector] : null) } : null,
  };
  expect(sharedChunkOf(page)).toBe(expected);
});

it('no page at all (the phones) names no shared chunk', () => {
  expect(sharedChunkOf(undefined)).toBeNull();
});

it.each([
  ['names the chunks that need nothing of the shared chunk', `${SHELL} ${READER}`, [SHELL, READER]],
  ['names none', '', []],
  ['has no such meta element', null, []],
])('a page that %s', (_case, content, expected) => {
  const page = {
    querySelector: (selector: string) =>
      selector === 'meta[name="chunks-without-shared"]' && content !== null
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null,
  };
  expect([...chunksWithoutSharedOf(page)]).toEqual(expected);
  expect([...chunksWithoutSharedOf(undefined)]).toEqual([]);
});
