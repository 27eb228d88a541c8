import { createContext, memo, useContext } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Story } from '../../api/records';
import type { BookMarkUpdate } from '../../bookmarks';
import { ListCard } from './ListCard';
import type { StoryItem } from './storyKeys';

/**
 * The row cards of a story list. A list's rows take the screen's handlers
 * from `ListCardHandlers` rather than from props, so `renderItem` is made once
 * outside the render and a new handler never re-renders every row.
 */
export type ListCardHandlersValue = { onOpenStory: (story: Story) => void; bookMarkUpdate: BookMarkUpdate };

export const ListCardHandlers = createContext<ListCardHandlersValue>({
  onOpenStory: () => undefined,
  bookMarkUpdate: () => undefined,
});

/** `renderItem` for a list of `ListCard`s with the given route word, their test ids `<prefix>.<index>`. */
export function listCardRows(route: string | undefined, testIdPrefix: string): ListRenderItem<StoryItem> {
  const Row = memo(function Row({ item }: { item: StoryItem }) {
    const { onOpenStory, bookMarkUpdate } = useContext(ListCardHandlers);
    return (
      <ListCard
        data={item.story}
        route={route}
        onPress={onOpenStory}
        bookMarkUpdate={bookMarkUpdate}
        testID={`${testIdPrefix}.${item.index}`}
      />
    );
  });
  return function renderRow({ item }) {
    return <Row item={item} />;
  };
}
