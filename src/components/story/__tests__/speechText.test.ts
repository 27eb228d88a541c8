/*
 * Turns a title and a body's HTML into pieces of speech with storySpeech and checks their text,
 * their size and the block each belongs to. The later groups use such a result to find where
 * reading should start: firstPieceAt from a fraction of the body, firstPieceOfText from words seen
 * on the screen. Both give an index into pieces, where the title, if there is one, is piece 0, and
 * -1 when there is nothing to read.
 */
import { firstPieceAt, firstPieceOfText, piecesOf, plainText, storySpeech, TITLE_BLOCK } from '../speechText';

// What Listen reads of a story: plain text in order, in pieces under the limit, and nothing of markup,
// addresses or embeds.

const texts = (title: unknown, html: unknown, limit = 250) => storySpeech(title, html, limit).pieces.map((p) => p.text);

describe('storySpeech', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['a title and two paragraphs', 'A title', '<p>One.</p><p>Two.</p>', ['A title', 'One.', 'Two.']],
    [
      'markup and entities',
      '<b>Tom</b> &amp; Jerry',
      '<p>Caf&eacute; <i>au</i> lait &lt;b&gt;</p>',
      ['Tom & Jerry', 'Café au lait'],
    ],
    [
      'a link: its words, not its address',
      'T',
      '<p>See <a href="https://x.example/a">the sequel</a> at https://x.example/b or www.x.example now.</p>',
      ['T', 'See the sequel at or now.'],
    ],
    [
      'embeds, scripts and styles left out',
      'T',
      '<p>Before.</p><iframe src="https://e.example"></iframe><youtube>Zl8vQm3Kx0A</youtube><twitter>18698712</twitter>' +
        '<blockquote class="instagram-media"><a href="https://www.instagram.com/p/C9xQ2mLrT4e/">A post</a></blockquote>' +
        '<script>alert(1)</script><style>p{}</style><hls>https://v.example/a.m3u8</hls><p>After.</p>',
      ['T', 'Before.', 'After.'],
    ],
    ['a quotation is read', 'T', '<blockquote><p>To be.</p></blockquote>', ['T', 'To be.']],
    ['emoji as they are', 'Stars 🌟✨', '<p>Wow 👩‍👩‍👧 family.</p>', ['Stars 🌟✨', 'Wow 👩‍👩‍👧 family.']],
    [
      'right-to-left text as it is',
      'مرحبا بالعالم',
      '<p dir="rtl">هذا نص عربي.</p>',
      ['مرحبا بالعالم', 'هذا نص عربي.'],
    ],
    [
      'list items and headings as blocks',
      'T',
      '<h2>Head</h2><ul><li>One</li><li>Two</li></ul>',
      ['T', 'Head', 'One', 'Two'],
    ],
    ['no title, no body', undefined, undefined, []],
    ['a title of the wrong type', 42, '<p>Body.</p>', ['Body.']],
    ['a body of markup only', 'T', '<div><span></span><img src="a.jpg"></div>', ['T']],
  ])('%s', (_, title, html, expected) => {
    expect(texts(title, html)).toEqual(expected);
  });

  it('keeps every piece of 100 KB of text under the limit, in order, with nothing lost but blanks', () => {
    const sentence = 'The premiere drew a standing ovation & the cast <em>stayed</em> late. ';
    // The sentence is 70 characters, so 1500 of them make 105,000. The second paragraph is 20,000
    // characters without a blank, which forces cuts inside a run of letters.
    const html = `<p>${sentence.repeat(1500)}</p><p>${'word'.repeat(5000)}</p>`;
    expect(html.length).toBeGreaterThan(100_000);
    for (const limit of [250, 1000]) {
      const { pieces } = storySpeech('T', html, limit);
      expect(pieces.every((piece) => piece.text.length <= limit && piece.text.length > 0)).toBe(true);
      expect(pieces.every((piece) => !/[<>]|&amp;/.test(piece.text))).toBe(true);
      // Blanks at the cuts are dropped, so both sides are compared with all whitespace removed.
      // slice(1) leaves out the title's piece.
      const spoken = pieces
        .slice(1)
        .map((p) => p.text)
        .join('')
        .replace(/\s+/g, '');
      const shown = (plainText(sentence.replace(/<\/?em>/g, '')).repeat(1500) + 'word'.repeat(5000)).replace(
        /\s+/g,
        '',
      );
      expect(spoken).toBe(shown);
    }
  });

  it('breaks after a sentence where it can, else at a blank, never inside a character', () => {
    // The limit is inclusive: the second sentence is exactly 20 characters. In the first piece
    // "One two three. Four" would fit as well, but the end of a sentence wins over a later blank.
    expect(piecesOf('One two three. Four five six seven.', 20)).toEqual(['One two three.', 'Four five six seven.']);
    expect(piecesOf('aaaa bbbb cccc dddd', 10)).toEqual(['aaaa bbbb', 'cccc dddd']);
    const emoji = '😀'.repeat(10);
    const pieces = piecesOf(emoji, 5);
    expect(pieces.join('')).toBe(emoji);
    // Each emoji is two UTF-16 units, so a limit of 5 has room for two of them. The expression
    // refuses a piece that starts with the second half of a pair or ends with the first half.
    expect(pieces.every((piece) => piece.length <= 5 && !/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(piece))).toBe(true);
  });

  it('names the block of each piece, the title first', () => {
    const { pieces, blocks } = storySpeech('T', '<p>One.</p><youtube>x</youtube><p>Two.</p>', 250);
    // Blocks that are not spoken still take a number: the video is block 1, so the second
    // paragraph is block 2 although its piece comes right after block 0's.
    expect(pieces.map((p) => p.block)).toEqual([TITLE_BLOCK, 0, 2]);
    expect(blocks.map((b) => b.spoken)).toEqual([true, false, true]);
  });
});

