/**
 * `ListCard`: the row card of every story list but the mosaic and the Videos tab.
 * Props:
 * - `data`: the Story shown (its `isBookMark` picks the heart's picture);
 * - `variant`: "dated" shows the date line ("MMMM D, YYYY") and no badge (the
 *   category lists), "badged" the category badge and no date, "found" both, with no picture (the search
 *   results: many rows drawn again as the reader types);
 * - `marked`: words (as the search index holds them) drawn marked in the title and the badge;
 * - `onOpenStory(story)`: what a press on the card does (called with `data`);
 * - `bookMarkUpdate(post_id, isBookMark)`: only where the screen's own list
 *   changes on a press; called after the toggle;
 * - `testID`: the card's id; the heart is `<testID>.heart`;
 * - `style`: outer spacing (defaults to 12 units at the sides, 14 below).
 * A heart press toggles the bookmark in the store (a failure is logged with
 * its message); it does not open the story. A render failure hides the card quietly.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '../../api/records';
import { markedPieces } from '../../search/markedWords';
import { FontFamily, makeStyles, readerText, useTheme, type Theme } from '../../theme';
import { decorativeImage } from '../common/a11y';
import { storyCard, StoryCardFrame, storyPicture, type StoryCardProps } from './StoryCardFrame';
import { cardBadge } from './categoryBadgeColor';
import { storyDate } from './storyDate';

export type ListCardVariant = 'dated' | 'badged' | 'found';

export type ListCardProps = StoryCardProps & {
  variant: ListCardVariant;
  style?: StyleProp<ViewStyle>;
  marked?: readonly string[];
};

/** A text with the words of `marked` drawn marked (bolder, underlined: not by colour alone); else the text. */
function markedText(text: string, marked: readonly string[] | undefined, style: object): ReactNode {
  if (!marked || marked.length === 0) return text;
  return markedPieces(text, marked).map((piece, at) =>
    piece.marked ? (
      <Text key={at} style={style}>
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
}

// The few badge colours, each a style made once: a style object made at each draw is compiled again each time.
const badgeFills = new Map<string, { backgroundColor: string }>();
function badgeFill(color: string | undefined) {
  if (color === undefined) return null;
  let fill = badgeFills.get(color);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    badgeFills.set(color, fill);
  }
  return fill;
}

function Card(props: ListCardProps) {
  const { data, variant, style, testID, marked } = props;
  const title = textOf(data.title);
  const picture = storyPicture(data);
  const showDate = variant !== 'badged';
  const badge = variant === 'dated' ? null : cardBadge(data);
  // A found story's date sits beside its badge, under the title.
  const dateBeside = variant === 'found' && badge !== null;
  const styles = useStyles();
  const titleLines = titleLinesOf(useTheme());

  return (
    <StoryCardFrame
      card={props}
      // Named by what it shows, in reading order: badge, title, date.
      label={title ? null : 'Story'}
      log="message"
      frame={{
        style: [styles.outer, style],
        press: variant === 'found' ? [styles.card, styles.textRow] : styles.card,
        heart: variant === 'found' ? styles.heartAtEnd : styles.heart,
      }}
    >
      {variant === 'found' ? null : (
        <View style={styles.pictureBox}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" {...decorativeImage} />
          ) : null}
        </View>
      )}
      {/* Read in the order picture, badge, title, date: the badge comes first and is drawn under the title. */}
      <View style={[styles.text, badge ? styles.badgeFirst : null]}>
        {badge ? (
          <View style={styles.categoryLine}>
            <View style={[styles.badge, badgeFill(badge.color)]} testID={testID ? `${testID}.badge` : undefined}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {markedText(badge.label, marked, styles.marked)}
              </Text>
            </View>
            {dateBeside ? <Text style={[styles.date, styles.dateBeside]}>{storyDate(data.post_datetime)}</Text> : null}
          </View>
        ) : null}
        <Text
          style={styles.title}
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          testID={testID ? `${testID}.title` : undefined}
        >
          {markedText(title, marked, styles.marked)}
        </Text>
        {showDate && !dateBeside ? (
          <View style={styles.categoryLine}>
            <Text style={styles.date}>{storyDate(data.post_datetime)}</Text>
          </View>
        ) : null}
      </View>
    </StoryCardFrame>
  );
}

export const ListCard = storyCard<ListCardProps>('ListCard', Card);

const PICTURE = 120;
const BELOW = 14;
const LINE_GAP = 12;
const BADGE_PADDING = 2;

/** How many lines of its title a card keeps: larger text keeps more. */
const titleLinesOf = (theme: Theme) => (theme.textScale > 1 ? 3 : 2);

/**
 * The height a row of `variant` cards takes in a list (the card and the space below it) when every such card
 * is exactly as tall as its picture: when even the longest title, with its badge or date line, cannot be
 * taller than the picture, the picture sets the card's height. Undefined when the card's height depends on its
 * text (larger text sizes, the found rows without a picture), so the list measures each row.
 */
export function listCardRowHeight(theme: Theme, variant: ListCardVariant): number | undefined {
  if (variant === 'found') return undefined;
  const title = titleLinesOf(theme) * readerText(theme, theme.fontSize.eightteen, 24).lineHeight;
  // The badge or date line: its text's own line is taken as one and a half times its size, more than the
  // normal line height of any face, so the bound holds while the faces load too.
  const line = LINE_GAP + 2 * BADGE_PADDING + 1.5 * theme.fontSize.thirteen;
  return title + line <= PICTURE ? PICTURE + BELOW : undefined;
}

const useStyles = makeStyles((theme) => {
  const { colors, fontSize } = theme;
  return StyleSheet.create({
    outer: { marginHorizontal: 12, marginBottom: BELOW },
    card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bgColor, borderRadius: 8 },
    pictureBox: {
      width: PICTURE,
      height: PICTURE,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: colors.placeholder,
    },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
    text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    badgeFirst: { flexDirection: 'column-reverse' },
    title: {
      color: colors.textColor,
      fontFamily: FontFamily.boldFont,
      ...readerText(theme, fontSize.eightteen, 24),
    },
    categoryLine: { marginTop: LINE_GAP, flexDirection: 'row', alignItems: 'flex-end', minHeight: 1 },
    date: { color: colors.secondaryColor, fontSize: fontSize.thirteen, fontFamily: FontFamily.semiBoldFont },
    dateBeside: { marginLeft: 8, alignSelf: 'center' },
    marked: { fontFamily: FontFamily.extraBoldFont, textDecorationLine: 'underline' },
    badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: BADGE_PADDING, maxWidth: '100%' },
    badgeText: { color: colors.white, fontSize: fontSize.thirteen, fontFamily: FontFamily.semiBoldFont },
    // Over the picture's top-right corner.
    heart: { position: 'absolute', top: 0, left: PICTURE - 50 },
    // A row without a picture: its text clear of the heart at its right end.
    textRow: { minHeight: 72, paddingRight: 44, paddingVertical: 6, marginLeft: -12 },
    heartAtEnd: { position: 'absolute', top: 0, right: 0 },
  });
});
