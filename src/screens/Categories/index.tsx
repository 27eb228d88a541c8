import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { recordsOf, textOf, type Category } from '../../api/records';
import { CustomStatusBar, ErrorBoundary, Header, LoadingView, pullToRefresh } from '../../components/common';
import { GetCategoryList } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/Store';
import { color, customStyle } from '../../theme';
import { CategoryTile } from './CategoryTile';

export const LOADING_WAIT_MS = 1000;

const renderItem: ListRenderItem<Category> = ({ item, index }) => (
  <ErrorBoundary name={`categories.tile.${index}`} fallback={null}>
    <CategoryTile category={item} index={index} />
  </ErrorBoundary>
);
// Ids may be missing or repeated in a reply; the position keeps every key unique.
const keyExtractor = (item: Category, index: number) => `${textOf(item.id)}#${index}`;
const footer = <View style={{ height: 100 }} />;

/**
 * The Categories tab: every category of the back end as a round tile, two to a
 * row. The list comes through the store; each new list (and the first show)
 * ends the loading view 1000 ms later.
 */
export function Categories() {
  const dispatch = useAppDispatch();
  const listing = useAppSelector((state) => state.userReducer.categoryListing);
  const categories = useMemo(() => recordsOf<Category>(listing), [listing]);
  const [loading, setLoading] = useState(true);
  // The pull indicator is on from a pull until the store's list is next
  // replaced: it remembers the list it was started over.
  const [pulledOver, setPulledOver] = useState<{ listing: unknown } | null>(null);
  const refreshing = pulledOver !== null && pulledOver.listing === listing;

  // One-shot timers, one per taking over; none is cancelled while the screen lives.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(() => {
    dispatch(GetCategoryList());
  }, [dispatch]);

  // Taking over: at first show and whenever a reply replaces the store's list.
  useEffect(() => {
    timers.current.push(setTimeout(() => setLoading(false), LOADING_WAIT_MS));
  }, [listing]);

  const onRefresh = useCallback(() => {
    const pull = { listing };
    setPulledOver(pull);
    // A failed request leaves the store as it was, so no taking over follows:
    // the indicator goes off here instead.
    dispatch(GetCategoryList()).then((stored) => {
      if (stored === undefined) setPulledOver((current) => (current === pull ? null : current));
    });
  }, [dispatch, listing]);

  return (
    <View style={styles.screen} testID="screen.Categories">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      {loading ? (
        <LoadingView testID="categories.loading" />
      ) : (
        <ErrorBoundary name="Categories">
          <View style={customStyle.listHeaderStyle}>
            <Header title="Categories" backIconShow={false} />
          </View>
          <FlatList
            data={categories}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            numColumns={2}
            style={styles.list}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            ListFooterComponent={footer}
            refreshControl={pullToRefresh(refreshing, onRefresh)}
            testID="categories.grid"
          />
        </ErrorBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgColor },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingHorizontal: 0 },
});
