import { TRenderEngine, type Document } from '@native-html/render';
import * as fc from 'fast-check';

import { domVisitors, ignoredDomTags } from '../bodyConfig';
import { boundDepth, elementDepth, MAX_BODY_DEPTH, parseBody, textsOf } from '../bodyDepth';
import { preprocessBody } from '../preprocessBody';

// The body's way from its HTML to the tree that is drawn: cleaned, parsed with
// the app's parser settings, bounded in depth. For any text it gives a tree no
// deeper than the bound that holds every text the parsed body holds.

const engine = new TRenderEngine({
  ignoredDomTags,
  domVisitors,
  htmlParserOptions: { withStartIndices: true, withEndIndices: true } as never,
});
const parse = (html: string) => engine.parseDocument(html) as unknown as Document;

/** The pipeline of the story body, as StoryBody runs it. */
const pipeline = (html: string) => parseBody(parse, preprocessBody(html));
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
