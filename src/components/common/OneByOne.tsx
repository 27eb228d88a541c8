import { Children, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one per task, the first in the task after the one that
 * first draws it: a row of cards, each with its picture, heart and badge, is
 * too much for one task on a slow phone, and none of them is in sight yet.
 * Children added later are drawn in their turn after those already drawn;
 * mounted again (with a new key), it starts from none.
 */
export function OneByOne({ children }: { children: ReactNode }) {
  const list = Children.toArray(children);
  const [shown, setShown] = useState(0);
  const more = shown < list.length;
  useEffect(() => {
    if (!more) return undefined;
    const timer = setTimeout(() => setShown((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [more, shown]);
  return list.slice(0, shown);
}
