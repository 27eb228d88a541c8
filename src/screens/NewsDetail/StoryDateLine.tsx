import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Story } from '../../api/records';
import { storyTimeLine } from '../../components/cards/storyDate';
import { FontFamily, makeStyles } from '../../theme';

/** The longest author name shown; longer ones are cut. */
const AUTHOR_MAX = 80;

/** The author's name as the reply holds it (`author_name`), on one line; '' without one. */
export function authorOf(story: Story): string {
  const name = story.author_name;
  if (typeof name !== 'string') return '';
  const line = name.replace(/\s+/g, ' ').trim();
  return line.length > AUTHOR_MAX ? `${line.slice(0, AUTHOR_MAX - 1).trimEnd()}…` : line;
}

/** What the line under the title says: the publication time and the author, as far as the reply holds them. */
export function dateLineOf(story: Story, now?: number, locale?: string): string {
  return [storyTimeLine(story.post_datetime, { now, locale }), authorOf(story)].filter(Boolean).join(' · ');
}

/** The line under the story's title: when it was published and by whom; nothing when neither is known. */
export const StoryDateLine = memo(function StoryDateLine({ detail }: { detail: Story }) {
  const styles = useStyles();
  const line = dateLineOf(detail);
  if (!line) return null;
  return (
    <Text style={styles.line} numberOfLines={2} testID="story.dateLine">
      {line}
    </Text>
  );
});

// The theme's size (held to a phone's at a wide window): never larger than the story's body text.
const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    line: {
      marginTop: 8,
      color: colors.white,
      opacity: 0.9,
      fontFamily: FontFamily.mediumFont,
      fontSize: fontSize.fourteen,
    },
  }),
);
