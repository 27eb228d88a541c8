import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { recordsOf, textOf, type Category } from '../../api/records';
import { ErrorBoundary } from '../../components/common';
import { ListScreen, useOneShotTimers } from '../../lists';
import { GetCategoryList } from '../../store/actions';
import { selectCategoryListing } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store/Store';
import { CategoryTile } from './CategoryTile';

export const LOADING_WAIT_MS = 1000;

const renderItem: ListRenderItem<Category> = ({ item, index }) => (
  <ErrorBoundary name={`categories.tile.${index}`} fallback={null}>
    <CategoryTile category={item} index={index} />
  </ErrorBoundary>
);
// Ids may be missing or repeated in a reply; the position keeps every key unique.
const keyExtractor = (item: Category, index: number) => `${textOf(item.id)}#${index}`;
const tuning = { numColumns: 2, showsVerticalScrollIndicator: false };

/**
 * The Categories tab: every category of the back end as a round tile, two to a
 * row. The list comes through the store; each new list (and the first show)
 * ends the loading view 1000 ms later.
 */
export function Categories() {
  const dispatch = useAppDispatch();
  const listing = useAppSelector(selectCategoryListing);
  const categories = useMemo(() => recordsOf<Category>(listing), [listing]);
  const [loading, setLoading] = useState(true);
  // The pull indicator is on from a pull until the store's list is next
  // replaced: it remembers the list it was started over.
  const [pulledOver, setPulledOver] = useState<{ listing: unknown } | null>(null);
  const refreshing = pulledOver !== null && pulledOver.listing === listing;

  const later = useOneShotTimers();

  useEffect(() => {
    dispatch(GetCategoryList());
  }, [dispatch]);

  // Taking over: at first show and whenever a reply replaces the store's list.
  useEffect(() => {
    later(LOADING_WAIT_MS, () => setLoading(false));
  }, [listing, later]);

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
    <ListScreen
      name="Categories"
      testIdPrefix="categories"
      title="Categories"
      backIconShow={false}
      items={categories}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      bottomSpace={100}
      tuning={tuning}
    />
  );
}
