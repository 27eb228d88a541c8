import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { recordsOf, textOf, type Category } from '../../api/records';
import { ErrorBoundary } from '../../components/common';
import { ListScreen, useKeptSince, useOneShotTimers, type LoadMode } from '../../lists';
import { useBackOnline } from '../../platform/connectivity';
import { GetCategoryList } from '../../store/actions';
import { selectCategoryListing } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store/Store';
import { useTheme } from '../../theme';
import { CategoryTile } from './CategoryTile';
import { tilesPerRow } from './tilesPerRow';

export const LOADING_WAIT_MS = 1000;

const renderItem: ListRenderItem<Category> = ({ item, index }) => (
  <ErrorBoundary name={`categories.tile.${index}`} fallback={null}>
    <CategoryTile category={item} index={index} />
  </ErrorBoundary>
);
// Ids may be missing or repeated in a reply; the position keeps every key unique.

const keyExtractor = (item: Category, index: number) => `${textOf(item.id)}#${index}`;
const CATEGORIES_KEPT = ['categories'];

/**
 * The Categories tab: every category of the back end as a round tile, two to a
 * row (four on a wide window). The list comes through the store; each new list (and the first show)
 * ends the loading view 1000 ms later. A failed request shows as such, with
 * Try again, and is repeated by itself when the connection comes back.
 */
export function Categories() {
  const dispatch = useAppDispatch();
  const listing = useAppSelector(selectCategoryListing);
  // The tiles shown, made again when a reply comes: one that holds no category (a pull answered `[]`)
  // leaves them as they are.
  const [shown, setShown] = useState(() => ({ listing, categories: recordsOf<Category>(listing) }));
  let categories = shown.categories;
  if (shown.listing !== listing) {
    const next = recordsOf<Category>(listing);
    categories = next.length === 0 && shown.categories.length > 0 ? shown.categories : next;
    setShown({ listing, categories });
  }
  const { wide } = useTheme().layout;
  const tuning = useMemo(() => ({ numColumns: tilesPerRow(wide), showsVerticalScrollIndicator: false }), [wide]);
  const [loading, setLoading] = useState(true);
  // The pull indicator is on from a pull until the store's list is next
  // replaced: it remembers the list it was started over.
  const [pulledOver, setPulledOver] = useState<{ listing: unknown } | null>(null);
  const refreshing = pulledOver !== null && pulledOver.listing === listing;

  const later = useOneShotTimers();
  // Whether the latest request failed, and which one it was; a later request
  // (a pull, a Try again) clears it.
  const [failure, setFailure] = useState<LoadMode | null>(null);
  const latest = useRef(0);
  // Whether a request has been answered with a list.
  const [answered, setAnswered] = useState(false);
  const request = useCallback(
    (mode: LoadMode) => {
      const ask = ++latest.current;
      return dispatch(GetCategoryList()).then((stored) => {
        // A reply that is not a list (an error object) is a failure too.
        if (ask === latest.current) setFailure(Array.isArray(stored) ? null : mode);
        if (Array.isArray(stored)) setAnswered(true);
        return stored;
      });
    },
    [dispatch],
  );

  useEffect(() => {
    void request('first');
  }, [request]);

  // Taking over: at first show and whenever a reply replaces the store's list.
  useEffect(() => {
    later(LOADING_WAIT_MS, () => setLoading(false));
  }, [listing, later]);

  const onRefresh = useCallback(() => {
    const pull = { listing };
    setPulledOver(pull);
    // A failed request leaves the store as it was, so no taking over follows:
    // the indicator goes off here instead.
    void request('pull').then((stored) => {
      if (stored === undefined) setPulledOver((current) => (current === pull ? null : current));
    });
  }, [request, listing]);

  // Try again repeats the failed request: under the loading view when there
  // was nothing to show, under the pull indicator otherwise.
  const onRetry = useCallback(() => {
    if (failure === 'pull' && categories.length > 0) {
      onRefresh();
      return;
    }
    setLoading(true);
    later(LOADING_WAIT_MS, () => setLoading(false));
    void request('first');
  }, [failure, categories.length, onRefresh, later, request]);
  useBackOnline(failure !== null, onRetry);
  // Offline, the list kept from the last time shows; it is loaded fresh when the connection comes back.
  const offlineSince = useKeptSince(CATEGORIES_KEPT, onRefresh);

  return (
    <ListScreen
      // A list cannot change its columns once drawn: a window made wide or narrow draws it anew.
      key={wide ? 'wide' : 'narrow'}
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
      failure={failure}
      onRetry={onRetry}
      failureText="Couldn't load categories."
      // Only a list that came is shown empty: before the first reply it is on its way.
      showEmpty={answered}
      awaiting={!answered && failure === null}
      offlineSince={offlineSince}
      bottomSpace={100}
      tuning={tuning}
    />
  );
}
