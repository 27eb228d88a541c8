import type { CustomBlockRenderer, CustomRendererProps, TBlock } from '@native-html/render';
import { StyleSheet } from 'react-native';

import { debugLog } from '../../../debug/debugLog';
import { AutoHeightWebView } from '../../../platform/AutoHeightWebView';
import { makeStyles } from '../../../theme';
import type { BodyNode } from '../bodyNodes';
import { instagramEmbedPage, instagramPostAddress, instagramPostCode, isInstagramEmbed } from '../embedPages';
import { embedFrame, EMBED_VIEWPORT, useEmbedTheme } from './embedFrame';

/** The placeholder card's height, until the page reports its own. */
const PLACEHOLDER_HEIGHT = 480;

/**
 * A blockquote of the body. An Instagram embed (class `instagram-media`, or
 * a link to an Instagram post or reel) is shown through Instagram's embed
 * script (a press on one of its links opens it in the browser); one without a
 * post code is left out. Every other blockquote is a
 * quotation, drawn in the body's own style with a bar at its side.
 */
function Blockquote(props: CustomRendererProps<TBlock>) {
  const { tnode, TDefaultRenderer, style } = props;
  const embed = useEmbedTheme();
  const styles = useStyles();
  const node = tnode.domNode as unknown as BodyNode | null;
  if (!isInstagramEmbed(node)) {
    return <TDefaultRenderer {...props} style={[style, styles.quotation]} viewProps={{ testID: 'story.body.quote' }} />;
  }
  const address = instagramPostAddress(node);
  const code = instagramPostCode(address);
  debugLog('extractURL ====>', address);
  debugLog('storyId ====>', code);
  if (!code) return null;
  return (
    <AutoHeightWebView
      source={{ html: instagramEmbedPage(code, embed.page) }}
      backgroundColor={embed.background}
      viewport={EMBED_VIEWPORT}
      opensLinks
      initialHeight={PLACEHOLDER_HEIGHT}
      style={embedFrame.view}
      title="Instagram post"
      testID="story.body.instagram"
    />
  );
}

export const instaEmbedRenderer: CustomBlockRenderer = Blockquote;

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    quotation: {
      marginTop: 20,
      marginHorizontal: 0,
      paddingLeft: 14,
      paddingVertical: 2,
      borderLeftWidth: 3,
      borderLeftColor: colors.primaryColor,
    },
  }),
);
