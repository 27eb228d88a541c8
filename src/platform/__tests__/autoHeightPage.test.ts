/*
 * Checks the rules behind the auto-height web view as plain functions, mostly through tables of
 * inputs and results, with nothing rendered. Messages from the page become a height or an address
 * to open, a navigation request becomes load, block or open, and a press time decides whether
 * opening is allowed at all. The last tests read the HTML that framePage builds as text, without
 * running its script.
 */
import {
  framePage,
  heightFromMessage,
  mayOpen,
  maxPageHeight,
  PRESS_WINDOW_MS,
  navigationDecision,
  openRequestFromMessage,
  type NavigationDecision,
  type NavigationRequest,
} from '../autoHeightPage';

/** A few window heights of an 844-unit window: the tallest a page may be. */
const MAX = maxPageHeight(844);

describe('heightFromMessage', () => {
  // Null means the message is ignored, while 0 is a valid height. Fractions round up (312.2 gives
  // 313) so that the last line is not cut off, and anything above MAX becomes MAX. A message may
  // be JSON text or an object already parsed. The last row is well formed but refused for its
  // length.
  it.each<[unknown, number | null]>([
    ['{"type":"zlv:height","height":312}', 312],
    [{ type: 'zlv:height', height: 312.2 }, 313],
    ['{"type":"zlv:height","height":0}', 0],
    [`{"type":"zlv:height","height":${MAX * 10}}`, MAX],
    ['{"type":"zlv:height","height":20000}', MAX],
    ['{"type":"zlv:height","height":-4}', null],
    ['{"type":"zlv:height","height":"312"}', null],
    ['{"type":"zlv:height","height":null}', null],
    ['{"type":"zlv:open","height":312}', null],
    ['{"height":312}', null],
    ['[312]', null],
    ['312', null],
    ['not json', null],
    [null, null],
    [`{"type":"zlv:height","height":1,"pad":"${'x'.repeat(5000)}"}`, null],
  ])('%j gives %j', (data, expected) => {
    expect(heightFromMessage(data, MAX)).toBe(expected);
  });
});

describe('openRequestFromMessage', () => {
  // Only http and https addresses come through; other schemes, an href that is not text and a
  // message of another type give null.
  it.each<[unknown, string | null]>([
    [
      '{"type":"zlv:open","href":"https://www.instagram.com/p/C9xQ2mLrT4e/"}',
      'https://www.instagram.com/p/C9xQ2mLrT4e/',
    ],
    [{ type: 'zlv:open', href: 'http://example.com/' }, 'http://example.com/'],
    ['{"type":"zlv:open","href":"javascript:alert(1)"}', null],
    ['{"type":"zlv:open","href":"intent://scan/#Intent;end"}', null],
    ['{"type":"zlv:open","href":"file:///etc/passwd"}', null],
    ['{"type":"zlv:open","href":42}', null],
    ['{"type":"zlv:height","href":"https://example.com/"}', null],
  ])('%j gives %j', (data, expected) => {
    expect(openRequestFromMessage(data)).toBe(expected);
  });
});

// Before the page has loaded, its own loads and redirects go through, but a click already counts
// as leaving. After that a top-frame request, or one that names no frame, is opened outside or
// blocked, while a subframe still loads.
describe('navigationDecision', () => {
  // [request, page loaded, decision]
  it.each<[NavigationRequest, boolean, NavigationDecision]>([
    [{ url: 'about:blank', isTopFrame: true, navigationType: 'other' }, false, 'load'],
    [{ url: 'https://live.example.com/bc.php?videoID=1' }, false, 'load'],
    [{ url: 'https://live.example.com/redirected' }, false, 'load'],
    [{ url: 'https://platform.twitter.com/embed/x', isTopFrame: false }, true, 'load'],
    [
      { url: 'https://www.instagram.com/p/x/', navigationType: 'click' },
      false,
      { open: 'https://www.instagram.com/p/x/' },
    ],
    [{ url: 'https://www.instagram.com/p/x/', isTopFrame: true }, true, { open: 'https://www.instagram.com/p/x/' }],
    [{ url: 'http://example.com/' }, true, { open: 'http://example.com/' }],
    [{ url: 'intent://scan/#Intent;scheme=zxing;end' }, true, 'block'],
    [{ url: 'javascript:alert(1)', navigationType: 'click' }, false, 'block'],
    [{ url: 'tel:+15550100' }, true, 'block'],
    [{ url: 'about:blank' }, true, 'block'],
  ])('%j, loaded %s: %j', (request, loaded, expected) => {
    // The third argument says that a press came just before, so this table shows what each address
    // gets when opening is allowed.
    expect(navigationDecision(request, loaded, true)).toEqual(expected);
  });

  it.each<NavigationRequest>([
    { url: 'https://www.instagram.com/p/x/', navigationType: 'click' },
    { url: 'https://www.instagram.com/p/x/', isTopFrame: true },
    { url: 'http://example.com/' },
  ])('without a press just before, %j opens nothing once the page has loaded', (request) => {
    expect(navigationDecision(request, true, false)).toBe('block');
  });
});

describe('mayOpen', () => {
  // A fixed clock makes the edges exact: a press PRESS_WINDOW_MS old still counts, one a
  // millisecond older does not. A press time of 0 stands for no press, and one later than now is
  // refused.
  const now = 1_000_000;
  it.each<[string, boolean, number, boolean]>([
    ['a post page, just pressed', true, now - 10, true],
    ['a post page, pressed at the edge of the window', true, now - PRESS_WINDOW_MS, true],
    ['a post page, pressed too long ago', true, now - PRESS_WINDOW_MS - 1, false],
    ['a post page, never pressed (or its press used up)', true, 0, false],
    ['a post page, a press time from the future', true, now + 50, false],
    ['a story iframe or the live-video page, just pressed', false, now - 10, false],
  ])('%s: %s', (_what, opensLinks, pressedAt, expected) => {
    expect(mayOpen(opensLinks, pressedAt, now)).toBe(expected);
  });
});

describe('the page script', () => {
  it('reports only real presses, never a click made by a script', () => {
    // Browsers set isTrusted to false on events that a script dispatches, so a page calling
    // click() on its own link reports nothing. The test only looks for the guard in the script's
    // text.
    expect(framePage('<a href="https://example.com/">x</a>')).toContain('if (!event.isTrusted) return;');
  });
});

describe('framePage', () => {
  it('wraps the fragment with its viewport line, the measured box and the page script', () => {
    const page = framePage('<blockquote>x</blockquote>', { viewport: 'width=device-width, user-scalable=no' });
    expect(page).toContain('<meta name="viewport" content="width=device-width, user-scalable=no">');
    expect(page).toContain('<div id="zlv-frame"><blockquote>x</blockquote></div>');
    expect(page).toContain("type: 'zlv:height'");
  });

  it('keeps the viewport and background texts inside their places', () => {
    // The viewport text tries to close its attribute and tag, the background text its style
    // element. Either would start a script of its own if put in as it is.
    const page = framePage('', { viewport: '"><script>x()</script>', background: 'red;}</style><script>y()</script>' });
    expect(page).not.toContain('<script>x()');
    expect(page).not.toContain('<script>y()');
    // The one script left is the page's own.
    expect(page.match(/<script>/g)).toHaveLength(1);
  });
});
