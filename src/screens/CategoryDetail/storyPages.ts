import { recordsOf, type Story } from '../../api/records';

// The paging rules of the category story lists, as plain functions.
//
// - Pages are page numbers from 0. A category lists five pages (0 to 4), a
//   trending tag four (0 to 3); `nextPage` says which page the end of the list
//   asks for, or none once the last has been asked for.
// - `categoryPageOf(reply, name)`: a category page as the screen lists it:
//   copies of the reply's story records with `category_name` set to the
//   category's name. The no-stories reply, or anything that is not a list,
//   gives an empty page.
// - `trendingPageOf(reply)`: the story records of a trending reply, unchanged,
//   or undefined when the reply is not a list (a failure).

export const LAST_CATEGORY_PAGE = 4;
export const LAST_TRENDING_PAGE = 3;

export function nextPage(askedUpTo: number, lastPage: number): number | undefined {
  return askedUpTo < lastPage ? askedUpTo + 1 : undefined;
}

export function categoryPageOf(reply: unknown, categoryName: string | undefined): Story[] {
  return recordsOf<Story>(reply).map((story) => ({ ...story, category_name: categoryName }));
}

export function trendingPageOf(reply: unknown): Story[] | undefined {
  return Array.isArray(reply) ? recordsOf<Story>(reply) : undefined;
}
