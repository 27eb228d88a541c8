/*
 * Checks the two string rewrites the tab icons go through: `tintSvg`, which writes one colour in
 * as the fill, and `sizedSvg`, which sets the root's width and height. The real icons are tested
 * on properties of the result, while small handwritten documents are compared with the exact
 * expected text. Both groups lean on `isWellFormed`, since a rewrite by regular expression could
 * break the markup and still contain the right colour.
 */
import { sizedSvg, SvgIcons, tintSvg } from './SvgIcons';

// Open and close tags pair up, in order: enough to show that the rewrite
// produced a well-formed document.
function isWellFormed(xml: string): boolean {
  const stack: string[] = [];
  const tags = xml.match(/<\/?[A-Za-z][^>]*>/g) ?? [];
  // Text between tags is dropped, then the matched tags must make up the whole document. A stray
  // bracket or leading text that the tag pattern skipped therefore fails here.
  if (tags.join('') !== xml.replace(/>[^<]*</g, '><').trim()) return false;
  for (const tag of tags) {
    const name = /^<\/?([A-Za-z][\w:.-]*)/.exec(tag)![1];
    if (tag.startsWith('</')) {
      // On an empty stack `pop` gives undefined, which equals no name, so a closing tag without an
      // opening one fails too.
      if (stack.pop() !== name) return false;
    } else if (!tag.endsWith('/>')) {
      stack.push(name);
    }
  }
  return stack.length === 0;
}

/**
 * The `=` must follow `fill` directly or after spaces, which keeps `fill-rule` out. Only
 * double-quoted values are found, the form `tintSvg` writes.
 */
const fillsOf = (xml: string) => [...xml.matchAll(/\sfill\s*=\s*"([^"]*)"/g)].map((m) => m[1]);

describe('tintSvg on the tab icons', () => {
  const icons = [
    ['Home', '0 0 24 24'],
    ['Category', '0 0 24 24'],
    ['Like', '0 0 16 16'],
    ['Video', '0 0 512 512'],
  ] as const;
  const colors = ['#ed1c28', '#000'];

  it.each(icons.flatMap(([key, viewBox]) => colors.map((color) => [key, viewBox, color] as const)))(
    '%s (viewBox %s) in %s',
    (key, viewBox, color) => {
      const out = tintSvg(SvgIcons[key], color);
      const root = /^<svg\b[^>]*>/.exec(out)?.[0] ?? '';
      expect(root).toContain(`viewBox="${viewBox}"`);
      expect(root).toContain(`fill="${color}"`);
      // Category's root starts with fill="none", so a root fill left beside the new one would fail
      // here.
      expect(fillsOf(out).every((f) => f === color)).toBe(true);
      expect(out).toMatch(/<path\b[^>]*\sd="M[^"]+"/);
      expect(isWellFormed(out)).toBe(true);
    },
  );
});

describe('tintSvg rules', () => {
  it.each([
    [
      'root fill none is replaced',
      '<svg viewBox="0 0 1 1" fill="none"><path d="M0 0"/></svg>',
      '<svg viewBox="0 0 1 1" fill="red"><path d="M0 0"/></svg>',
    ],
    [
      'a root without fill gets one',
      '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>',
      '<svg viewBox="0 0 1 1" fill="red"><path d="M0 0"/></svg>',
    ],
    [
      'inner fills become the colour',
      '<svg><g fill="#123"><path fill=\'blue\' d="M0 0"/></g></svg>',
      '<svg fill="red"><g fill="red"><path fill="red" d="M0 0"/></g></svg>',
    ],
    [
      'an inner hole keeps fill none',
      '<svg><path fill="none" d="M0 0"/></svg>',
      '<svg fill="red"><path fill="none" d="M0 0"/></svg>',
    ],
    [
      'fill-rule and fill-opacity are kept',
      '<svg><path fill-rule="evenodd" fill-opacity="0.5" d="M0 0"/></svg>',
      '<svg fill="red"><path fill-rule="evenodd" fill-opacity="0.5" d="M0 0"/></svg>',
    ],
    [
      'style fills become the colour',
      '<svg><path style="stroke:none;fill:#fff" d="M0 0"/></svg>',
      '<svg fill="red"><path style="stroke:none;fill:red" d="M0 0"/></svg>',
    ],
  ])('%s', (_name, input, expected) => {
    // The exact text matters: the root's fill moves to the end of its tag, and single-quoted fills
    // come back double-quoted.
    expect(tintSvg(input, 'red')).toBe(expected);
  });

  it('keeps a hostile colour from breaking out of the attribute', () => {
    // Stripped of quotes, angle brackets and spaces, this colour becomes `/scriptx/scriptxa=`,
    // which stays inside the fill value.
    const out = tintSvg(SvgIcons.Like, '"/><script>x</script><x a="');
    expect(out).not.toContain('<script');
    expect(isWellFormed(out)).toBe(true);
  });
});

describe('sizedSvg', () => {
  it.each([
    [
      'a root without a size gets one',
      '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>',
      '<svg width="20" height="20" viewBox="0 0 1 1"><path d="M0 0"/></svg>',
    ],
    [
      "the root's own size gives way; inner sizes stay",
      '<svg width="800px" height=\'800px\' viewBox="0 0 24 24"><rect width="5" height="5"/></svg>',
      '<svg width="20" height="20" viewBox="0 0 24 24"><rect width="5" height="5"/></svg>',
    ],
  ])('%s', (_case, xml, expected) => {
    expect(sizedSvg(xml, 20, 20)).toBe(expected);
  });

  it.each(['Home', 'Category', 'Like', 'Video'] as const)('the %s tab icon keeps its viewBox and tint', (key) => {
    const out = sizedSvg(tintSvg(SvgIcons[key], '#ed1c28'), 20, 20);
    const root = /^<svg\b[^>]*>/.exec(out)?.[0] ?? '';
    // Category brings its own 800px width, so a size added without removing the old one would
    // count two.
    expect(root.match(/\swidth=/g)).toHaveLength(1);
    expect(root).toContain('width="20" height="20"');
    expect(root).toContain('fill="#ed1c28"');
    expect(isWellFormed(out)).toBe(true);
  });
});
