import { useEffect, useState } from 'react';

import { ContentApi } from '../../api/ContentApi';
import { recordsOf, type Category, type TrendingTag } from '../../api/records';
import { idText } from '../../navigation/linking';
import type { CategoryDetailParams, StackScreenProps } from '../../navigation/routes';
import { selectCategoryListing } from '../../store/selectors';
import { useAppSelector } from '../../store/Store';

type Navigation = StackScreenProps<'CategoryDetail'>['navigation'];

/** The record with the same id (compared as address ids: 7 and "7" are one category here). */
const sameId = <T extends { id?: unknown }>(list: T[], id: unknown): T | undefined => {
  const wanted = idText(id);
  return wanted === undefined ? undefined : list.find((record) => idText(record.id) === wanted);
};

const isNamed = (params: CategoryDetailParams | undefined): boolean =>
  params?.type === 'trending'
    ? typeof params.trendingDetail?.tranding_tag_name === 'string'
    : typeof params?.categoryDetail?.category_name === 'string';

/**
 * The screen's parameters with the name of its category (or trending tag)
 * filled in. A screen opened from an address knows only the id: the name is
 * looked up in the category list the store already holds, else in the
 * category (or trending) list asked of the back end, and written into the
 * route's parameters, which also gives the address its slug and the tab its
 * title. Undefined while the name is looked up. An id that the list does not
 * hold names nothing: the screen gives way to the home page. When the list
 * cannot be had, the stories are listed without the name.
 */
export function useNamedParams(
  params: CategoryDetailParams | undefined,
  navigation: Navigation,
): CategoryDetailParams | undefined {
  const listing = useAppSelector(selectCategoryListing);
  const named = isNamed(params);
  const trending = params?.type === 'trending';
  const id = trending ? params.trendingDetail?.id : params?.categoryDetail?.id;
  // Found in the store's list: no wait at all.
  const stored = named || trending ? undefined : sameId(recordsOf<Category>(listing), id);
  const [unnamed, setUnnamed] = useState(false);

  useEffect(() => {
    if (named) return;
    if (stored) {
      navigation.setParams({ type: 'category', categoryDetail: stored });
      return;
    }
    let alive = true;
    const request = trending ? ContentApi.getTrendingListNew() : ContentApi.getCategoriesList();
    request.then((result) => {
      if (!alive) return;
      const list = result.ok && Array.isArray(result.value) ? recordsOf<Category & TrendingTag>(result.value) : null;
      const found = list ? sameId(list, id) : undefined;
      if (found && trending) navigation.setParams({ type: 'trending', trendingDetail: found });
      else if (found) navigation.setParams({ type: 'category', categoryDetail: found });
      else if (list) navigation.popTo('RootNavigation');
      else setUnnamed(true);
    });
    return () => {
      alive = false;
    };
  }, [named, stored, trending, id, navigation]);

  if (named || unnamed) return params;
  if (stored) return { type: 'category', categoryDetail: stored };
  return undefined;
}
