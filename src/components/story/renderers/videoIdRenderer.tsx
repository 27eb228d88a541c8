import type { CustomBlockRenderer } from '@native-html/render';
import { StyleSheet } from 'react-native';

import { site } from '../../../api/settings';
import { AutoHeightWebView } from '../../../platform/AutoHeightWebView';
import { elementText, type BodyNode } from '../bodyNodes';
import { BODY_WIDTH } from '../bodyConfig';
import { liveVideoAddress } from '../storyLinks';

/** The live-video page's player (16:9) and its caption line, until the page reports its own height. */
const LIVE_PAGE_HEIGHT = Math.round((BODY_WIDTH * 9) / 16) + 38;

/**
 * A live video of the body: the element's text is the video's id, shown in
 * the live-video host's embed page in a web view that grows to its content.
 */
export const videoIdRenderer: CustomBlockRenderer = ({ tnode }) => {
  const videoId = elementText(tnode.domNode as unknown as BodyNode | null);
  if (!videoId || !site.liveVideoEmbedUrl) return null;
  return (
    <AutoHeightWebView
      source={{ uri: liveVideoAddress(site.liveVideoEmbedUrl, videoId) }}
      initialHeight={LIVE_PAGE_HEIGHT}
      scrollEnabled={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      backgroundColor="#000"
      style={styles.view}
      title="Live video"
      testID="story.body.videoid"
    />
  );
};

const styles = StyleSheet.create({
  view: { width: BODY_WIDTH, opacity: 0.9, marginTop: 20, backgroundColor: '#000' },
});
