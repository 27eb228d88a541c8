import type { RefObject } from 'react';

/**
 * Lists kept under another screen: on the phones a list keeps its drawing window while it is covered, so there
 * is nothing to set again when it shows. The browser's file does the work.
 */
export function useListScrollKept(_list: RefObject<unknown>): void {}
