import { useEffect, useState } from 'react';

import { FontFamily, fontFiles } from './fonts';

/**
 * Whether the page itself declares every face, as the exported web build's
 * index.html does (WOFF2 subsets with `font-display: swap`, made by
 * scripts/build-fonts.js): the browser then fetches each face when text first
 * uses it, and the app has nothing to load or wait for.
 */
function pageDeclaresFonts(): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const declared = new Set<string>();
  document.fonts.forEach((face) => declared.add(face.family.replace(/"/g, '')));
  return Object.values(FontFamily).every((family) => declared.has(family));
}

/**
 * Whether the first screen may show. In the exported build at once, the page
 * having declared the faces; on a page that has not (the web dev server's),
 * once expo-font, fetched only then, has loaded the TTF files or failed to.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(pageDeclaresFonts);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    // The bundler's chunk loader, which import() needs, is installed by expo's
    // own start-up module; required here, so that the exported build, which
    // never comes this way, does not run it at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo');
    import('expo-font')
      .then((Font) => Font.loadAsync(fontFiles))
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Fetches the faces named in `families` that no text has used yet, so that
 * the first screen to use one (the story page's body text, in Regular) draws
 * in it at once: a face that arrives after its text was laid out in the
 * fallback face makes the browser lay all of that text out again, and the
 * reader sees it change. Called in idle time; the page's other faces are
 * fetched by the browser when text first uses them. A face that fails to load
 * stays as it is. Resolves once every one of them has loaded or failed.
 */
export function loadFaces(families: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const wanted = new Set(families);
  const loads: Promise<unknown>[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded' && wanted.has(face.family.replace(/"/g, ''))) {
      loads.push(face.load().catch(() => undefined));
    }
  });
  return Promise.all(loads).then(() => undefined);
}