describe('firstPieceAt', () => {
  // A limit of 1000 keeps each paragraph in one piece, so pieces 1 to 3 are the paragraphs, with
  // about a quarter, a quarter and a half of the text.
  const spoken = storySpeech(
    'T',
    `<p>${'a '.repeat(100)}</p><p>${'b '.repeat(100)}</p><p>${'c '.repeat(200)}</p>`,
    1000,
  );
  it.each<[number | null, number]>([
    [null, 0],
    [-0.2, 0],
    [0, 0],
    [0.1, 1],
    [0.3, 2],
    [0.6, 3],
    [0.99, 3],
    [1.5, -1],
  ])('at %p of the body reads from piece %p', (fraction, piece) => {
    // Paragraphs count by their length: 0.3 falls in the second one, where equal thirds would
    // still give the first. Null, zero and negative fractions start at the title, and a fraction
    // past the end gives -1.
    expect(firstPieceAt(spoken, fraction)).toBe(piece);
  });

  it('has nothing to read in a story without text', () => {
    expect(firstPieceAt(storySpeech('', '', 250), null)).toBe(-1);
  });
});

describe('firstPieceOfText', () => {
  const spoken = storySpeech(
    'T',
    '<p>The opening film drew a standing ovation.</p><youtube>x</youtube><p>The cast of <a href="/x">the sequel</a> stayed.</p><p>Last.</p>',
    250,
  );
  it.each<[string | null, number]>([
    ['The opening film drew', 1],
    ['the sequel', 2],
    ['  The cast of\n the sequel stayed. ', 2],
    ['Last.', 3],
    ['Not in the story at all', -1],
    ['T', -1],
    ['', -1],
    [null, -1],
  ])('%j is read from piece %p', (seen, piece) => {
    // Part of a piece is enough, and blanks and line breaks in the seen text do not have to match.
    // "T" gives -1 although it is the title and also the first letter of piece 1.
    expect(firstPieceOfText(spoken, seen)).toBe(piece);
  });
});
