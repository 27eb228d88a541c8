import { sharedChunkOf, withSharedChunk } from '../sharedChunk';

// The lazy chunks' shared chunk is not on the page: the chunk loader fetches
// it at start and has it in before any other chunk runs. A fetch of it that
// fails is not kept: a chunk that was waiting for it asks again, and so does
// the next chunk asked for.

const SHARED = '/_expo/static/js/web/__common-0123.js';
const SHELL = '/_expo/static/js/web/shell-4567.js';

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

it('starts the shared chunk at once, and every chunk runs after it, fetched once', async () => {
  const { asked, load } = recordingLoader();
  const loader = withSharedChunk(load, SHARED);
  loader.start();
  expect(asked).toEqual([SHARED]);
  await loader.load(SHELL);
  await loader.load(SHARED);
  expect(asked).toEqual([SHARED, SHELL]);
});

it('a shared chunk that fails at start is asked for again by the chunk waiting for it, which then loads', async () => {
  const { asked, load } = recordingLoader({ [SHARED]: 1 });
  const loader = withSharedChunk(load, SHARED);
  loader.start();
  await expect(loader.load(SHELL)).resolves.toBeUndefined();
  expect(asked).toEqual([SHARED, SHARED, SHELL]);
});

it('a chunk whose shared chunk cannot be had fails without being fetched, and a later try fetches both', async () => {
  const { asked, load } = recordingLoader({ [SHARED]: 2 });
  const loader = withSharedChunk(load, SHARED);
  loader.start();
  await expect(loader.load(SHELL)).rejects.toThrow('failed');
  expect(asked).toEqual([SHARED, SHARED]);
  await loader.load(SHELL);
  expect(asked).toEqual([SHARED, SHARED, SHARED, SHELL]);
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
