// Paging rules of the view-all lists. Pure functions, tested by calling them.
//
// Both kinds page the same way: the first page (position 1 or offset 1) on
// first show and on a pull, then each end reached asks for the next page not
// yet asked for, at most four further pages (pages 2 to 5).

export type ViewAllKind = 'featured' | 'latest';

export const FIRST_PAGE = 1;
export const LAST_PAGE = FIRST_PAGE + 4;

/** The kind a route word names; anything but "featured" lists the latest stories. */
export const kindOf = (routeName: unknown): ViewAllKind => (routeName === 'featured' ? 'featured' : 'latest');
