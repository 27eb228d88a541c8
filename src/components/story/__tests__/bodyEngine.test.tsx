import { RenderHTMLSource, TNodeRenderer, TRenderEngineProvider, useAmbientTRenderEngine } from '@native-html/render';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BodyRenderer } from '../BodyRenderer';
import { baseStyle, customHTMLElementModels, ignoredDomTags, systemFonts, tagsStyles } from '../bodyConfig';

// The HTML renderer's engine is built once for a configuration: a story page
// opened after another draws its body with the engine the first one built,
// and a new configuration (another theme or text size) gets an engine of its own.

jest.mock('../../../platform/AutoHeightWebView');
jest.mock('../../../platform/StreamVideo');
jest.mock('../../../platform/YouTubePlayer');

/** The engine each drawing of `tree` gets, one drawing after the other. */
function enginesOf(...trees: ((probe: ReactNode) => ReactNode)[]): unknown[] {
  const engines: unknown[] = [];
  function Probe() {
    engines.push(useAmbientTRenderEngine());
    return null;
  }
  for (const tree of trees) render(<>{tree(<Probe />)}</>).unmount();
  return engines;
}

it('is shared by the story pages drawn one after another', () => {
  const [first, second] = enginesOf(
    (probe) => <BodyRenderer>{probe}</BodyRenderer>,
    (probe) => <BodyRenderer>{probe}</BodyRenderer>,
  );
  expect(first).toBeTruthy();
  expect(second).toBe(first);
});

const config = { customHTMLElementModels, baseStyle, systemFonts, ignoredDomTags };

it.each<[string, object, boolean]>([
  ['the same configuration', { tagsStyles }, true],
  ['new styles', { tagsStyles: { ...tagsStyles } }, false],
  ['new fonts', { tagsStyles, systemFonts: [...systemFonts] }, false],
])('with %s, a provider mounted again shares the engine: %s', (_, changed, shared) => {
  const [first, second] = enginesOf(
    (probe) => (
      <TRenderEngineProvider {...config} tagsStyles={tagsStyles}>
        {probe}
      </TRenderEngineProvider>
    ),
    (probe) => (
      <TRenderEngineProvider {...config} {...changed}>
        {probe}
      </TRenderEngineProvider>
    ),
  );
  expect(first === second).toBe(shared);
});

describe('a body drawn by the renderer', () => {
  type Drawn = { type: unknown; parent: Drawn | null };
  /** How many node renderers stand around a drawn element. */
  const nodeRenderersAround = (element: Drawn): number => {
    const memoized = (TNodeRenderer as unknown as { type?: unknown }).type;
    let count = 0;
    for (let at = element.parent; at; at = at.parent) {
      if (at.type === TNodeRenderer || (memoized !== undefined && at.type === memoized)) count += 1;
    }
    return count;
  };
  const html = '<p>One <b>two</b> <em>three</em> <a href="https://example.com/x">four</a></p>';
  const draw = () =>
    render(
      <BodyRenderer>
        <RenderHTMLSource source={{ html }} contentWidth={300} />
      </BodyRenderer>,
    );

  it("draws a paragraph and its runs of text in the body's drawing, and a link with its own renderer", () => {
    const { getByText, getByTestId } = draw();
    const around = (text: string) => nodeRenderersAround(getByText(text) as unknown as Drawn);
    expect(nodeRenderersAround(getByTestId('p') as unknown as Drawn)).toBe(around('One '));
    // A plain, bold or italic run is drawn by the paragraph's own drawing; a link by a node renderer of its own.
    expect(around('One ')).toBeGreaterThan(0);
    expect([around('two'), around('three'), around('four')]).toEqual([
      around('One '),
      around('One '),
      around('One ') + 1,
    ]);
  });

  it('gives each run the style and test id of its tag', () => {
    const { getByText } = draw();
    const style = (text: string) => StyleSheet.flatten(getByText(text).props.style);
    expect(getByText('two').props.testID).toBe('b');
    expect(getByText('three').props.testID).toBe('em');
    expect(style('two').fontFamily).toBe(tagsStyles.b.fontFamily);
    expect(style('One ').fontFamily).toBe(tagsStyles.p.fontFamily);
    expect(style('three').fontStyle).toBe('italic');
    expect(getByText('four').props.testID).toBe('story.body.link');
  });
});
