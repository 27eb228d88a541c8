/*
 * Draws the reading history as a headed section of cards, fed by the history hook rather than by
 * props. The history is cut to the number of cards currently allowed, passed through the bookmark
 * marking and then mapped to cards that share one set of handlers. Clear history acts on the
 * history module, not on state held here, while Show more only raises the local limit.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/records';
import { useMarkBookMarks } from '../../bookmarks';
import { ListCard } from '../../components/cards';
import { headingProps } from '../../components/common/a11y';
import { clearRecentlyRead, useRecentlyRead } from '../../history/recentlyRead';
import { useOpenStoryHandlers } from '../../story';
import { FontFamily, makeStyles } from '../../theme';

/** How many stories read show at first, and how many more each "Show more" adds. */
export const RECENT_SHOWN = 10;

/**
 * My Stories' second list: the stories read last, newest first (see history/recentlyRead), with Clear
 * history. Nothing shows while there are none. `onBookMarkChange` runs after a heart here is pressed, so
 * the bookmark list above follows.
 */
export function RecentlyRead({ onBookMarkChange }: { onBookMarkChange: (postId: Id | undefined) => void }) {
  const styles = useStyles();
  const read = useRecentlyRead();
  // An upper limit, not a count of cards: it may exceed the history's length, since slice simply
  // stops at the end.
  const [shown, setShown] = useState(RECENT_SHOWN);
  // The cut comes before the marking, so with 25 stories read and a limit of 10 only the first 10
  // are marked. The memo hands the marking hook the same array until the history or the limit
  // changes.
  const stories = useMarkBookMarks(useMemo(() => read.slice(0, shown), [read, shown]));
  const handlers = useOpenStoryHandlers(onBookMarkChange);
  // This exit has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (read.length === 0) return null;
  // Card keys include the id's type, so a numeric 1 and a string '1' become "number.1" and
  // "string.1" and don't collide. At the first limit, 10 stories give no Show more button and 11
  // do.
  return (
    <View style={styles.section} testID="mystories.recent">
      <View style={styles.head}>
        <Text style={styles.title} {...headingProps(2)}>
          Recently read
        </Text>
        <Pressable
          style={styles.action}
          onPress={() => void clearRecentlyRead()}
          accessibilityRole="button"
          accessibilityLabel="Clear history"
          testID="mystories.recent.clear"
        >
          <Text style={styles.link}>Clear history</Text>
        </Pressable>
      </View>
      {stories.map((story, at) => (
        <ListCard
          key={`${typeof story.post_id}.${String(story.post_id)}`}
          data={story}
          variant="badged"
          {...handlers}
          testID={`mystories.recent.card.${at}`}
        />
      ))}
      {read.length > shown ? (
        <Pressable
          style={styles.more}
          onPress={() => setShown((count) => count + RECENT_SHOWN * 2)}
          accessibilityRole="button"
          testID="mystories.recent.more"
        >
          <Text style={styles.link}>Show more</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    section: { alignSelf: 'stretch', marginTop: 8, marginBottom: 24 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: 12,
      marginBottom: 8,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    title: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.twenty },
    action: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
    link: { color: colors.link, fontFamily: FontFamily.boldFont, fontSize: fontSize.fifteen },
    more: { minHeight: 44, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  }),
);
