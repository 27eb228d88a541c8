import type { CustomRendererProps, CustomTextualRenderer, TPhrasing, TText } from '@native-html/render';
import { StyleSheet, Text } from 'react-native';

import { site } from '../../../api/settings';
import { debugLog } from '../../../debug/debugLog';
import { addressLink, isPlainPress, type LinkProps } from '../../../platform/linkPress';
import { openLink } from '../../../platform/openLink';
import { FontFamily, makeStyles, readerText } from '../../../theme';
import { allText, attributeOf, type BodyNode } from '../bodyNodes';
import { linkAction, webAddress } from '../storyLinks';
import { useStoryBodyActions } from '../StoryBodyContext';

/**
 * A link of the body. A link into the publisher's own site loads that story
 * into the open page; any other address is handed to the operating system,
 * for http, https, mailto and tel only (a `javascript:`, `data:`, `file:` or
 * `intent:` address is dropped). In the browser build a new tab (or the
 * browser's phone and mail handlers) gets it, never the app's own window; there
 * the link has an address of its own (see linkOf), for a new tab or a copy. A
 * link without an address is plain text.
 */
function AnchorLink({ tnode }: CustomRendererProps<TText | TPhrasing>) {
  const { getNewsDetailHandle } = useStoryBodyActions();
  const node = tnode.domNode as unknown as BodyNode | null;
  const href = attributeOf(node, 'href');
  // All of the link's text, also where it starts with bold or italic text.
  const text = allText(node);
  const styles = useStyles();

  // In the browser a plain press does what it does on the phones; one with a modifier key is the browser's.
  const onPress = (event?: unknown) => {
    if (isPlainPress(event)) runLinkAction(href, getNewsDetailHandle);
  };

  // Without an address it is not a link: its text reads on with the sentence.
  if (href.trim() === '') return <Text>{text}</Text>;

  return (
    <Text
      style={styles.link}
      onPress={onPress}
      {...linkOf(href)}
      accessibilityRole="link"
      accessibilityLabel={text || 'Link'}
      testID="story.body.link"
    >
      {text}
    </Text>
  );
}

/** Does what a press on a body link with this address does (see linkAction). */
export function runLinkAction(href: string, getNewsDetailHandle: (postId: string) => void): void {
  const action = linkAction(href, site.ownSitePrefix);
  if (action && 'story' in action) {
    getNewsDetailHandle(action.story);
    return;
  }
  debugLog('DOMAIN NOT FOUND');
  if (action) openLink(action.open);
}

/**
 * A body link's address in the browser: the app's own address of a story of
 * the publisher's site, the address itself for a web page (in a new tab); a
 * link that opens nothing, or a phone or mail address, keeps none.
 */
export function linkOf(href: string): LinkProps | null {
  const action = linkAction(href, site.ownSitePrefix);
  if (action && 'story' in action) {
    return /^[0-9]{1,15}$/.test(action.story) ? addressLink(`/story/${action.story}`) : null;
  }
  return action && webAddress(action.open) !== null ? addressLink(action.open, true) : null;
}

export const anchorRender: CustomTextualRenderer = AnchorLink;

const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    link: {
      color: theme.colors.link,
      ...readerText(theme, theme.fontSize.seventeen, 28),
      fontFamily: FontFamily.regularFont,
      fontWeight: 'normal',
      textDecorationLine: 'underline',
    },
  }),
);
