/*
 * Checks the plain functions behind the reels screen without rendering anything: how an address is
 * classed, how a reply becomes a list, and how an offset or a tap picks the current reel. Most
 * cases are tables of input and expected result, with the edge cases beside the ordinary ones. The
 * value -1 for the current reel means that all are paused.
 */
import {
  hasPlayer,
  indexAfterTap,
  isYouTubeAddress,
  pageIndexOf,
  reelListOf,
  reelVideoOf,
  shareContentOf,
  youTubeIdOf,
} from '../reels';

describe('which reels are YouTube reels', () => {
  it.each([
    ['https://www.youtube.com/shorts/Zq3vK8mPx1A', true],
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://www.youtube.com', true],
    ['https://www.youtube.com/', true],
    ['https://youtube.com/shorts/Zq3vK8mPx1A', false],
    ['http://www.youtube.com/shorts/Zq3vK8mPx1A', false],
    ['https://youtu.be/Zq3vK8mPx1A', false],
    ['https://WWW.YouTube.com/shorts/Zq3vK8mPx1A', false],
    ['https://www.youtube.com.evil.example/shorts/x', false],
    ['https://www.youtube.co/shorts/x', false],
    ['www.youtube.com/shorts/x', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isYouTubeAddress(address)).toBe(expected);
  });

  // In each case the id is what follows the last slash, query included; nothing after the slash
  // gives an empty id.
  it.each([
    ['https://www.youtube.com/shorts/Zq3vK8mPx1A', 'Zq3vK8mPx1A'],
    ['https://www.youtube.com/embed/abc?si=x', 'abc?si=x'],
    ['https://www.youtube.com/shorts/', ''],
  ])('the id of %s is %j', (address, id) => {
    expect(youTubeIdOf(address)).toBe(id);
  });
});

