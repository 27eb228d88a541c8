// The home page's two lists, from the store's replies. A pure function, so
// the rules are tested by calling it.

import { recordsOf, type Story } from '../../api/records';
import { isShownInStoryList } from '../../lists/paging';

export type HomeLists = { featured: Story[]; latest: Story[] };

/**
 * The mosaic's stories and the latest block's stories. The first featured
 * story is left out (the mosaic begins with the second); latest stories
 * filed exactly as "Videos" get no card. A reply that is not a list gives an
 * empty list; elements that are not records are dropped. The hearts are
 * marked by the screen, from the bookmark list.
 */
export function homeListsOf(featuredNews: unknown, latestNews: unknown): HomeLists {
  return {
    featured: recordsOf<Story>(featuredNews).slice(1),
    latest: recordsOf<Story>(latestNews).filter(isShownInStoryList),
  };
}
