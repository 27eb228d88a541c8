/**
 * `VideoCard`: the Videos tab's own story card. The whole card opens the
 * story; over its picture sit the play badge (top left) and the bookmark heart
 * (top right, in front, not opening the story). Below, the title on as many
 * lines as it needs. Props: `data` (its `isBookMark` picks the heart),
 * `onOpenStory(story)`, `testID` (the heart is `<testID>.heart`). A heart press
 * toggles the bookmark (a failure is logged with the whole error).
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { FontFamily, images, makeStyles, readerText } from '../../theme';
import { decorativeImage } from '../common/a11y';
import { storyCard, StoryCardFrame, storyPicture, type StoryCardProps } from './StoryCardFrame';

type Props = Omit<StoryCardProps, 'bookMarkUpdate'>;

export const PICTURE_HEIGHT = 200;

function Card(props: Props) {
  const { data } = props;
  const title = textOf(data.title);
  const picture = storyPicture(data);
  const styles = useStyles();

  return (
    <StoryCardFrame card={props} log="error" label={title ? `Play video: ${title}` : 'Play video'} frame={styles.frame}>
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" {...decorativeImage} />
        ) : null}
        <View style={styles.playBadge}>
          <Image
            source={images.playButton}
            style={styles.play}
            tintColor={styles.playTint.color}
            contentFit="contain"
            {...decorativeImage}
          />
        </View>
      </View>
      <Text style={styles.title}>{title}</Text>
    </StoryCardFrame>
  );
}

export const VideoCard = storyCard<Props>('VideoCard', Card);

const useStyles = makeStyles((theme) => {
  const { colors, fontSize } = theme;
  const styles = StyleSheet.create({
    shadow: {
      marginHorizontal: 15,
      marginBottom: 20,
      borderRadius: 15,
      backgroundColor: colors.surface,
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.12,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 3,
    },
    card: { borderRadius: 15, overflow: 'hidden', backgroundColor: colors.surface },
    pictureBox: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: colors.placeholder },
    picture: { width: '100%', height: PICTURE_HEIGHT },
    playBadge: {
      position: 'absolute',
      top: 10,
      left: 10,
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: colors.white,
    },
    play: { width: 50, height: 50 },
    title: {
      color: colors.textColor,
      fontFamily: FontFamily.boldFont,
      ...readerText(theme, fontSize.twentytwo, 28),
      paddingHorizontal: 14,
      paddingTop: 12,
      paddingBottom: 16,
      backgroundColor: colors.surface,
    },
    // In front of everything, 10 units in from the picture's top and right edges.
    heart: { position: 'absolute', top: 10, right: 10 },
  });
  return {
    ...styles,
    playTint: { color: colors.primaryColor },
    frame: { style: styles.shadow, press: styles.card, heart: styles.heart },
  };
});
