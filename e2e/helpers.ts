import { expect, type Page } from '@playwright/test';

import { fixtureControl } from '../server/control';

export const port = Number(process.env.E2E_PORT || 8765);
export const appOrigin = `http://localhost:${port}/`;

/** Talks to the fixture back end's test controls (server/control.js). */
export const fixture = fixtureControl(appOrigin);

/**
 * Opens the app and moves past the splash at once: the page's clock is
 * installed before the app starts, so the 3000 ms wait is fast-forwarded.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('tab.Home')).toBeVisible();
}
