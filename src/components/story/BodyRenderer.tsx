import { RenderHTMLConfigProvider, TRenderEngineProvider } from '@native-html/render';
import type { ReactNode } from 'react';

import { customHTMLElementModels, domVisitors, ignoredDomTags, systemFonts } from './bodyConfig';
import { renderers } from './renderers';
import { useBodyStyles } from './useBodyStyles';

/**
 * The HTML renderer's engine (the app's models, styles and fonts) and its
 * tag renderers, for the pieces it draws: built once and shared by every
 * piece, every story loaded into the page and every story page opened after
 * it (the renderer keeps the engine it built last for the same configuration;
 * it is built again only for a new theme or text size). Where every piece is
 * drawn by the renderer (the phones) it holds the whole body from the start,
 * so that the pieces can be handed over while the body is still being parsed.
 * In the browser each piece that needs the renderer is held in one of its own
 * (they share the one engine), so a body drawn as page elements only never
 * builds the engine (tens of milliseconds on a slow phone's CPU).
 */
export function BodyRenderer({ children }: { children: ReactNode }) {
  const { tagsStyles, baseStyle } = useBodyStyles();
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider renderers={renderers} enableExperimentalMarginCollapsing>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
