import type { MouseEvent } from 'react';

import { FontFamily, useTheme } from '../theme';
import { usePageStyle } from '../theme/pageStyle';

const STYLE_ID = 'zelvora-skip-link';

/** The main landmark of the screen on show: screens kept under the shown one are hidden. */
function shownMain(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('main, [role="main"]')];
  return all.find((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]')) ?? null;
}

/**
 * "Skip to main content": the page's first stop for the keyboard, out of
 * sight until it has the focus. A press takes the focus to the shown screen's
 * main content.
 */
export function SkipLink() {
  const { colors } = useTheme();
  usePageStyle(
    STYLE_ID,
    `.zlv-skip{position:fixed;left:8px;top:8px;z-index:1000;padding:10px 16px;border-radius:22px;` +
      `background:${colors.surface};color:${colors.textColor};font-family:${FontFamily.semiBoldFont},sans-serif;font-size:15px;text-decoration:none;` +
      `transform:translateY(-200%);}` +
      `.zlv-skip:focus{transform:none;outline:3px solid ${colors.primaryColor};}`,
  );
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const main = shownMain();
    main?.focus({ preventScroll: true });
  };
  return (
    <a href="#main" className="zlv-skip" onClick={skip} data-testid="skipLink">
      Skip to main content
    </a>
  );
}
