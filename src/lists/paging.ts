// The paging rules every story list shares, as plain functions.
//
// - Pages are numbered from the list's first page (0 for category, trending
//   and video pages, 1 for the view-all lists). `nextPage(asked, lastPage)`
//   is the page the end of the list asks for after page `asked`, or none once
//   the last page has been asked for.
// - What a page load can end with (`PageResult`): the page's stories (an
//   empty page ends the list until the next pull), "failed" (the page counts
//   as asked for and the list keeps what it has), or "unanswered" (nothing
//   came back, so the same page is asked for again next time).
// - `isShownInStoryList(story)`: the home page's latest block and the view-all
//   lists leave out stories filed exactly as "Videos" (letter case counts).

import type { Story } from '../api/records';

export type PageResult = Story[] | 'failed' | 'unanswered';

/** How a load was started: the first show, the end of the list, or a pull. */
export type LoadMode = 'first' | 'more' | 'pull';

export function nextPage(asked: number, lastPage: number): number | undefined {
  return asked < lastPage ? asked + 1 : undefined;
}

export const isShownInStoryList = (story: Story): boolean => story.category_name !== 'Videos';
