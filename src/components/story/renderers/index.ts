import type { CustomTagRendererRecord } from '@native-html/render';

import { isInstagramEmbed } from '../embedPages';
import type { BodyNode } from '../bodyNodes';
import { guarded } from './guarded';
import { unlessOffline } from './NotAvailableOffline';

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

// Only Instagram's blockquotes need the network; a quotation is drawn offline too.
const instagramOnly = ({ tnode }: { tnode: { domNode: unknown } }) =>
  isInstagramEmbed(tnode.domNode as unknown as BodyNode | null);

/** The body's renderers, by tag; a render error in one element leaves that element out, and only it. Players and embeds
 * show "Not available offline" while the device is offline or the story was read from the device. */
export const renderers: CustomTagRendererRecord = {
  a: guarded('a', anchorRender),
  readmore: guarded('readmore', readMoreRenderer),
  hls: guarded('hls', unlessOffline('hls', 'Video', hlsRenderer)),
  videoid: guarded('videoid', unlessOffline('videoid', 'Live video', videoIdRenderer)),
  youtube: guarded('youtube', unlessOffline('youtube', 'YouTube video', youtubeRenderer)),
  iframe: guarded('iframe', unlessOffline('iframe', 'Embedded page', iframeRenderer)),
  twitter: guarded('twitter', unlessOffline('twitter', 'Tweet', tweetEmbedRenderer)),
  blockquote: guarded('blockquote', unlessOffline('instagram', 'Instagram post', instaEmbedRenderer, instagramOnly)),
};
