import type { CustomBlockRenderer } from '@native-html/render';
import { StyleSheet, View } from 'react-native';

import { YouTubePlayer } from '../../../platform/YouTubePlayer';
import { elementText, type BodyNode } from '../bodyNodes';
import { BODY_WIDTH } from '../bodyConfig';
import { youtubeVideoId } from '../storyLinks';

/**
 * A YouTube video of the body: the element's text is the video's address. The
 * player is 220 units high and waits for the reader to start it. Without a
 * usable video id the box stays empty.
 */
export const youtubeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const videoId = youtubeVideoId(elementText(tnode.domNode as unknown as BodyNode | null));
  if (!videoId) return <View testID="story.body.youtube.empty" />;
  return (
    <View style={styles.box} testID="story.body.youtube">
      <YouTubePlayer
        videoId={videoId}
        height={220}
        width={BODY_WIDTH}
        play={false}
        webViewOpacity={0.99}
        hardwareTexture
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { marginTop: 20, width: BODY_WIDTH, height: 220, backgroundColor: '#000', borderRadius: 6, overflow: 'hidden' },
});
