// The home page's two lists, from the store's replies. A pure function, so
// the rules are tested by calling it.

import { storiesOf, type Story } from '../../api/records';
import { isShownInStoryList } from '../../lists/paging';

export type HomeLists = { featured: Story[]; latest: Story[] };

/**
 * The cells the mosaic has: the four tiles of its first two rows, the empty
 * cell and five more, which is what the featured reply of position 1 fills.
 * A longer reply is not drawn on the home page (a reply of thousands of
 * stories would draw thousands of tiles in one go); the rest are in View All.
 */
export const MOSAIC_CELLS = 10;

/**
 * The mosaic's stories and the latest block's stories. The first featured
 * story is left out (the mosaic begins with the second), and no more follow
 * than the mosaic has cells; latest stories
 * filed exactly as "Videos" get no card. A reply that is not a list gives an
 * empty list; records that are not stories, and repeated stories, are dropped
 * (`storiesOf`). Given the lists `shown`, a reply that holds no story keeps
 * its list as shown. The hearts are
 * marked by the screen, from the bookmark list.
 */
export function homeListsOf(featuredNews: unknown, latestNews: unknown, shown?: HomeLists): HomeLists {
  const featured = storiesOf(featuredNews);
  const latest = storiesOf(latestNews);
  // A reply that holds no story (a pull answered `[]`) leaves the stories shown as they are.
  return {
    featured: featured.length === 0 && shown ? shown.featured : featured.slice(1, 1 + MOSAIC_CELLS),
    latest: latest.length === 0 && shown ? shown.latest : latest.filter(isShownInStoryList),
  };
}
