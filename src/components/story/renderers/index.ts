import type { CustomTagRendererRecord } from '@native-html/render';

import { guarded } from './guarded';

import { anchorRender } from './anchorRender';
import { hlsRenderer } from './hlsRenderer';
import { iframeRenderer } from './iframeRenderer';
import { instaEmbedRenderer } from './instaEmbedRenderer';
import { readMoreRenderer } from './readMoreRenderer';
import { tweetEmbedRenderer } from './tweetEmbedRenderer';
import { videoIdRenderer } from './videoIdRenderer';
import { youtubeRenderer } from './youtubeRenderer';

export {
  anchorRender,
  hlsRenderer,
  iframeRenderer,
  instaEmbedRenderer,
  readMoreRenderer,
  tweetEmbedRenderer,
  videoIdRenderer,
  youtubeRenderer,
};

/** The body's renderers, by tag; a render error in one element leaves that element out, and only it. */
export const renderers: CustomTagRendererRecord = {
  a: guarded('a', anchorRender),
  readmore: guarded('readmore', readMoreRenderer),
  hls: guarded('hls', hlsRenderer),
  videoid: guarded('videoid', videoIdRenderer),
  youtube: guarded('youtube', youtubeRenderer),
  iframe: guarded('iframe', iframeRenderer),
  twitter: guarded('twitter', tweetEmbedRenderer),
  blockquote: guarded('blockquote', instaEmbedRenderer),
};
