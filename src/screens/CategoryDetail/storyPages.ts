import { storiesOf, type Story } from '../../api/records';

// The paging rules of the category story lists, as plain functions.
//
// - A category lists five pages (0 to 4), a trending tag four (0 to 3).
// - `categoryPageOf(reply, name)`: a category page as the screen lists it:
//   copies of the reply's stories (`storiesOf`) with `category_name` set to the
//   category's name. The no-stories reply, or anything that is not a list,
//   gives an empty page.

export const LAST_CATEGORY_PAGE = 4;
export const LAST_TRENDING_PAGE = 3;

export function categoryPageOf(reply: unknown, categoryName: string | undefined): Story[] {
  return storiesOf(reply).map((story) => ({ ...story, category_name: categoryName }));
}
