/*
 * Builds the embed pages from post ids, good and hostile, and parses them back into elements, so
 * that the checks see what a parser makes of the page and not how its text was written. A value
 * that broke out of its attribute would show up as an extra element, attribute or text. The last
 * group goes the other way: it parses blockquotes from a body, reads the post's address and code
 * from them, and puts a hostile code back into a page.
 */
import { TRenderEngine } from '@native-html/render';

import type { BodyNode } from '../bodyNodes';
import {
  escapeAttribute,
  INSTAGRAM_CAPTION,
  INSTAGRAM_EMBED_SCRIPT,
  instagramEmbedPage,
  instagramPostAddress,
  instagramPostCode,
  isInstagramEmbed,
  tweetEmbedPage,
  TWITTER_WIDGET_SCRIPT,
} from '../embedPages';

// Pages and body fragments are read back with the parser the story body uses.
const engine = new TRenderEngine();
/**
 * Lists the elements in document order, each before its children. The parser gives script and
 * style nodes types of their own, so testing for 'tag' alone would miss an injected script. Body
 * elements are filtered out, which leaves the expected lists with the page's content only.
 */
const elementsOf = (html: string): BodyNode[] => {
  const out: BodyNode[] = [];
  const walk = (node: BodyNode) => {
    if (node.type === 'tag' || node.type === 'script' || node.type === 'style') out.push(node);
    node.children?.forEach(walk);
  };
  (engine.parseDocument(html) as unknown as BodyNode).children?.forEach(walk);
  return out.filter((n) => n.name !== 'body');
};
const firstBlockquote = (html: string) => elementsOf(html).find((n) => n.name === 'blockquote') ?? null;

/**
 * The first value closes the attribute and opens a script, the second adds an event attribute, and
 * the third tries a single quote, an image and a backtick. Its &amp; must come back as those five
 * characters, which holds only if the ampersand itself is escaped.
 */
const hostileValues = [
  `1869871234567890123"></script><script>window.__zlvHostile='tweet id'</script>`,
  `1" onload="window.__zlvHostile='tweet attribute'" x="`,
  `abc'><img src=x onerror=alert(1)>&amp;\``,
];

