/** A key that moves a pager: to the next page, to the one before, or pause (and resume). */
export type PagerKey = 'next' | 'previous' | 'pause';

/**
 * Calls `onKey` for the keys that move a pager; `onKey` says whether it used the key. The phones have no
 * keyboard to watch here: their pagers move by swiping.
 */
export function usePagerKeys(_onKey: (key: PagerKey) => boolean): void {}
