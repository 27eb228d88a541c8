import type { CustomTagRendererRecord } from '@native-html/render';

import { attributeOf, elementText, type BodyNode } from '../bodyNodes';
import { isInstagramEmbed } from '../embedPages';
import { webAddress, youtubeVideoId } from '../storyLinks';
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

// Which elements need the network: those their renderer would load something for. Elements it leaves out
// (no address, no id) stay out offline too; only Instagram's blockquotes are embeds, a quotation is drawn.
type NodeProps = { tnode: { domNode: unknown } };
const nodeOf = ({ tnode }: NodeProps) => tnode.domNode as unknown as BodyNode | null;
const hasStream = (props: NodeProps) => webAddress(elementText(nodeOf(props))) !== null;
const hasId = (props: NodeProps) => elementText(nodeOf(props)) !== '';
const hasYouTubeId = (props: NodeProps) => youtubeVideoId(elementText(nodeOf(props))) !== null;
const hasSource = (props: NodeProps) => webAddress(attributeOf(nodeOf(props), 'src')) !== null;
const instagramOnly = (props: NodeProps) => isInstagramEmbed(nodeOf(props));

/**
 * The body's renderers, by tag; a render error in one element leaves that element out, and only it. Players
 * and embeds show "Not available offline" while the device is offline or the story was read from the device.
 */
export const renderers: CustomTagRendererRecord = {
  a: guarded('a', anchorRender),
  readmore: guarded('readmore', readMoreRenderer),
  hls: guarded('hls', unlessOffline('hls', 'Video', hlsRenderer, hasStream)),
  videoid: guarded('videoid', unlessOffline('videoid', 'Live video', videoIdRenderer, hasId)),
  youtube: guarded('youtube', unlessOffline('youtube', 'YouTube video', youtubeRenderer, hasYouTubeId)),
  iframe: guarded('iframe', unlessOffline('iframe', 'Embedded page', iframeRenderer, hasSource)),
  twitter: guarded('twitter', unlessOffline('twitter', 'Tweet', tweetEmbedRenderer, hasId)),
  blockquote: guarded('blockquote', unlessOffline('instagram', 'Instagram post', instaEmbedRenderer, instagramOnly)),
};
