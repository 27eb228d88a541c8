import type { CustomBlockRenderer, CustomRendererProps, TBlock } from '@native-html/render';
import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { addressLink, isPlainPress } from '../../../platform/linkPress';
import { FontFamily, makeStyles } from '../../../theme';
import { decorativeImage } from '../../common/a11y';
import { allText, attributeOf, elementChildren, elementText, type BodyNode } from '../bodyNodes';
import { storyIdFromHref, webAddress } from '../storyLinks';
import { useStoryBodyActions } from '../StoryBodyContext';

/**
 * A read-more box: the picture of its first child beside the teaser of its
 * second; a press loads the story of its address into the open page, whatever
 * the host. A box without an address is drawn but does nothing; one without
 * a teaser says "Read the full story"; one with neither picture nor text is left out.
 */
function ReadMoreBox({ tnode }: CustomRendererProps<TBlock>) {
  const styles = useStyles();
  const { getNewsDetailHandle } = useStoryBodyActions();
  const node = tnode.domNode as unknown as BodyNode | null;
  const href = attributeOf(node, 'href').trim();
  const [first, second] = elementChildren(node);
  const picture = webAddress(attributeOf(first, 'src'));
  const teaser = elementText(elementChildren(second)[0]) || allText(second) || allText(node);
  if (!picture && !teaser) return null;
  const postId = storyIdFromHref(href);
  // In the browser, a link to the story's own address in the app.
  const link = href !== '' && /^[0-9]{1,15}$/.test(postId) ? addressLink(`/story/${postId}`) : null;

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={href === ''}
      onPress={(event) => {
        if (isPlainPress(event)) getNewsDetailHandle(postId);
      }}
      {...link}
      style={styles.card}
      accessibilityRole="link"
      // Its name holds the text it shows.
      accessibilityLabel={`Read more: ${teaser || 'Read the full story'}`}
      testID="story.body.readmore"
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" {...decorativeImage} />
      ) : null}
      <View style={[styles.textBox, !picture && styles.textOnly]}>
        <Text style={styles.kicker}>READ MORE</Text>
        <Text style={styles.teaser} numberOfLines={4}>
          {teaser || 'Read the full story'}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const readMoreRenderer: CustomBlockRenderer = ReadMoreBox;

const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: colors.readMoreFill,
      borderRadius: 8,
      marginTop: 20,
      minHeight: 120,
    },
    picture: { width: 120, height: 120, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
    textBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 10 },
    textOnly: { paddingLeft: 16 },
    kicker: {
      color: colors.readMoreKicker,
      fontFamily: FontFamily.boldFont,
      fontSize: fontSize.ten,
      letterSpacing: 1.2,
      marginBottom: 4,
    },
    teaser: {
      color: colors.readMoreText,
      fontFamily: FontFamily.mediumFont,
      fontSize: fontSize.thirteen,
      lineHeight: 20,
    },
  }),
);
