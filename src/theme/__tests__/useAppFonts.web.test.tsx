/*
 * Runs the browser font hook and loader against a made-up document.fonts. The hook is drawn with
 * react-dom itself, and each value it returns is recorded; the loader is called directly with
 * faces in different states.
 */
import { act, createElement } from 'react';

import { FontFamily } from '../fonts';
import { loadFaces, useAppFonts } from '../useAppFonts.web';

// The exported page declares the five faces in its own stylesheet; the test
// plays that page's FontFaceSet, which jsdom lacks.

type Root = { render(node: unknown): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React looks for this flag before it accepts act outside a test library; without it act warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Family names are given in quotes, so the hook has to match them to the bare names in FontFamily.
 */
function declareFaces(families: string[]) {
  const faces = families.map((family) => ({ family: `"${family}"` }));
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (each: (face: { family: string }) => void) => faces.forEach(each) },
  });
}

/**
 * Collects one entry per render; the tests read entry 0, since effects run inside act could add
 * later ones.
 */
function firstRender(): boolean[] {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useAppFonts());
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe)));
  act(() => root.unmount());
  return seen;
}

describe('useAppFonts in the browser', () => {
  afterEach(() => {
    // Deleting works because the property was defined as configurable; the next test then starts
    // without a FontFaceSet.
    delete (document as { fonts?: unknown }).fonts;
  });

  it('is ready on the first render when the page declares every face', () => {
    declareFaces(Object.values(FontFamily));
    expect(firstRender()[0]).toBe(true);
  });

  it('is not ready at first when the page lacks a face', () => {
    declareFaces(Object.values(FontFamily).filter((family) => family !== FontFamily.boldFont));
    expect(firstRender()[0]).toBe(false);
  });
});

describe('loadFaces', () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  it('fetches each named face that no text has used yet, once; the others wait for their text, and a face that fails stays as it is', async () => {
    const load = jest.fn(() => Promise.resolve());
    // The first three faces share one load mock, so a single call in total proves that the loaded
    // and the loading face were left alone. One name is quoted, the rest bare.
    const faces = [
      { family: `"${FontFamily.regularFont}"`, status: 'unloaded', load },
      { family: FontFamily.boldFont, status: 'loaded', load },
      { family: FontFamily.mediumFont, status: 'loading', load },
      { family: FontFamily.semiBoldFont, status: 'unloaded', load: jest.fn(() => Promise.reject(new Error('404'))) },
      { family: FontFamily.extraBoldFont, status: 'unloaded', load: jest.fn(() => Promise.resolve()) },
    ];
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { forEach: (each: (face: (typeof faces)[number]) => void) => faces.forEach(each) },
    });
    // Resolves even though the semi-bold face rejects with 404, so a caller need not handle a
    // failed font.
    await expect(
      loadFaces([FontFamily.regularFont, FontFamily.boldFont, FontFamily.mediumFont, FontFamily.semiBoldFont]),
    ).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(faces[3]!.load).toHaveBeenCalledTimes(1);
    // Still unloaded, but its family was not asked for.
    expect(faces[4]!.load).not.toHaveBeenCalled();
  });

  it('does nothing on a page without a FontFaceSet', () => {
    expect(() => loadFaces([FontFamily.regularFont])).not.toThrow();
  });
});