it('escapeAttribute escapes every character with a meaning in attributes', () => {
  expect(escapeAttribute(`a&b<c>d"e'f\`g`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f&#96;g');
});

describe('tweetEmbedPage', () => {
  it.each(['1869871234567890123', ...hostileValues])('%j stays inside its status link', (tweetId) => {
    const elements = elementsOf(tweetEmbedPage(tweetId));
    expect(elements.map((n) => n.name)).toEqual(['script', 'blockquote', 'a']);
    const [script, blockquote, link] = elements;
    expect(script.attribs).toEqual({ type: 'text/javascript', src: TWITTER_WIDGET_SCRIPT });
    expect(blockquote.attribs).toEqual({
      class: 'twitter-tweet tw-align-center',
      lang: 'en',
      style: 'width: 400% !important; float: left; display: inline-block;',
    });
    // The parser decodes entities, so the href equals the raw id only when the escaping is exact.
    // toEqual also refuses an attribute too many, such as an onload from the second hostile value.
    expect(link.attribs).toEqual({
      style: 'width: 100% !important; float: left; display: inline-block;',
      'data-width': '5000',
      'data-height': '1000',
      href: `https://twitter.com/anyuser/status/${tweetId}`,
    });
    // Any part of the id that had leaked out of the attribute as text would be a child of the
    // link.
    expect(link.children).toEqual([]);
  });
});

describe('instagramEmbedPage', () => {
  it.each(['C9xQ2mLrT4e', ...hostileValues])('%j stays inside its permalinks', (code) => {
    const page = instagramEmbedPage(code);
    const elements = elementsOf(page);
    const permalink = `https://www.instagram.com/p/${code}/?utm_source=ig_embed&utm_campaign=loading`;
    // A single script in the whole page: the hostile values must add none. The parser gives the
    // bare async attribute as an empty string.
    expect(elements.filter((n) => n.name === 'script').map((n) => n.attribs)).toEqual([
      { type: 'text/javascript', async: '', src: INSTAGRAM_EMBED_SCRIPT },
    ]);
    const [blockquote] = elements.filter((n) => n.name === 'blockquote');
    // toMatchObject lets the blockquote carry further attributes, which are not checked here.
    expect(blockquote.attribs).toMatchObject({
      class: 'instagram-media',
      'data-instgrm-captioned': '',
      'data-instgrm-permalink': permalink,
      'data-instgrm-version': '14',
    });
    const links = elements.filter((n) => n.name === 'a');
    expect(links.map((n) => [n.attribs?.href, n.attribs?.target])).toEqual([
      [permalink, '_blank'],
      [permalink, '_blank'],
    ]);
    // Looks at every element for an image or an attribute starting with "on", the marks the second
    // and third hostile values would leave.
    expect(
      elements.some((n) => n.name === 'img' || (n.attribs && Object.keys(n.attribs).some((a) => a.startsWith('on')))),
    ).toBe(false);
    expect(page).toContain('View this post on Instagram');
    expect(page).toContain(INSTAGRAM_CAPTION);
  });

  it('writes every address over TLS', () => {
    // Reads the page's source and not its tree. The permalink alternative also matches the end of
    // data-instgrm-permalink.
    const addresses = [...instagramEmbedPage('C9xQ2mLrT4e').matchAll(/(?:src|href|permalink)="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Without this an expression that matched nothing would let the loop below pass with no
    // address checked.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address).toMatch(/^https:\/\//);
    expect(tweetEmbedPage('1')).not.toMatch(/http:/);
  });
});

describe('Instagram blockquotes', () => {
  const post = 'https://www.instagram.com/p/C9xQ2mLrT4e/';
  // [body, is an embed, post address, post code]
  it.each<[string, string, boolean, string, string]>([
    [
      'the app’s own form: a link after the first child',
      `<blockquote class="instagram-media"><div></div><a href="${post}?utm_source=ig_embed">x</a></blockquote>`,
      true,
      post,
      'C9xQ2mLrT4e',
    ],
    [
      "Instagram's markup: the permalink attribute",
      `<blockquote class="instagram-media" data-instgrm-permalink="${post}?utm_source=ig_embed"><div><a href="${post}">x</a></div></blockquote>`,
      true,
      post,
      'C9xQ2mLrT4e',
    ],
    [
      'a reel link, without the class',
      `<blockquote><p>A reel</p><a href="https://www.instagram.com/reel/DA3kP7sYw1n/">reel</a></blockquote>`,
      true,
      'https://www.instagram.com/reel/DA3kP7sYw1n/',
      'DA3kP7sYw1n',
    ],
    ['an empty embed', `<blockquote class="instagram-media"></blockquote>`, true, '', ''],
    ['an embed without a sibling', `<blockquote class="instagram-media"><div></div></blockquote>`, true, '', ''],
    [
      'an embed whose sibling has no href',
      `<blockquote class="instagram-media"><div></div><span>x</span></blockquote>`,
      true,
      '',
      '',
    ],
    ['a plain quotation', `<blockquote><p>Quoted words.</p><cite>— A reader</cite></blockquote>`, false, '', ''],
    [
      'a quotation that links elsewhere',
      `<blockquote><p>Quoted</p><a href="https://www.example.com/p/abc/">source</a></blockquote>`,
      false,
      'https://www.example.com/p/abc/',
      'abc',
    ],
  ])('%s', (_, html, isEmbed, address, code) => {
    const blockquote = firstBlockquote(html);
    // Only this answer tells an embed from a quotation. The quotation that links to example.com
    // also gives an address and the code abc, while an embed with no link in it gives an empty
    // string for both.
    expect(isInstagramEmbed(blockquote)).toBe(isEmbed);
    // The address comes back without its query: the permalink ending in ?utm_source=ig_embed gives
    // the plain post address.
    expect(instagramPostAddress(blockquote)).toBe(address);
    expect(instagramPostCode(instagramPostAddress(blockquote))).toBe(code);
  });

  it('a hostile post address gives a code that the page escapes', () => {
    const blockquote = firstBlockquote(
      `<blockquote class="instagram-media"><div></div><a href="https://www.instagram.com/p/abc&quot;&gt;&lt;/script&gt;&lt;script&gt;window.__zlvHostile=1&lt;/script&gt;/">x</a></blockquote>`,
    );
    const code = instagramPostCode(instagramPostAddress(blockquote));
    // The parser has decoded the entities in the href, so the code holds real quotes and brackets.
    // It runs from after /p/ to the next slash, which is the one inside the first closing script
    // tag.
    expect(code).toBe('abc"><');
    // The one script is the embed's own, so the code's bracket opened nothing.
    expect(elementsOf(instagramEmbedPage(code)).filter((n) => n.name === 'script')).toHaveLength(1);
  });
});
