import { TRenderEngineProvider, useAmbientTRenderEngine } from '@native-html/render';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BodyRenderer } from '../StoryBody';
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
