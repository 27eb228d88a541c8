/*
 * Pins down how a video id is made fit for a URL and how the embed address is built around it. The
 * second group uses `embedVideoId` for its expected paths, so the exact encodings rest on the
 * first table.
 */
import { embedVideoId, youTubeEmbedUrl } from '../youTubeEmbed';

describe('embedVideoId', () => {
  // More is encoded than `encodeURIComponent` would do: quotes, brackets and dots too. An id of
  // just `.` or `..` becomes empty because URL parsers read `%2E%2E` as a parent step as well;
  // `...` is no such step and is merely encoded.
  it.each([
    ['Zq3vK8mPx1A', 'Zq3vK8mPx1A'],
    ['a-b_c', 'a-b_c'],
    ['abc?si=x&t=1', 'abc%3Fsi%3Dx%26t%3D1'],
    ["x'); alert(1); ('", 'x%27%29%3B%20alert%281%29%3B%20%28%27'],
    ['"><script>', '%22%3E%3Cscript%3E'],
    ['../../evil', '%2E%2E%2F%2E%2E%2Fevil'],
    ['é', '%C3%A9'],
    ['..', ''],
    ['.', ''],
    ['...', '%2E%2E%2E'],
    ['', ''],
  ])('%j → %j', (id, safe) => {
    expect(embedVideoId(id)).toBe(safe);
  });
});

describe('youTubeEmbedUrl', () => {
  const off = { autoplay: false, controls: false, loop: false, rel: false, mute: false };

  it('names the embed page of the id, with the player parameters', () => {
    const url = new URL(youTubeEmbedUrl('Zq3vK8mPx1A', { ...off, loop: true, origin: 'http://localhost:8775' }));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/Zq3vK8mPx1A');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      enablejsapi: '1',
      playsinline: '1',
      autoplay: '0',
      mute: '0',
      controls: '0',
      rel: '0',
      loop: '1',
      // a single video loops only as its own playlist
      playlist: 'Zq3vK8mPx1A',
      origin: 'http://localhost:8775',
    });
  });

  it.each(['abc?autoplay=1', 'x/../../watch', '..', 'a#b', 'id&origin=https://evil.example'])(
    'keeps %j inside the path of the embed page',
    (id) => {
      // Looping puts the id into the `playlist` parameter too, so `id&origin=…` is tried in the
      // query as well as in the path. For `..` the expected path is `/embed/`.
      const url = new URL(youTubeEmbedUrl(id, { ...off, loop: true }));
      expect(url.origin).toBe('https://www.youtube.com');
      expect(url.pathname).toBe(`/embed/${embedVideoId(id)}`);
      expect(url.hash).toBe('');
      expect(url.searchParams.get('autoplay')).toBe('0');
      // No origin option is passed here, so one found in the query could only have come from the
      // id.
      expect(url.searchParams.getAll('origin')).toEqual([]);
    },
  );
});
