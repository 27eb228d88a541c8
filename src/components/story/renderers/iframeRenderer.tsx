import type { CustomBlockRenderer, CustomRendererProps, TBlock } from '@native-html/render';
import { StyleSheet } from 'react-native';

import { AutoHeightWebView } from '../../../platform/AutoHeightWebView';
import { H } from '../../../theme';
import { attributeOf, type BodyNode } from '../bodyNodes';
import { iframeHeight } from '../iframeHeight';
import { webAddress } from '../storyLinks';
import { useEmbedTheme } from './embedFrame';

/** The tallest an iframe is drawn: 91% of the window height, the iframe model's height. */
const MAX_HEIGHT = H * 0.91;

/**
 * An iframe of the body, in the web view: its width, place and opacity come
 * from the iframe model and its tag style, and the page is scaled to fit. It
 * is as high as its `height` attribute says, when that is a pixel height, else
 * the model's height. Only an http or https `src` is loaded; `srcdoc` and any
 * other address are not.
 */
function BodyIframe({ tnode, style }: CustomRendererProps<TBlock>) {
  const embed = useEmbedTheme();
  const node = tnode.domNode as unknown as BodyNode | null;
  const address = webAddress(attributeOf(node, 'src'));
  if (!address) return null;
  const ownHeight = iframeHeight(attributeOf(node, 'height'), MAX_HEIGHT);
  return (
    <AutoHeightWebView
      source={{ uri: address }}
      autoHeight={false}
      backgroundColor={embed.background}
      scalesPageToFit
      style={[StyleSheet.flatten(style), ownHeight !== null && { height: ownHeight }]}
      title={attributeOf(node, 'title') || 'Embedded page'}
      testID="story.body.iframe"
    />
  );
}

export const iframeRenderer: CustomBlockRenderer = BodyIframe;
