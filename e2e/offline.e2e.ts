import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { deviceStoreItems as stored, openApp } from './helpers';
import { expectHearts, heartAndKeep, heartOf, homeShown, loadStoryReader, recordRequests } from './homeSteps';

// What the browser build keeps on the device (IndexedDB): bookmarks across reloads and tabs, saved stories
// read without a connection, and the last lists shown when the content API cannot be reached. The page
// itself stays loadable here (its offline start belongs to the service worker); "offline" is the content API
// refusing every request, with the browser reporting no connection where a test says so.

/** The post ids of the stored bookmark list, or null when none is stored. */
const storedBookMarks = async (page: Page) => {
  const raw = (await stored(page)).bookmarks;
  return raw ? (JSON.parse(raw).data as { post_id: unknown }[]).map((entry) => entry.post_id) : null;
};

/** Lets the page's faked clock run past the write's short wait, then waits for the write itself. */
async function written(page: Page, ids: unknown[]) {
  await page.clock.runFor(500);
  await expect.poll(() => storedBookMarks(page)).toEqual(ids);
}

async function openHome(page: Page) {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
}

/** Every content request fails as a refused connection would. */
const cutContentApi = (context: BrowserContext) =>
  context.route(/\/entertainment_api\//, (route) => route.abort('internetdisconnected'));

test('a heart survives a reload and a new tab', async ({ page, context }) => {
  await openHome(page);
  await heartOf(page, 'home.featured.tile.0').click();
  await expectHearts(page, { 'home.featured.tile.0': true });
  await written(page, [7001]);

  await page.reload();
  await openHome(page);
  await expectHearts(page, { 'home.featured.tile.0': true, 'home.latest.card.0': true });

  const tab = await context.newPage();
  await openHome(tab);
  await expectHearts(tab, { 'home.featured.tile.0': true });
  await tab.getByTestId('tab.My Stories').click();
  await expectHearts(tab, { 'mystories.card.0': true });
});

test('a page closed right after a heart press reopens on the list before or after it, never a broken one', async ({
  context,
}) => {
  const page = await context.newPage();
  await openHome(page);
  await heartOf(page, 'home.featured.tile.0').click();
  await written(page, [7001]);
  // The second press, and the tab closed at once: the write may or may not have been made.
  await heartOf(page, 'home.latest.card.2').click();
  await page.close({ runBeforeUnload: true });

  const again = await context.newPage();
  await openHome(again);
  const ids = await storedBookMarks(again);
  expect([[7001], [7001, ids?.[1]]]).toContainEqual(ids);
  await expectHearts(again, { 'home.featured.tile.0': true });
  await again.getByTestId('tab.My Stories').click();
  await expect(again.getByTestId('mystories.card.0')).toBeVisible();
  await expect(again.getByTestId(`mystories.card.${(ids?.length ?? 1) - 1}`)).toBeVisible();
});

test('a saved story never opened reads without a connection', async ({ page, context }) => {
  await openHome(page);
  const title = await page.getByTestId('home.latest.card.2.title').textContent();
  // Its page is fetched and kept in the background.
  await heartAndKeep(page, 'home.latest.card.2');
  // Open another story first, so the story reader's code is loaded, then lose the connection.
  await loadStoryReader(page);
  await cutContentApi(context);
  await context.setOffline(true);

  await page.getByTestId('tab.My Stories').click();
  await page.getByTestId('mystories.card.0.open').click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.title')).toBeVisible();
  expect(title).toContain(await page.getByTestId('story.title').textContent());
  await expect(page.getByTestId('story.badge')).toBeVisible();
  await expect(page.getByTestId('story.body')).toBeVisible();
  await expect(page.getByTestId('story.related.card.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-saved-story.png' });
});

test('a reload with no answer from the content API opens on the stories shown last, with the offline notice', async ({
  page,
  context,
}) => {
  await openHome(page);
  const first = await page.getByTestId('home.latest.card.0.title').textContent();
  // The kept lists are written in the background.
  await expect
    .poll(async () => Object.keys(await stored(page)).filter((key) => key.startsWith('kept.')))
    .toEqual(expect.arrayContaining(['kept.home.featured', 'kept.home.latest']));

  await cutContentApi(context);
  await page.reload();
  await openApp(page);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('home.offline')).toBeVisible();
  // The browser says it is online: the notice says that the back end gives no answer, not that the device is offline.
  await expect(page.getByTestId('home.offline')).toContainText(/^Can't reach Zelvora · showing stories from /);
  await expect(page.getByTestId('home.latest.card.0.title')).toHaveText(first!);
  await page.screenshot({ path: 'test-results/offline-home.png' });

  // The connection comes back: fresh lists, and the notice goes.
  await context.unroute(/\/entertainment_api\//);
  await context.setOffline(true);
  await context.setOffline(false);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('home.offline')).toHaveCount(0);
  await expect(page.getByTestId('home.featured.mosaic')).toBeVisible();
});

test('a saved story whose page could not be fetched opens from its card, and loads once the connection is back', async ({
  page,
  context,
}) => {
  await openHome(page);
  // The story reader's code is loaded first; then the story page cannot be fetched when the heart is pressed.
  await page.getByTestId('home.latest.card.0.open').click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.title')).toBeVisible();
  await page.getByTestId('story.back').click();
  await context.route(/getStoryDetail/, (route) => route.abort('internetdisconnected'));
  const title = await page.getByTestId('home.latest.card.3.title').textContent();
  await heartOf(page, 'home.latest.card.3').click();
  await page.clock.runFor(2000);
  await context.setOffline(true);

  await page.getByTestId('tab.My Stories').click();
  await page.getByTestId('mystories.card.0.open').click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.body.offline')).toBeVisible();
  await expect(page.getByText('Not available offline')).toBeVisible();
  expect(title).toContain(await page.getByTestId('story.title').textContent());
  await page.screenshot({ path: 'test-results/offline-card-only.png' });

  // Back online, the page loads by itself, with its players and embeds.
  await context.unroute(/getStoryDetail/);
  await context.setOffline(false);
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.body')).toBeVisible();
  await expect(page.getByTestId('story.body.offline')).toHaveCount(0);
});