describe('what a reel plays', () => {
  // A YouTube address with an id goes to the YouTube player, and one without plays nothing. Other
  // http and https addresses are streams, look-alikes included, with blanks trimmed off. Other
  // schemes, plain text and values that are not texts give 'none'.
  it.each([
    [
      'an mp4',
      'http://localhost/media/video/reel-1.mp4',
      { kind: 'stream', uri: 'http://localhost/media/video/reel-1.mp4' },
    ],
    [
      'an HLS stream',
      'https://cdn.example/hls/index.m3u8',
      { kind: 'stream', uri: 'https://cdn.example/hls/index.m3u8' },
    ],
    ['a YouTube short', 'https://www.youtube.com/shorts/Zq3vK8mPx1A', { kind: 'youtube', videoId: 'Zq3vK8mPx1A' }],
    ['a YouTube address without an id', 'https://www.youtube.com/shorts/', { kind: 'none' }],
    ['the bare YouTube origin', 'https://www.youtube.com', { kind: 'none' }],
    [
      'a look-alike without www',
      'https://youtube.com/shorts/x',
      { kind: 'stream', uri: 'https://youtube.com/shorts/x' },
    ],
    [
      'a look-alike over http',
      'http://www.youtube.com/shorts/x',
      { kind: 'stream', uri: 'http://www.youtube.com/shorts/x' },
    ],
    ['youtu.be', 'https://youtu.be/x', { kind: 'stream', uri: 'https://youtu.be/x' }],
    ['surrounding blanks', '  https://a.example/v.mp4\n', { kind: 'stream', uri: 'https://a.example/v.mp4' }],
    ['a file address', 'file:///etc/passwd', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:video/mp4;base64,AAAA', { kind: 'none' }],
    ['HTML instead of an address', '<p>hello</p>', { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['a number', 42, { kind: 'none' }],
    ['no address at all', undefined, { kind: 'none' }],
  ])('%s', (_, description_html, expected) => {
    // The cast lets the table pass values the Story type forbids, such as a number.
    expect(reelVideoOf({ description_html } as never)).toEqual(expected);
  });
});

describe('the reel list of a reply', () => {
  const reel = { post_id: 19001, title: 'A', category_name: 'Reels', description_html: 'https://a.example/1.mp4' };

  it('copies each story, in order, named after the route category; records without a title or repeated are left out', () => {
    // The second record has no title. The fourth repeats post_id 19001, and the first one wins, so
    // the title stays 'A' rather than 'again'.
    const reply = [reel, { post_id: 19002 }, { post_id: 19003, title: 'C' }, { ...reel, title: 'again' }];
    const list = reelListOf(reply, 'Short Videos');
    expect(list).toEqual({
      ok: true,
      reels: [
        { ...reel, category_name: 'Short Videos' },
        { post_id: 19003, title: 'C', category_name: 'Short Videos' },
      ],
    });
    // The renamed category goes on a copy; the record in the reply must keep its own 'Reels'.
    expect(list.reels[0]).not.toBe(reel);
    expect(reel.category_name).toBe('Reels');
  });

  // Null and entries that are not records lead to an empty but successful list. A reply that is
  // not a list fails, with its own message if it has one and a fixed text otherwise.
  it.each([
    ['an empty list', [], { ok: true, reels: [] }],
    ['JSON null', null, { ok: true, reels: [] }],
    ['a list with non-records', [null, 3, 'x', [1]], { ok: true, reels: [] }],
    [
      'an error object',
      { status_code: '401', message: 'Invalid API key' },
      { ok: false, reels: [], error: 'Invalid API key' },
    ],
    ['an object without a message', { a: 1 }, { ok: false, reels: [], error: 'the reply is not a list' }],
    ['a text', 'oops', { ok: false, reels: [], error: 'the reply is not a list' }],
    ['a number', 7, { ok: false, reels: [], error: 'the reply is not a list' }],
  ])('%s', (_, reply, expected) => {
    expect(reelListOf(reply, 'Short Videos')).toEqual(expected);
  });
});

describe('the page in view', () => {
  // The index changes half a page down: 422 / 844 is exactly 0.5 and gives 1, while 1265.4 / 844
  // is just under 1.5 and still gives 1. NaN falls back to the first page.
  it.each([
    [0, 0],
    [421, 0],
    [422, 1],
    [844, 1],
    [1265.4, 1],
    [1266, 2],
    [844 * 4, 4],
    // A bounce past either end still names the first or last reel.
    [-500, 0],
    [844 * 9, 4],
    [Number.NaN, 0],
  ])('offset %d of five pages of 844 → %d', (offset, index) => {
    expect(pageIndexOf(offset, 844, 5)).toBe(index);
  });

  // Both need care: the last index of an empty list would be -1, which means paused, and a page
  // height of 0 would be a division by zero.
  it('is 0 for an empty list or an unmeasured page', () => {
    expect(pageIndexOf(900, 844, 0)).toBe(0);
    expect(pageIndexOf(900, 0, 5)).toBe(0);
  });
});

describe('taps and players', () => {
  // A tap on the playing reel pauses all; a tap while paused plays the tapped one. Index 0 is a
  // real reel, so it must not be mistaken for "none".
  it.each([
    [0, 0, -1],
    [3, 3, -1],
    [-1, 2, 2],
    [-1, 0, 0],
  ])('current %d, tap on %d → %d', (current, tapped, next) => {
    expect(indexAfterTap(current, tapped)).toBe(next);
  });

  it('keeps players for the page in view and its two neighbours only', () => {
    // Tries 20 indexes against one page in view. The first and last pages have a single neighbour,
    // hence two players instead of three.
    const withPlayers = (inView: number) => [...Array(20).keys()].filter((index) => hasPlayer(index, inView));
    expect(withPlayers(0)).toEqual([0, 1]);
    expect(withPlayers(7)).toEqual([6, 7, 8]);
    expect(withPlayers(19)).toEqual([18, 19]);
  });
});

describe('what Share sends', () => {
  // The address is shared as it stands, YouTube ones included. A missing or unplayable address
  // becomes an empty text rather than undefined, and a number as title is turned into text.
  it.each([
    [
      { title: 'T', description_html: 'https://a.example/1.mp4' },
      { title: 'T', url: 'https://a.example/1.mp4' },
    ],
    [
      { title: 'T', description_html: 'https://www.youtube.com/shorts/x' },
      { title: 'T', url: 'https://www.youtube.com/shorts/x' },
    ],
    [{ title: 'T' }, { title: 'T', url: '' }],
    [
      { title: 'T', description_html: 'javascript:alert(1)' },
      { title: 'T', url: '' },
    ],
    [
      { title: 5, description_html: 'http://a.example/v' },
      { title: '5', url: 'http://a.example/v' },
    ],
  ])('%j', (reel, expected) => {
    expect(shareContentOf(reel as never)).toEqual(expected);
  });
});
