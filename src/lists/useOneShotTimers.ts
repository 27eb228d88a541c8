import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(ms, run)`: one-shot timers for a screen's fixed waits. None is
 * cancelled while the screen lives; all are cleared when it goes away, so a
 * wait never ends on a screen that is gone.
 */
export function useOneShotTimers(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms, run) => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
  }, []);
}
