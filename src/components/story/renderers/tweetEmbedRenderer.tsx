import type { CustomBlockRenderer, CustomRendererProps, TBlock } from '@native-html/render';

import { AutoHeightWebView } from '../../../platform/AutoHeightWebView';
import { elementText, type BodyNode } from '../bodyNodes';
import { tweetEmbedPage } from '../embedPages';
import { embedFrame, EMBED_VIEWPORT, useEmbedTheme } from './embedFrame';

/**
 * A tweet of the body: the element's text is the tweet's id, shown through
 * Twitter's widget script. A press on a link of the page opens it in the browser.
 */
function TweetEmbed({ tnode }: CustomRendererProps<TBlock>) {
  const embed = useEmbedTheme();
  const tweetId = elementText(tnode.domNode as unknown as BodyNode | null);
  if (!tweetId) return null;
  return (
    <AutoHeightWebView
      source={{ html: tweetEmbedPage(tweetId, embed.page) }}
      backgroundColor={embed.background}
      viewport={EMBED_VIEWPORT}
      opensLinks
      style={embedFrame.view}
      title="Tweet"
      testID="story.body.twitter"
    />
  );
}

export const tweetEmbedRenderer: CustomBlockRenderer = TweetEmbed;
