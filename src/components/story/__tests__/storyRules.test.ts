/*
 * Holds the story body's small rules to tables of inputs with the exact result for each. The link
 * rules take an href or id as it stands in a body, hostile ones among them, and either read
 * something from it or refuse it with null or false. preprocessBody is compared as text, before
 * any parsing. groupPieces gets hand-made nodes that carry only a type, a name and a place in the
 * source, which is all these cases need.
 */
import { groupPieces, type PieceNode } from '../bodyPieces';
import { iframeHeight } from '../iframeHeight';
import { preprocessBody } from '../preprocessBody';
import {
  isOwnSiteAddress,
  liveVideoAddress,
  openableUrl,
  storyIdFromHref,
  webAddress,
  youtubeVideoId,
} from '../storyLinks';

const own = 'https://www.example-publisher.com/';

describe('storyIdFromHref', () => {
  it.each([
    [`${own}film-tv/7003-the-sable-street-sequel`, '7003'],
    ['/music/8001-a-surprise-album', '8001'],
    ['8001-a-surprise-album', '8001'],
    ['8001', '8001'],
    [`${own}film-tv/`, ''],
    [`${own}music/8003-slug?ref=home&utm=1`, '8003'],
    [`${own}music/8003?ref=home`, '8003'],
    [`${own}music/8003#comments`, '8003'],
    ['https://www.example.com/share?u=https://x/film-tv/7005-x', 'share'],
    ['  /film-tv/7004-padded  ', '7004'],
    ['', ''],
    ["javascript:window.__zlvHostile='readmore href'", "javascript:window.__zlvHostile='readmore href'"],
  ])('%j gives %j', (href, id) => {
    // The id is the last path segment up to its first dash. The query is cut off before that
    // segment is looked for, so the shared link gives 'share' and not 7005. The result need not be
    // a number: text without slash or dash comes back whole.
    expect(storyIdFromHref(href)).toBe(id);
  });
});

describe('isOwnSiteAddress', () => {
  it.each([
    [`${own}film-tv/7003-x`, own, true],
    [`  ${own}film-tv/7003-x`, own, true],
    [`https://www.example.com/share?u=${own}film-tv/7005-x`, own, false],
    ['https://www.example-publisher.com.evil.test/7003-x', own, false],
    ['http://www.example-publisher.com/film-tv/7003-x', own, false],
    ['/film-tv/7003-x', own, false],
    [`${own}film-tv/7003-x`, '', false],
  ])('%j with prefix %j: %s', (href, prefix, expected) => {
    // The address must begin with the prefix once blanks around it are trimmed; finding the prefix
    // later, as in a query, does not count. The slash that ends the prefix keeps out a longer host
    // name that starts the same way. An empty prefix matches nothing.
    expect(isOwnSiteAddress(href, prefix)).toBe(expected);
  });
});

describe('openableUrl and webAddress', () => {
  // [href, what a link may open, what a player or web view may load]
  it.each<[string, string | null, string | null]>([
    ['https://www.example.com/a?b=c', 'https://www.example.com/a?b=c', 'https://www.example.com/a?b=c'],
    ['HTTP://EXAMPLE.COM/', 'HTTP://EXAMPLE.COM/', 'HTTP://EXAMPLE.COM/'],
    ['  https://www.example.com/x  ', 'https://www.example.com/x', 'https://www.example.com/x'],
    ['mailto:tips@example.com', 'mailto:tips@example.com', null],
    ['tel:+15550100', 'tel:+15550100', null],
    ["javascript:window.__zlvHostile='x'", null, null],
    ["JaVaScRiPt:window.__zlvHostile='x'", null, null],
    [" javascript:window.__zlvHostile='x'", null, null],
    ["java\tscript:window.__zlvHostile='x'", null, null],
    ["\u0001javascript:window.__zlvHostile='x'", null, null],
    ['data:text/html,<script>alert(1)</script>', null, null],
    ['file:///etc/passwd', null, null],
    ['intent://scan/#Intent;scheme=zxing;end', null, null],
    ['vbscript:msgbox(1)', null, null],
    ['/film-tv/7003-relative', null, null],
    ['', null, null],
  ])('%j', (href, link, web) => {
    // The scheme is compared without regard to case, but the address comes back as written, only
    // trimmed. URL parsers drop tabs and leading control characters, so "java\tscript:" would
    // still run as a script and has to be refused too.
    expect(openableUrl(href)).toBe(link);
    // Narrower than the link rule: mail and telephone addresses may be opened but not loaded.
    expect(webAddress(href)).toBe(web);
  });
});

describe('youtubeVideoId', () => {
  it.each<[string, string | null]>([
    ['https://www.youtube.com/embed/Zl8vQm3Kx0A', 'Zl8vQm3Kx0A'],
    ['https://www.youtube.com/embed/Tq4wE7rNy2B?start=30&rel=0', 'Tq4wE7rNy2B'],
    ['https://www.youtube.com/watch?v=Kd9sF1gHj3C&t=10s', 'Kd9sF1gHj3C'],
    ['https://youtu.be/Wm2xV5bQn8D', 'Wm2xV5bQn8D'],
    ['https://www.youtube.com/shorts/Wm2xV5bQn8D/', 'Wm2xV5bQn8D'],
    ['Zl8vQm3Kx0A', 'Zl8vQm3Kx0A'],
    ['', null],
    ['https://www.youtube.com/embed/abc"><script>window.__zlvHostile=1</script>', null],
  ])('%j gives %j', (text, id) => {
    // A bare id is accepted as well as the address forms. The hostile address gives null and not a
    // shortened 'abc'.
    expect(youtubeVideoId(text)).toBe(id);
  });
});

