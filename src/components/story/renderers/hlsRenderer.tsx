import type { CustomBlockRenderer } from '@native-html/render';
import { StyleSheet, View } from 'react-native';

import { StreamVideo } from '../../../platform/StreamVideo';
import { elementText, type BodyNode } from '../bodyNodes';
import { BODY_WIDTH } from '../bodyConfig';
import { webAddress } from '../storyLinks';

/**
 * A stream video of the body: the element's text is the stream's address
 * (http or https only). It plays muted once shown, in a 16:9 box on black,
 * with the platform's controls (pause and resume, duration, full screen).
 */
export const hlsRenderer: CustomBlockRenderer = ({ tnode }) => {
  const address = webAddress(elementText(tnode.domNode as unknown as BodyNode | null));
  if (!address) return null;
  return (
    <View style={styles.box} testID="story.body.hls">
      <StreamVideo uri={address} muted nativeControls allowsFullscreen contentFit="contain" style={styles.video} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { marginTop: 20, width: BODY_WIDTH, backgroundColor: '#000', borderRadius: 6, overflow: 'hidden' },
  video: { width: BODY_WIDTH, aspectRatio: 1600 / 900, backgroundColor: '#000' },
});
