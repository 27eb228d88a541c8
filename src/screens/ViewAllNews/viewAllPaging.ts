// Paging rules of the view-all lists. Pure functions, tested by calling them.
//
// Both kinds page the same way: the first page (position 1 or offset 1) on
// first show and on a pull, then each end reached asks for the next page not
// yet asked for, at most four further pages. A page is added after the stories
// already listed, without the stories whose post_id is already there
// (`appendNewStories` of the cards), so the list never shows a story twice.

import { recordsOf, type Story } from '../../api/records';

export type ViewAllKind = 'featured' | 'latest';

export const FIRST_PAGE = 1;
export const MAX_FURTHER_PAGES = 4;

/** The kind a route word names; anything but "featured" lists the latest stories. */
export const kindOf = (routeName: unknown): ViewAllKind => (routeName === 'featured' ? 'featured' : 'latest');

/** The stories of a page reply, or undefined when the reply is not a list (a failure). */
export function pageStories(reply: unknown): Story[] | undefined {
  return Array.isArray(reply) ? recordsOf<Story>(reply) : undefined;
}

/** The page an end reached asks for after `furtherPages` further pages, or undefined past the limit. */
export function nextPage(furtherPages: number): number | undefined {
  return furtherPages < MAX_FURTHER_PAGES ? FIRST_PAGE + furtherPages + 1 : undefined;
}

/** Stories filed exactly as "Videos" (letter case counts) get no card. */
export const isShownInViewAll = (story: Story): boolean => story.category_name !== 'Videos';
