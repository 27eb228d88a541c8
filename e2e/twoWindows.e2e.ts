import { expect, test, type Page } from '@playwright/test';

import { deviceStoreItems, openApp } from './helpers';
import { expectHearts, heartOf, homeShown, recordRequests } from './homeSteps';

// The app open in two tabs of one browser: each tab's heart press is added to (or removed from) the list as
// stored, never written over the other's, and the other tab shows it at once. Story 7001 is the first mosaic
// tile and the first latest card; the latest cards 1 and 2 are two more stories.

const storedIds = async (page: Page) => {
  const raw = (await deviceStoreItems(page)).bookmarks;
  return raw ? (JSON.parse(raw).data as { post_id: unknown }[]).map((entry) => entry.post_id) : null;
};

async function openHome(page: Page) {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
}

/** Presses a heart and lets the page's faked clock run past the write's short wait. */
async function press(page: Page, id: string) {
  await heartOf(page, id).click();
  await page.clock.runFor(500);
}

test('hearts pressed in two tabs are both kept, and each tab shows the other’s at once', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openHome(a);
  await openHome(b);

  await press(a, 'home.featured.tile.0');
  await expect.poll(() => storedIds(a)).toEqual([7001]);
  // B takes A's heart without a reload.
  await expectHearts(b, { 'home.featured.tile.0': true, 'home.latest.card.0': true });

  await press(b, 'home.latest.card.2');
  await expectHearts(a, { 'home.featured.tile.0': true, 'home.latest.card.2': true });
  await expect.poll(async () => (await storedIds(a))?.length).toBe(2);
  expect((await storedIds(a))?.[0]).toBe(7001);

  // Both are there after a reload of either tab.
  await a.reload();
  await openHome(a);
  await expectHearts(a, { 'home.featured.tile.0': true, 'home.latest.card.2': true });
  await a.getByTestId('tab.My Stories').click();
  await expect(a.getByTestId('mystories.card.1')).toBeVisible();
});

test('a story removed in one tab stays removed when the other tab hearts another', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openHome(a);
  await openHome(b);
  await press(a, 'home.featured.tile.0');
  await press(a, 'home.latest.card.2');
  await expect.poll(async () => (await storedIds(a))?.length).toBe(2);
  await expectHearts(b, { 'home.featured.tile.0': true, 'home.latest.card.2': true });

  await press(a, 'home.featured.tile.0');
  await expectHearts(b, { 'home.featured.tile.0': false, 'home.latest.card.0': false });
  await press(b, 'home.latest.card.1');
  await expectHearts(a, { 'home.latest.card.1': true, 'home.latest.card.2': true, 'home.featured.tile.0': false });
  await expect.poll(async () => (await storedIds(b))?.length).toBe(2);
  expect(await storedIds(b)).not.toContain(7001);

  // Heart presses in both tabs at once: neither is lost.
  await Promise.all([heartOf(a, 'home.featured.tile.0').click(), heartOf(b, 'home.latest.card.3').click()]);
  await Promise.all([a.clock.runFor(500), b.clock.runFor(500)]);
  await expect.poll(async () => (await storedIds(a))?.length).toBe(4);
  await expectHearts(a, { 'home.featured.tile.0': true, 'home.latest.card.3': true });
  await expectHearts(b, { 'home.featured.tile.0': true, 'home.latest.card.3': true });
});