it('liveVideoAddress percent-encodes the id as the query value', () => {
  const base = 'https://live.example.com/bc.php?videoID=';
  expect(liveVideoAddress(base, '6372849105112')).toBe(`${base}6372849105112`);
  // With & and = encoded, the text after the 1 stays part of videoID and cannot become a parameter
  // of its own.
  expect(liveVideoAddress(base, `1&autoplay=1"><script>`)).toBe(`${base}1%26autoplay%3D1%22%3E%3Cscript%3E`);
});

describe('preprocessBody', () => {
  it.each([
    ['<p>a</p><img src="x.jpg" alt="y"><p>b</p>', '<p>a</p><p>b</p>'],
    ['<IMG SRC="x.jpg"><FigCaption>Attached.</FigCaption><p>b</p>', '<p>b</p>'],
    ['<img src="x.jpg"> <figcaption>Apart.</figcaption>', ' <figcaption>Apart.</figcaption>'],
    ['<img src="x.jpg">\n<figcaption>Next line.</figcaption>', '\n<figcaption>Next line.</figcaption>'],
    ['<img\n src="x.jpg">', '<img\n src="x.jpg">'],
    [
      '<figure><img src="a"><figcaption>One</figcaption><figcaption>Two</figcaption></figure>',
      '<figure><figcaption>Two</figcaption></figure>',
    ],
    ['<img src="a"><figcaption>Not closed\n</figcaption>', '<figcaption>Not closed\n</figcaption>'],
    ['<p>Doors open.<br>Films start.<BR/>Late<br />party.</p>', '<p>Doors open. Films start. Late party.</p>'],
    [
      '<readmore href="/x"><img src="one-line.jpg"><div><p>t</p></div></readmore>',
      '<readmore href="/x"><div><p>t</p></div></readmore>',
    ],
    ['<bridge>kept</bridge><imgx>kept</imgx>', '<bridge>kept</bridge><imgx>kept</imgx>'],
    ['<img src="x" onerror="window.__zlvHostile=1">', ''],
  ])('%j', (html, expected) => {
    // An image tag goes only when it stands on one line, and a caption goes with it only when it
    // follows at once and has no line break. In the figure the first caption goes with its image
    // and "Two" stays. A br becomes a blank, so the words on either side do not run together.
    expect(preprocessBody(html)).toBe(expected);
  });
});

describe('groupPieces', () => {
  // endIndex is inclusive: a block of 10 at 0 ends at 9, and the next one starts at 10.
  const block = (name: string, size: number, at: number): PieceNode => ({
    type: 'tag',
    name,
    startIndex: at,
    endIndex: at + size - 1,
  });
  const text = (size: number, at: number): PieceNode => ({ type: 'text', startIndex: at, endIndex: at + size - 1 });
  const names = (pieces: PieceNode[][]) => pieces.map((piece) => piece.map((n) => n.name ?? '#text').join(' '));

  it.each([
    ['a short body is one piece', [block('p', 10, 0), block('h2', 10, 10)], ['p h2']],
    [
      'a piece ends once it is big enough, before the next block',
      [block('p', 60, 0), block('p', 60, 60), block('h2', 10, 120), block('p', 10, 130)],
      ['p p', 'h2 p'],
    ],
    [
      'text and inline elements stay with what they follow',
      [block('p', 100, 0), text(5, 100), block('strong', 5, 105), block('p', 10, 110)],
      ['p #text strong', 'p'],
    ],
    ['one huge block is a piece of its own', [block('ul', 500, 0)], ['ul']],
    ['nothing gives no piece', [], []],
  ])('%s', (_, nodes, expected) => {
    // With a size of 100, two paragraphs of 60 make 120, so the piece is full and the h2 starts
    // the next. After the paragraph of 100 the piece is full as well, yet the text and the strong
    // still join it, because only a block may begin a new piece there.
    expect(names(groupPieces(nodes, 100))).toEqual(expected);
  });

  it('ends the first piece sooner than the others', () => {
    const nodes = [0, 1, 2, 3, 4, 5].map((i) => block(i % 3 === 0 ? 'h2' : 'p', 40, i * 40));
    // The first piece needs only 40, so the h2 fills it alone. After that p p is 80, still under
    // 100, so the next h2 joins them, and the last two paragraphs are what is left.
    expect(names(groupPieces(nodes, 100, 40))).toEqual(['h2', 'p p h2', 'p p']);
  });
});

describe('iframeHeight', () => {
  it.each<[string, number | null]>([
    ['420', 420],
    ['420px', 420],
    [' 315 ', 315],
    ['100%', null],
    ['auto', null],
    ['', null],
    ['0', null],
    ['5000', 700],
  ])('%j gives %j', (attribute, expected) => {
    // The second argument is the upper limit, so 5000 becomes 700. A percentage gives null and is
    // not read as 100 pixels, and zero counts as no height.
    expect(iframeHeight(attribute, 700)).toBe(expected);
  });
});
