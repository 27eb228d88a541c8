import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a task after the one that first draws it, so that a
 * page's parts that nobody sees yet (below the window, or under a loading
 * view) do not lengthen the task that draws the rest.
 */
export function NextTask({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? children : null;
}
