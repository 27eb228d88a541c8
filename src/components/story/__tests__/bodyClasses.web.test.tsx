import { act, type ReactNode } from 'react';

import { storyBody } from '../../../api/settings';
import { StoryBody } from '../StoryBody';

// The phones' drawing of a body, in the browser: the nodes drawn with the same
// style share one style made once, so each is drawn with class names, not with
// an inline style of its own; a body's own inline styles are still drawn.

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const defaultPath = storyBody.webPath;
beforeAll(() => {
  storyBody.webPath = 'native';
});
afterAll(() => {
  storyBody.webPath = defaultPath;
});

/** Draws a body the phones' way and hands over the page elements it drew. */
async function drawn(html: string, read: (body: HTMLElement) => void): Promise<void> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<StoryBody html={html} getNewsDetailHandle={() => undefined} />));
  for (let i = 0; i < 200 && !container.querySelector('[data-testid="story.body.end"]'); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  expect(container.querySelector('[data-testid="story.body.end"]')).not.toBeNull();
  read(container);
  act(() => root.unmount());
  container.remove();
}

const byTestId = (body: HTMLElement, id: string) => [...body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

it('draws nodes of the same style with the same class names and no inline style', async () => {
  const paragraph = '<p>Doors open at <strong>six</strong>, the <em>screenings</em> at eight.</p>';
  await drawn(paragraph.repeat(4) + '<h2>Who came</h2><h2>Who left</h2>', (body) => {
    for (const tag of ['p', 'strong', 'em', 'h2']) {
      const elements = byTestId(body, tag);
      expect([tag, elements.length]).toEqual([tag, tag === 'h2' ? 2 : 4]);
      // The text of a paragraph or a heading is the element inside its box.
      const styled = tag === 'p' || tag === 'h2' ? elements.map((el) => el.firstElementChild as HTMLElement) : elements;
      expect(new Set(styled.map((el) => el.className)).size).toBe(1);
      for (const el of styled) expect([tag, el.getAttribute('style')]).toEqual([tag, null]);
    }
    expect(byTestId(body, 'strong')[0].className).not.toBe(byTestId(body, 'em')[0].className);
  });
});

it.each<[string, number]>([
  ['a few', 3],
  ['more than are kept as shared styles', 1100],
])("keeps %s of the body's own colours, each where the body gives it", async (_, count) => {
  const colour = (i: number) => `#${(0x100000 + i).toString(16)}`;
  const html = Array.from({ length: count }, (_, i) => `<span style="color: ${colour(i)}">c${i}</span> `).join('');
  await drawn(`<p>${html}</p>`, (body) => {
    const spans = byTestId(body, 'span');
    expect(spans).toHaveLength(count);
    // The colour is given as a class while the style is shared, inline after that: either way, it is there
    // (react-native-web names a class by the property it sets in a development build, as under jest).
    const colourOf = (span: HTMLElement) =>
      span.style.color || span.className.split(' ').find((name) => name.startsWith('r-color-')) || null;
    const first = colourOf(spans[0]);
    const last = colourOf(spans[count - 1]);
    expect([spans[0].textContent, spans[count - 1].textContent]).toEqual(['c0', `c${count - 1}`]);
    expect(first).not.toBeNull();
    expect(last).not.toBeNull();
    expect(first).not.toBe(last);
    if (count > 1000) expect(spans[count - 1].style.color).not.toBe('');
  });
});
