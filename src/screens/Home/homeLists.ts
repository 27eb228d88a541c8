// The home page's two lists and how they are rebuilt and flipped. Pure
// functions, so the rules are tested by calling them.

import { recordsOf, type Id, type Story } from '../../api/records';
import { flipBookMark, markBookMarks } from '../../bookmarks';

export type HomeLists = { featured: Story[]; latest: Story[] };

export const emptyHomeLists: HomeLists = { featured: [], latest: [] };

/**
 * Both lists from the store's replies, marked from the bookmark list. The
 * first featured story is left out (the mosaic begins with the second). A
 * reply that is not a list gives an empty list; elements that are not
 * records are dropped.
 */
export function homeListsOf(featuredNews: unknown, latestNews: unknown, bookMarkStories: readonly Story[]): HomeLists {
  return {
    featured: markBookMarks(recordsOf<Story>(featuredNews).slice(1), bookMarkStories),
    latest: markBookMarks(recordsOf<Story>(latestNews), bookMarkStories),
  };
}

/** The flip of one heart: "featured" flips the featured list, "latest" the latest list, any other word nothing. */
export function flipHomeLists(
  lists: HomeLists,
  post_id: Id | undefined,
  isBookMark: boolean | undefined,
  route: string | undefined,
): HomeLists {
  if (route === 'featured') {
    const featured = flipBookMark(lists.featured, post_id, isBookMark);
    return featured === lists.featured ? lists : { ...lists, featured };
  }
  if (route === 'latest') {
    const latest = flipBookMark(lists.latest, post_id, isBookMark);
    return latest === lists.latest ? lists : { ...lists, latest };
  }
  return lists;
}

/** Stories filed exactly as "Videos" (letter case counts) get no card in the latest lists. */
export const isShownInLatest = (story: Story): boolean => story.category_name !== 'Videos';
