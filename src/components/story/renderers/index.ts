import type { CustomTagRendererRecord } from '@native-html/render';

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

/** The body's renderers, by tag. */
export const renderers: CustomTagRendererRecord = {
  a: anchorRender,
  readmore: readMoreRenderer,
  hls: hlsRenderer,
  videoid: videoIdRenderer,
  youtube: youtubeRenderer,
  iframe: iframeRenderer,
  twitter: tweetEmbedRenderer,
  blockquote: instaEmbedRenderer,
};
