import { act, type ReactNode } from 'react';

import { site, storyBody } from '../../../api/settings';
import { StoryBody } from '../StoryBody';
import { PARSE_CHUNK } from '../bodyParse';
import { BodyRenderer } from '../BodyRenderer';
import { openLink } from '../../../platform/openLink';

// The browser's two drawings of a story body side by side: plain pieces as
// page elements (the web build's own) and every piece through the HTML
// renderer (the phones' path, which a build can choose for the browser too).
// Each body of the table is drawn both ways by react-native-web into the
// page, and what a reader gets must be the same: the text, the links (their
// text and what a press on each does), the headings and the lists.

jest.mock('../../../platform/openLink', () => ({ openLink: jest.fn() }));
// The renderer's provider, watched: how often it is drawn says whether a body builds the renderer's engine.
jest.mock('../BodyRenderer', () => {
  const actual = jest.requireActual<typeof import('../BodyRenderer')>('../BodyRenderer');
  return { BodyRenderer: jest.fn(actual.BodyRenderer) };
});

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const own = site.ownSitePrefix;
const defaultPath = storyBody.webPath;
afterAll(() => {
  storyBody.webPath = defaultPath;
});

type Drawn = {
  text: string;
  links: { text: string; press: string }[];
  headings: string[];
  lists: string[][];
  pagePieces: number;
};

