import { useEffect, useRef } from 'react';

import type { PagerKey } from './pagerKeys';

export type { PagerKey } from './pagerKeys';

const KEYS: Record<string, PagerKey> = {
  ArrowDown: 'next',
  PageDown: 'next',
  ArrowUp: 'previous',
  PageUp: 'previous',
  ' ': 'pause',
  Spacebar: 'pause',
};

/**
 * While mounted: ArrowDown/PageDown, ArrowUp/PageUp and Space anywhere on the page call `onKey`, and a key it
 * uses does nothing else. Keys with a modifier, keys typed into a field, and Space on a button or link of
 * its own (other than the pager's tap area) are left alone.
 */
export function usePagerKeys(onKey: (key: PagerKey) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  }, [onKey]);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const key = KEYS[event.key];
      if (!key) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
      if (key === 'pause' && target?.closest('button, [role="button"], a[href]')) {
        if (!target.closest('[data-testid^="reels.overlay"]')) return;
      }
      if (latest.current(key)) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
