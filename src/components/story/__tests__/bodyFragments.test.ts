/*
 * Parses bodies, bounds them and compares the texts left in the tree with the expected words. The
 * small bodies have those words written out. For the long ones textOf gives them, so the grouping
 * by groupPieces is checked against the tree and not against the source HTML.
 */
import { boundedBody, textsOf } from '../bodyDepth';
import { parseBodyHtml } from '../bodyParse';
import { groupPieces, PIECE_SIZE } from '../bodyPieces';

// A story body is read as a fragment: page-level tags in it are ignored with all their text kept, and a long
// run with no block in it is still drawn in pieces of bounded size.

const textOf = (html: string) => textsOf(boundedBody(parseBodyHtml(html))).join('');

describe('a body with page-level tags', () => {
  it.each([
    ['a stray body tag after the text', '<p>first para</p><body onload="x"><p>second</p>', 'first parasecond'],
    ['a closing body tag in the middle', '<p>one</p></body><p>two</p>', 'onetwo'],
    ['a whole page', '<html><head><title>t</title></head><body><p>inside</p></body></html><p>after</p>', 'insideafter'],
    ['text in a head', '<head>heading text</head><p>body</p>', 'heading textbody'],
    ['a body inside a paragraph', '<p>a<body>b</body>c</p>', 'abc'],
    ['nested html tags', '<html><html><p>deep</p></html></html>tail', 'deeptail'],
    ['upper-case tags', '<P>x</P><BODY>y</BODY>', 'xy'],
  ])('%s: every text is kept', (_, html, text) => {
    expect(textOf(html)).toBe(text);
  });

  it('no element named html, head or body is left in the tree', () => {
    const root = boundedBody(parseBodyHtml('<html><head></head><body><p>x<body>y</body></p></body></html>'));
    const names: string[] = [];
    // Nodes are popped from the end, so the names do not come in document order; here p is the
    // only element that stays.
    const pending = [...root.children];
    while (pending.length > 0) {
      const node = pending.pop() as { name?: string; children?: unknown[] };
      if (node.name) names.push(node.name);
      pending.push(...((node.children ?? []) as typeof pending));
    }
    expect(names).toEqual(['p']);
  });
});

describe('a long run with no block in it', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
  it.each([
    ['one text', words(120_000)],
    ['one text without blanks', 'x'.repeat(500_000)],
    [
      'thousands of links',
      Array.from({ length: 20_000 }, (_, i) => `<a href="https://e.example/${i}">l${i}</a>`).join(''),
    ],
    ['text and inline tags', Array.from({ length: 20_000 }, (_, i) => `t${i} <b>b${i}</b> `).join('')],
  ])('%s: drawn in pieces of bounded size, every character kept', (_, html) => {
    const root = boundedBody(parseBodyHtml(html));
    // groupPieces hands on whole nodes, so a body of one long text gives many pieces only because
    // the tree already holds it cut into several text nodes.
    const pieces = groupPieces(root.children, PIECE_SIZE, PIECE_SIZE);
    expect(pieces.length).toBeGreaterThan(10);
    for (const piece of pieces) {
      // Counts source characters, tags included. endIndex is the place of the node's last
      // character, hence the + 1.
      const size = piece.reduce((sum, node) => sum + (node.endIndex! - node.startIndex! + 1), 0);
      expect(size).toBeLessThanOrEqual(3 * PIECE_SIZE);
    }
    const all = pieces.flat();
    expect(textsOf({ children: all }).join('')).toBe(textOf(html));
  });

  it('cuts a long text at a blank, never inside a word', () => {
    const root = boundedBody(parseBodyHtml(words(5000)));
    const texts = root.children.map((node) => (node as { data: string }).data);
    expect(texts.length).toBeGreaterThan(1);
    // The last text ends with word4999, so it is left out. The blank stays with the text before
    // the cut, which is why a plain join gives the source back.
    for (const text of texts.slice(0, -1)) expect(text.endsWith(' ')).toBe(true);
    expect(texts.join('')).toBe(words(5000));
  });
});