const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Draws a body one way and reads what the reader gets. */
async function draw(path: 'dom' | 'native', html: string): Promise<Drawn> {
  storyBody.webPath = path;
  const opened = jest.mocked(openLink);
  opened.mockClear();
  const loaded: string[] = [];
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<StoryBody html={html} getNewsDetailHandle={(id) => loaded.push(String(id))} />));
  for (let i = 0; i < 100 && !container.querySelector('[data-testid="story.body.end"]'); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  expect(container.querySelector('[data-testid="story.body.end"]')).not.toBeNull();

  const all = <T extends Element>(selector: string) => [...container.querySelectorAll<T>(selector)];
  // The phones' path marks each element with its tag; the page elements are the tags themselves.
  const tagged = (tags: string[]) =>
    path === 'dom' ? all(tags.join(',')) : all(tags.map((tag) => `[data-testid="${tag}"]`).join(','));
  const headings = tagged(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']).map((el) => words(el.textContent));
  const lists = tagged(['ul', 'ol']).map((list) =>
    [...list.querySelectorAll(path === 'dom' ? 'li' : '[data-testid="li"]')].map((item) =>
      // The renderer draws an ordered list's numbers as text; the browser draws them beside it.
      words(item.textContent).replace(/^\d+\.\s*/, ''),
    ),
  );
  const links = all<HTMLElement>('[data-testid="story.body.link"]').map((link) => {
    loaded.length = 0;
    opened.mockClear();
    act(() => link.click());
    const press = loaded.length > 0 ? `story ${loaded.join()}` : opened.mock.calls.map((c) => `open ${c[0]}`).join();
    return { text: words(link.textContent), press: press || 'nothing' };
  });
  // The renderer's list numbers are texts of their own; the rest of the text must be the same.
  // (A body of this table has no other number followed by a full stop and a blank.)
  const numbers = path === 'native' ? /\d+\.\s/g : null;
  const text = words(container.textContent);
  const drawn = {
    text: (numbers ? text.replace(numbers, '') : text).replace(/\s+/g, ''),
    links,
    headings,
    lists,
    pagePieces: all('.zlv-page-piece').length,
  };
  act(() => root.unmount());
  container.remove();
  return drawn;
}

const LONG = Array.from(
  { length: 240 },
  (_, i) => `<p>Paragraph ${i} of a long story, with a few more words in it.</p>`,
);

it.each<[string, string]>([
  [
    'paragraphs, headings and inline styles',
    '<h1>The festival opens</h1><p>Doors open at <b>six</b>. The <i>screenings</i> start at <strong>eight</strong>.</p>' +
      '<h2>Who came</h2><p>Everyone &amp; their <em>friends</em> &lt;really&gt;.</p><h3>Later</h3><p>More.</p>',
  ],
  [
    'lists, ordered and not',
    '<p>Three films:</p><ul><li>The Glass Orchard</li><li>Copper <b>Line</b></li></ul>' +
      '<ol><li>First</li><li>Second, with a <a href="https://www.example.com/2">link</a></li></ol>',
  ],
  [
    'every kind of link',
    `<p>An <a href="${own}music/8003-a-story">own-site story</a>, a <a href="https://www.example.com/x">foreign page</a>, ` +
      '<a href="mailto:desk@example.com">the desk</a>, <a href="tel:+15550100">the box office</a>, ' +
      '<a href="javascript:alert(1)">a script</a>, <a href=" data:text/html,x">a data page</a>, ' +
      '<a href="">no address</a> and <a href="https://www.example.com/b"><b>bold</b> link <i>text</i></a>.</p>',
  ],
  [
    'unknown tags, scripts, styles and attributes',
    '<p style="display:none" onclick="x()">Shown <marquee>moving</marquee> <font color="red">old markup</font></p>' +
      '<script>window.__zlvHostile = 1</script><style>p { display: none }</style><section><div>Inside a section</div></section>',
  ],
  ['a long body in many pieces', LONG.join('') + '<h2>The end</h2>'],
  [
    'a body mixing plain pieces and custom tags',
    LONG.slice(0, 120).join('') +
      '<readmore><a href="https://www.example.com/8004-next">Read more</a></readmore>' +
      LONG.slice(120).join('') +
      '<blockquote>A plain quotation</blockquote>' +
      LONG.slice(0, 120).join(''),
  ],
])('%s: the same text, links, headings and lists both ways', async (_, html) => {
  const dom = await draw('dom', html);
  const native = await draw('native', html);
  expect(native.pagePieces).toBe(0);
  expect(dom.pagePieces).toBeGreaterThan(0);
  if (html.length > 12000) expect(dom.pagePieces).toBeGreaterThan(1);
  expect({ ...dom, pagePieces: 0 }).toEqual({ ...native, pagePieces: 0 });
});

it('draws the first pieces of a long body while the rest is parsed, and keeps each drawn piece as it was drawn', async () => {
  storyBody.webPath = 'dom';
  const html = LONG.join('').repeat(8) + '<h2>The end</h2>';
  expect(html.length).toBeGreaterThan(8 * PARSE_CHUNK);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const task = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  act(() => root.render(<StoryBody html={html} getNewsDetailHandle={() => undefined} />));
  let tasks = 0;
  for (; tasks < 100 && container.querySelectorAll('.zlv-page-piece').length < 2; tasks += 1) await task();
  // Two pieces drawn within a few tasks, long before the parse (a part in each task) has reached the end.
  expect(tasks).toBeLessThan(html.length / PARSE_CHUNK / 2);
  const early = [...container.querySelectorAll('.zlv-page-piece')];
  expect(early.length).toBeGreaterThanOrEqual(2);
  expect(early[0].textContent).toContain('Paragraph 0 of a long story');
  expect(container.textContent).not.toContain('The end');
  expect(container.querySelector('[data-testid="story.body.end"]')).toBeNull();
  for (let i = 0; i < 400 && !container.querySelector('[data-testid="story.body.end"]'); i += 1) await task();
  expect(container.textContent).toContain('The end');
  // The pieces drawn early are the same elements, in the same places, with the same text.
  const all = [...container.querySelectorAll('.zlv-page-piece')];
  expect(all.slice(0, early.length)).toEqual(early);
  expect(words(container.textContent).match(/Paragraph 0 of/g)).toHaveLength(8);
  act(() => root.unmount());
  container.remove();
});

it.each<[string, 'dom' | 'native', string, boolean]>([
  ['page elements only', 'dom', LONG.slice(0, 40).join(''), false],
  [
    'a read-more box among page elements',
    'dom',
    `${LONG[0]}<readmore><a href="${own}music/8004-next">Next</a></readmore>`,
    true,
  ],
  ["the phones' path", 'native', LONG.slice(0, 40).join(''), true],
])("%s (%s): the renderer's provider, and so its engine, is drawn: %s", async (_, path, html, drawn) => {
  jest.mocked(BodyRenderer).mockClear();
  await draw(path, html);
  expect(jest.mocked(BodyRenderer).mock.calls.length > 0).toBe(drawn);
});
