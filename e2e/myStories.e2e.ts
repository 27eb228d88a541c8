/*
 * Saves stories by pressing hearts on the home page, removes and restores them in My Stories, and
 * compares the cards on screen with the bookmark list stored on the device. Tests that need saved
 * stories start recording requests before the app opens, because the wait for the home page uses
 * that recording. Timed steps, such as the delayed write and the notice's end, are reached by
 * running the page's clock forward. The empty tab and Undo are checked at two window sizes, the
 * notice's end just once.
 */
import { expect, test, type Page } from '@playwright/test';

import { deviceStoreItems, openApp } from './helpers';
import { expectHearts, heartOf, homeShown, recordRequests } from './homeSteps';

// My Stories: an empty tab says how a story gets there (the heart), and a story removed there can be put
// back with "Removed · Undo", in its place, in the store and on the device alike. The latest cards 0, 1 and
// 2 of the home page are three stories.

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Gives the ids in stored order. Null means there is no bookmarks entry at all, which differs from
 * an empty array, a stored list without stories.
 */
const storedIds = async (page: Page) => {
  const raw = (await deviceStoreItems(page)).bookmarks;
  return raw ? (JSON.parse(raw).data as { post_id: unknown }[]).map((entry) => entry.post_id) : null;
};

/**
 * Reads cards 0 to count - 1 in screen order. textContent waits for its element, so a count above
 * the number of cards shown ends in a timeout.
 */
const titles = (page: Page, count: number) =>
  Promise.all(Array.from({ length: count }, (_, at) => page.getByTestId(`mystories.card.${at}.title`).textContent()));

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`an empty My Stories says how to save a story (${colorScheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await openApp(page);
        await page.getByTestId('tab.My Stories').click();
        await expect(page.getByText('No Data To Show')).toBeVisible();
        const hint = page.getByTestId('empty.hint');
        await expect(hint).toBeVisible();
        await expect(hint).toHaveText(/press the heart/);
        // The line is under "No Data To Show", inside the window.
        const [label, line] = [await page.getByText('No Data To Show').boundingBox(), await hint.boundingBox()];
        // One pixel of slack absorbs rounding: a label at y 100 with height 20 lets the hint start
        // at 119 or lower.
        expect(line!.y).toBeGreaterThanOrEqual(label!.y + label!.height - 1);
        expect(line!.x).toBeGreaterThanOrEqual(0);
        expect(line!.x + line!.width).toBeLessThanOrEqual(viewport.width);
        await page.screenshot({ path: `test-results/myStories-empty-${viewport.width}-${colorScheme}.png` });
      });
    }

    test('a removed story comes back in its place with Undo, in the store and on the device', async ({ page }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      for (const at of [0, 1, 2]) await heartOf(page, `home.latest.card.${at}`).click();
      await page.clock.runFor(500);
      await page.getByTestId('tab.My Stories').click();
      await expect(page.getByTestId('mystories.card.2')).toBeVisible();
      const before = await titles(page, 3);
      const idsBefore = await storedIds(page);
      // Also fails on null, so the indexing of idsBefore further down has three entries to work
      // with.
      expect(idsBefore).toHaveLength(3);

      await heartOf(page, 'mystories.card.1').click();
      // With the middle of A, B, C gone, C moves up from index 2 to index 1.
      await expect(page.getByTestId('mystories.card.1.title')).toHaveText(before[2]!);
      const notice = page.getByTestId('mystories.removed');
      await expect(notice).toBeVisible();
      await expect(notice).toContainText('Removed');
      await expect(page.getByTestId('mystories.removed.undo')).toHaveText('Undo');
      await page.screenshot({ path: `test-results/myStories-removed-${viewport.width}.png` });
      // The removal reaches the device.
      await page.clock.runFor(500);
      // Running the clock only starts the delayed write; storing finishes in its own time, hence
      // the poll.
      await expect.poll(() => storedIds(page)).toEqual([idsBefore![0], idsBefore![2]]);

      await page.getByTestId('mystories.removed.undo').click();
      await expect(notice).toHaveCount(0);
      // The comparison depends on order, so a story put back at the end of the list would fail
      // here.
      expect(await titles(page, 3)).toEqual(before);
      await expectHearts(page, { 'mystories.card.0': true, 'mystories.card.1': true, 'mystories.card.2': true });
      await page.clock.runFor(500);
      await expect.poll(() => storedIds(page)).toEqual(idsBefore);

      // Home agrees, and so does a fresh start from the device.
      await page.getByTestId('tab.Home').click();
      await expectHearts(page, { 'home.latest.card.0': true, 'home.latest.card.1': true, 'home.latest.card.2': true });
      await page.reload();
      await expect(page.getByTestId('screen.Splash')).toBeVisible();
      // Moves the reloaded page past its splash screen, which has to be gone before the tab can be
      // pressed.
      await page.clock.runFor(3100);
      await page.getByTestId('tab.My Stories').click();
      await expect(page.getByTestId('mystories.card.2')).toBeVisible();
      expect(await titles(page, 3)).toEqual(before);
    });
  });
}

test('the notice goes by itself, and leaving the tab takes it down', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  for (const at of [0, 1]) await heartOf(page, `home.latest.card.${at}`).click();
  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('mystories.card.1')).toBeVisible();

  await heartOf(page, 'mystories.card.0').click();
  await expect(page.getByTestId('mystories.removed')).toBeVisible();
  await page.clock.runFor(6500);
  await expect(page.getByTestId('mystories.removed')).toHaveCount(0);

  // The remaining story has moved up to index 0, so this press empties the list, and the notice
  // must show together with the empty text.
  await heartOf(page, 'mystories.card.0').click();
  await expect(page.getByTestId('mystories.removed')).toBeVisible();
  await expect(page.getByText('No Data To Show')).toBeVisible();
  // The clock is not run forward here, so the notice's absence afterwards is put down to leaving
  // the tab, not to its time running out.
  await page.getByTestId('tab.Home').click();
  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('mystories.removed')).toHaveCount(0);
  await expect(page.getByText('No Data To Show')).toBeVisible();
});
