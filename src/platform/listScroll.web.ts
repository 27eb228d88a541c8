import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * A list kept in the page while hidden with display: none (a tab not shown) may be told, while hidden, that it
 * is scrolled to its top; shown again, the browser puts it back where it was without a scroll event, and the
 * list would draw the rows of its top at its real place further down: a blank page. When its screen comes back
 * into focus, the list is handed a scroll event from where it really is, so it draws those rows. (A screen
 * covered by a story stays laid out and keeps its place: see patches/@react-navigation+native-stack+7.21.2.patch.md.)
 */
export function useListScrollKept(list: RefObject<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => {
        const node = (list.current as Scrollable | null)?.getScrollableNode?.();
        if (node instanceof HTMLElement && node.scrollTop > 0) node.dispatchEvent(new Event('scroll'));
      });
      return () => cancelAnimationFrame(frame);
    }, [list]),
  );
}
