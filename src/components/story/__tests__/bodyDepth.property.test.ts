import { TRenderEngine, type Document } from '@native-html/render';
import * as fc from 'fast-check';

import { domVisitors, ignoredDomTags } from '../bodyConfig';
import { boundDepth, boundedBody, elementDepth, MAX_BODY_DEPTH, parseBody, textsOf } from '../bodyDepth';
import { parseBodyHtml, startBodyParse } from '../bodyParse';
import { preprocessBody } from '../preprocessBody';

// The body's way from its HTML to the tree that is drawn: cleaned, parsed with
// the app's parser settings, bounded in depth. For any text it gives a tree no
// deeper than the bound that holds every text the parsed body holds. The body
// is parsed a part per task; for any text, cut anywhere, that gives the tree
// the HTML renderer's engine parses (page-level tags aside: the body is read
// as a fragment, bodyFragments.test.ts).

/** The renderer's engine with the app's parser settings, as it parsed bodies whole. */
const engine = new TRenderEngine({
  ignoredDomTags,
  domVisitors,
  htmlParserOptions: { withStartIndices: true, withEndIndices: true } as never,
});
const parse = (html: string) => engine.parseDocument(html) as unknown as Document;

/** The pipeline of the story body, as StoryBody runs it. */
const pipeline = (html: string) => parseBody(parseBodyHtml, preprocessBody(html));
/** The same body parsed but not bounded, for its texts. */
const unbounded = (html: string) => parse(preprocessBody(html));

const tags = ['b', 'i', 'div', 'span', 'p', 'a href="/x"', 'blockquote', 'readmore', 'ul', 'li', 'x-tag', 'twitter'];
const piece = fc.oneof(
  fc.constantFrom(...tags.map((t) => `<${t}>`), ...tags.map((t) => `</${t.split(' ')[0]}>`)),
  fc.constantFrom(
    '<br>',
    '<img src="x.jpg">',
    '<script>var x = "<b>";</script>',
    '<style>p{}</style>',
    '<!-- note -->',
  ),
  fc.constantFrom('<svg><text>drawn</text></svg>', '<form><input value="v">typed</form>', '&amp;', '&lt;b&gt;', '\n'),
  fc.string({ maxLength: 6 }),
);
/** Open tags repeated to a depth well past the bound (up to 3000), with text inside and at each level. */
const deep = fc
  .tuple(fc.constantFrom(...tags), fc.integer({ min: 0, max: 3000 }), fc.string({ maxLength: 5 }), fc.boolean())
  .map(([tag, depth, word, closed]) => {
    const name = tag.split(' ')[0];
    const inner = `${word} <${tag}>`.repeat(depth) + 'INSIDE';
    return `<p>before</p><p>${inner}${closed ? `</${name}>`.repeat(depth) : ''}</p><p>AFTER</p>`;
  });
const html = fc.oneof(
  fc.string(),
  fc.array(piece, { maxLength: 60 }).map((p) => p.join('')),
  deep,
);

type Parsed = { children?: Parsed[]; type?: string; name?: string; attribs?: object; data?: string } & {
  startIndex?: number | null;
  endIndex?: number | null;
};
/** A parsed tree as plain data: each node's kind, tag, attributes, text and place in the source. */
const shape = (node: Parsed): unknown => ({
  type: node.type,
  name: node.name,
  attribs: node.attribs,
  data: node.data,
  at: [node.startIndex, node.endIndex],
  children: node.children?.map(shape),
});
/** The body's nodes, parsed part by part in parts of `chunk` characters. */
function parsedInParts(html: string, chunk: number) {
  const parsing = startBodyParse(html, chunk);
  let steps = 1;
  while (!parsing.step()) steps += 1;
  return { nodes: boundedBody(parsing.document()).children.map(shape), steps };
}
const enginesNodes = (html: string) => boundedBody(parse(html)).children.map(shape);

describe('the body parsed a part at a time', () => {
  // A part may end inside a tag, an attribute, an entity, a comment, a script or an emoji.
  const cases = [
    '<p class="a b" data-x=\'1\'>Hello &amp; good&shy;bye &#x1F600; 😀</p><!-- a note --><br/>',
    '<h2>Head</h2><p>Body <a href="/x?a=1&amp;b=2">link</a></p><title>t</title>',
    '<script>if (a < b) document.write("<p>")</script><p>after</p><marquee>odd</marquee><svg><text>drawn</text></svg>',
    '<ul><li>one<li>two</ul><table><tr><td>cell</table><p>unclosed <b>bold <i>both',
  ];
  it.each(cases)('gives the engine’s tree for %s, whatever the part size', (html) => {
    for (const chunk of [1, 2, 3, 5, 8, 13, 64, 4096])
      expect(parsedInParts(html, chunk).nodes).toEqual(enginesNodes(html));
  });

  it('gives the engine’s tree for any text and any part size', () => {
    fc.assert(
      fc.property(html, fc.integer({ min: 1, max: 200 }), (text, chunk) => {
        const cleaned = preprocessBody(text);
        expect(parsedInParts(cleaned, chunk).nodes).toEqual(enginesNodes(cleaned));
      }),
      { numRuns: 300 },
    );
  });

  it('takes a step for each part, and one for an empty body', () => {
    expect(parsedInParts('', 10).steps).toBe(1);
    expect(parsedInParts('x'.repeat(25), 10).steps).toBe(3);
    expect(parsedInParts('x'.repeat(30), 10).steps).toBe(3);
  });
});

describe('the story body pipeline, for any text', () => {
  it('never throws and returns a tree within the depth bound', () => {
    fc.assert(
      fc.property(html, (text) => {
        expect(elementDepth(pipeline(text))).toBeLessThanOrEqual(MAX_BODY_DEPTH);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps every text of the parsed body, in order', () => {
    fc.assert(
      fc.property(html, (text) => {
        expect(textsOf(pipeline(text)).join('')).toBe(textsOf(unbounded(text)).join(''));
      }),
      { numRuns: 300 },
    );
  });

  it('leaves a body within the bound as it was', () => {
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 40 }).map((p) => p.join('')),
        (text) => {
          const parsed = unbounded(text);
          const before = JSON.stringify(textsOf(parsed));
          const depth = elementDepth(parsed);
          if (depth > MAX_BODY_DEPTH) return;
          expect(boundDepth(parsed)).toBe(0);
          expect(JSON.stringify(textsOf(parsed))).toBe(before);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('a body nested a thousand levels deep', () => {
  it('shows every word, INSIDE and AFTER, nested no deeper than the bound', () => {
    const text = '<p>before</p><p>' + 'word <b>'.repeat(1000) + 'INSIDE</p><p>AFTER</p>';
    const tree = pipeline(text);
    expect(elementDepth(tree)).toBeLessThanOrEqual(MAX_BODY_DEPTH);
    const shown = textsOf(tree).join('');
    expect(shown).toBe('before' + 'word '.repeat(1000) + 'INSIDE' + 'AFTER');
  });

  it.each([2000, 20000])('so does one of %i nested divs', (depth) => {
    const text = '<div>'.repeat(depth) + 'deep text' + '</div>'.repeat(depth) + '<p>after</p>';
    const tree = pipeline(text);
    expect(elementDepth(tree)).toBe(MAX_BODY_DEPTH);
    expect(textsOf(tree).join('')).toBe('deep textafter');
  });

  it('drops no script text into the page', () => {
    const text = '<b>'.repeat(400) + 'shown<script>window.__zlvHostile = 1</script><style>p{color:red}</style>';
    expect(textsOf(pipeline(text)).join('')).toBe('shown');
  });
});
