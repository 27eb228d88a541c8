import { createContext, memo, useContext } from 'react';
import type { ListRenderItem } from 'react-native';

import {
  ListCard,
  listCardRowHeight,
  VideoCard,
  type ListCardVariant,
  type StoryCardHandlers,
} from '../components/cards';
import type { Theme } from '../theme';
import type { StoryItem } from './storyKeys';

/**
 * The rows of a story list. Rows take the screen's handlers from
 * `StoryRowHandlers` rather than from props, so `renderItem` is made once
 * outside the render and a new handler never re-renders every row; a row
 * re-renders when its own story (or its heart) changes.
 */
export const StoryRowHandlers = createContext<StoryCardHandlers>({ onOpenStory: () => undefined });

/** The card a list's rows show: a row card with dates or badges, or the Videos tab's picture card. */
export type StoryRowCard = ListCardVariant | 'video';

/** `renderItem` for a list of story cards, their test ids `<testIdPrefix>.<index>`. */
export function storyRows(card: StoryRowCard, testIdPrefix: string): ListRenderItem<StoryItem> {
  const Row = memo(function Row({ item }: { item: StoryItem }) {
    const handlers = useContext(StoryRowHandlers);
    const testID = `${testIdPrefix}.${item.index}`;
    if (card === 'video') return <VideoCard data={item.story} onOpenStory={handlers.onOpenStory} testID={testID} />;
    return <ListCard data={item.story} variant={card} {...handlers} testID={testID} />;
  });
  return function renderRow({ item }) {
    return <Row item={item} />;
  };
}

/** The height every row of `card` takes when all of them take the same (see `listCardRowHeight`), else undefined. */
export function storyRowHeight(card: StoryRowCard, theme: Theme): number | undefined {
  return card === 'video' ? undefined : listCardRowHeight(theme, card);
}
