import { recordsOf, type Category } from '../../api/records';

// What the Videos tab reads from its two replies, as plain functions.
//
// - `findVideosCategory(reply)`: the category of a category-list reply whose
//   name, lower-cased, is exactly "videos"; of several, the last. Names are
//   not trimmed ("Videos " is another name) and "Video" does not match.

export const LAST_VIDEO_PAGE = 2;

export function findVideosCategory(reply: unknown): Category | undefined {
  let found: Category | undefined;
  for (const category of recordsOf<Category>(reply)) {
    const name = category.category_name;
    if (typeof name === 'string' && name.toLowerCase() === 'videos') found = category;
  }
  return found;
}
