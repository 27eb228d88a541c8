import type { CustomRendererProps, CustomTextualRenderer, TPhrasing, TText } from '@native-html/render';
import { StyleSheet, Text } from 'react-native';

import { site } from '../../../api/settings';
import { debugLog } from '../../../debug/debugLog';
import { openLink } from '../../../platform/openLink';
import { FontFamily, makeStyles, readerText } from '../../../theme';
import { allText, attributeOf, type BodyNode } from '../bodyNodes';
import { linkAction } from '../storyLinks';
import { useStoryBodyActions } from '../StoryBodyContext';

/**
 * A link of the body. A link into the publisher's own site loads that story
 * into the open page; any other address is handed to the operating system,
 * for http, https, mailto and tel only (a `javascript:`, `data:`, `file:` or
 * `intent:` address is dropped). In the browser build a new tab (or the
 * browser's phone and mail handlers) gets it, never the app's own window. A link without an address is plain text.
 */
function AnchorLink({ tnode }: CustomRendererProps<TText | TPhrasing>) {
  const { getNewsDetailHandle } = useStoryBodyActions();
  const node = tnode.domNode as unknown as BodyNode | null;
  const href = attributeOf(node, 'href');
  // All of the link's text, also where it starts with bold or italic text.
  const text = allText(node);
  const styles = useStyles();

  const onPress = () => runLinkAction(href, getNewsDetailHandle);

  // Without an address it is not a link: its text reads on with the sentence.
  if (href.trim() === '') return <Text>{text}</Text>;

  return (
    <Text
      style={styles.link}
      onPress={onPress}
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
