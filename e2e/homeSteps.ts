import { expect, type Page } from '@playwright/test';

import { fixture } from './helpers';

/** Passes the home page's 2000 ms loading wait once its replies are in. */
export async function homeShown(page: Page) {
  await expect(page.getByTestId('home.loading')).toBeVisible();
  await expect
    .poll(async () => (await fixture.requests()).filter((r) => /get(Featured|Latest)News/.test(r.endpoint)).length)
    .toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(200);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('home.featured.mosaic')).toBeVisible();
}

/** The heart of a card or tile; its label says whether the story is bookmarked. */
export const heartOf = (page: Page, id: string) => page.getByTestId(`${id}.heart`);

export async function expectHearts(page: Page, hearts: Record<string, boolean>) {
  for (const [id, selected] of Object.entries(hearts)) {
    await expect(heartOf(page, id)).toHaveAttribute('aria-label', selected ? 'Remove bookmark' : 'Bookmark');
  }
}
