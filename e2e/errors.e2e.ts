/*
 * Makes chosen back-end requests fail in the browser, then checks what the screen says and how it
 * recovers. A typical test opens the app, installs a failure with `failing`, moves the page's
 * clock with `pastWaits` so the client's retry is used up too, and checks the result, often
 * through `expectServerError`. The function `failing` returned has to be awaited before Try again
 * is pressed, or the repeated load would meet the same failure. The last tests tell a lost
 * connection apart from a back end that answers with a failure.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { openApp } from './helpers';

// Failures are shown as failures: every screen that loads says what happened,
// offers Try again, which repeats the failed load, and loads again by itself
// when the connection comes back. Failures are made per page with request
// routes, so the shared fixture back end is left alone.

const errorPage = (route: Route) =>
  route.fulfill({
    status: 503,
    contentType: 'text/html',
    body: '<html><body><h1>503 Service Unavailable</h1></body></html>',
  });

/** Fails every request to `endpoint` (with `match` on its query, when given) until the returned function is called. */
async function failing(page: Page, endpoint: string, match: (query: URLSearchParams) => boolean = () => true) {
  // The leading slash and the closing `(\?|$)` pin the whole endpoint name: `getCategoriesNews`
  // matches `/entertainment_api/getCategoriesNews?offset=1` but not `getVideoCategoriesNewsNew`.
  // Without them, failing one list could fail another.
  const pattern = new RegExp(`/(entertainment_api|site_api)/${endpoint}(\\?|$)`);
  const handler = (route: Route) =>
    match(new URL(route.request().url()).searchParams) ? errorPage(route) : route.fallback();
  // Requests that `match` turns down go on through `route.fallback()` to an earlier handler or the
  // network, so one page of a list can fail while the others load.
  await page.route(pattern, handler);
  // Removes only this handler, by the same pattern and function, so other routes on the page stay
  // in place.
  return () => page.unroute(pattern, handler);
}

/** Moves the page's clock past the fixed waits and the client's one retry. */
const pastWaits = (page: Page, ms = 2600) => page.clock.runFor(ms);

/**
 * Checks the failure view for a back end that answered with an error. The title is looked up
 * inside the view, so a title elsewhere on the screen cannot satisfy it, and the empty state must
 * be absent, because a failed load is not a list without stories.
 */
async function expectServerError(page: Page, testId: string, title: string) {
  const error = page.getByTestId(testId);
  await expect(error).toBeVisible();
  await expect(error.getByTestId(`${testId}.title`)).toHaveText(title);
  await expect(error).toContainText('Something went wrong on our side.');
  await expect(page.getByText('No Data To Show')).toHaveCount(0);
}

test('home: neither list loads, then Try again shows the mosaic and the latest stories', async ({ page }) => {
  const stopFeatured = await failing(page, 'getFeaturedNews');
  const stopLatest = await failing(page, 'getLatestNews');
  await openApp(page);
  await pastWaits(page);
  await expectServerError(page, 'home.error', "Couldn't load stories.");
  // Both failures are lifted before the single press, since that one Try again has to bring back
  // the mosaic as well as the latest stories.
  await stopFeatured();
  await stopLatest();
  await page.getByTestId('home.error.retry').click();
  await pastWaits(page);
  await expect(page.getByTestId('home.featured.tile.0')).toBeVisible();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
});

test('categories: the grid fails, then Try again shows the tiles', async ({ page }) => {
  const stop = await failing(page, 'getCategoriesList');
  await openApp(page);
  await page.getByTestId('tab.Categories').click();
  await pastWaits(page);
  await expectServerError(page, 'categories.error', "Couldn't load categories.");
  await stop();
  await page.getByTestId('categories.error.retry').click();
  await pastWaits(page);
  await expect(page.getByTestId('categories.tile.0')).toBeVisible();
});

test('a category list: its first page fails, then its second; each Try again asks for that page', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab.Categories').click();
  // No request is made to fail yet, so a shorter step than the default 2600 ms, which also covers
  // the retry, is enough.
  await pastWaits(page, 1200);
  let stop = await failing(page, 'getCategoriesNews');
  await page.getByTestId('categories.list').getByLabel('Film & TV', { exact: true }).click();
  await pastWaits(page);
  await expectServerError(page, 'category.error', "Couldn't load stories.");
  await stop();
  await page.getByTestId('category.error.retry').click();
  await pastWaits(page, 1200);
  await expect(page.getByTestId('category.card.0')).toBeVisible();

  // Only requests with `offset=1` fail from here on; the first page is already shown and has to
  // stay so.
  stop = await failing(page, 'getCategoriesNews', (query) => query.get('offset') === '1');
  const list = page.getByTestId('category.list');
  const more = page.getByTestId('category.moreFailed');
  // To the list's end, again if rows drawn after the scroll have made the list longer.
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await pastWaits(page);
    // The short timeout ends a fruitless attempt after about a second, so `toPass` can scroll
    // again several times within its 15 seconds.
    await expect(more).toContainText("Couldn't load more · Try again", { timeout: 1000 });
  }).toPass({ timeout: 15000 });
  // A failed further page must not replace the rows already loaded. The card only has to be in the
  // DOM, as the list is now scrolled to its end.
  await expect(page.getByTestId('category.card.0')).toBeAttached();
  await stop();
  await more.click();
  await pastWaits(page, 1200);
  await expect(page.getByTestId('category.card.10')).toBeAttached();
  await expect(more).toHaveCount(0);
});

test('the Videos tab and a view-all list fail and recover with Try again', async ({ page }) => {
  let stop = await failing(page, 'getCategoriesNews');
  await openApp(page);
  await page.getByTestId('tab.Videos').click();
  await pastWaits(page);
  await expectServerError(page, 'videos.error', "Couldn't load videos.");
  await stop();
  await page.getByTestId('videos.error.retry').click();
  await expect(page.getByTestId('videos.card.0')).toBeVisible();

  await page.getByTestId('tab.Home').click();
  await pastWaits(page);
  // The view-all list shows its full failure view when the request with `offset=1` fails; requests
  // for latest news with another offset are left to load.
  stop = await failing(page, 'getLatestNews', (query) => query.get('offset') === '1');
  await page.getByTestId('home.latest.viewAll').click();
  await pastWaits(page);
  await expectServerError(page, 'viewall.error', "Couldn't load stories.");
  await stop();
  await page.getByTestId('viewall.error.retry').click();
  await expect(page.getByTestId('viewall.card.0')).toBeVisible();
});

test('the story page: a failed story offers Try again and a way back; a failed story opened in place keeps the page', async ({
  page,
}) => {
  await openApp(page);
  await pastWaits(page);
  let stop = await failing(page, 'getStoryDetail');
  await page.getByTestId('home.latest.card.0.open').click();
  await pastWaits(page);
  await expectServerError(page, 'story.error', "Couldn't load this story.");
  await stop();
  await page.getByTestId('story.error.retry').click();
  await pastWaits(page, 1200);
  // Kept for comparison: the title must be unchanged after the failed opening below, and different
  // once the retry succeeds.
  const title = await page.getByTestId('story.title').textContent();
  expect(title).toBeTruthy();

  stop = await failing(page, 'getStoryDetail');
  await page.getByTestId('story.related.card.0.open').click();
  await pastWaits(page);
  const notice = page.getByTestId('story.openFailed');
  await expect(notice).toContainText("Couldn't open that story · Try again");
  await expect(page.getByTestId('story.title')).toHaveText(title!);
  await stop();
  // The notice is itself the button that repeats the opening, unlike the full failure view with
  // its separate retry control.
  await notice.click();
  await pastWaits(page, 1200);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('story.title')).not.toHaveText(title!);
});

test('a story that is slow to load can be left from its loading view', async ({ page }) => {
  await openApp(page);
  await pastWaits(page);
  // A handler that neither fulfils, continues nor aborts leaves the request pending, so no reply
  // can end the loading view before the back button is pressed.
  await page.route(/\/entertainment_api\/getStoryDetail\?/, () => undefined); // never answered
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('story.loading')).toBeVisible();
  await page.getByTestId('story.loading.back').click();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
});

test('the reels pager fails, then Try again plays the reels', async ({ page }) => {
  const stop = await failing(page, 'getVideoCategoriesNewsNew');
  await openApp(page);
  await page.getByTestId('tab.Categories').click();
  await pastWaits(page, 1200);
  await page.getByTestId('categories.list').getByLabel('Short Videos', { exact: true }).click();
  await pastWaits(page);
  await expect(page.getByTestId('reels.error')).toBeVisible();
  await stop();
  await page.getByTestId('reels.error.retry').click();
  await expect(page.getByTestId('reels.list')).toBeVisible();
});

test('offline, a screen says so, and loads by itself once the browser is back online', async ({ page, context }) => {
  await openApp(page);
  await pastWaits(page);
  await context.setOffline(true);
  await page.getByTestId('tab.Videos').click();
  await pastWaits(page);
  const error = page.getByTestId('videos.error');
  await expect(error.getByTestId('videos.error.title')).toHaveText("You're offline");
  await context.setOffline(false);
  // Nothing is pressed after the connection returns, so the card can only come from a load the
  // screen started itself.
  await expect(page.getByTestId('videos.card.0')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('a browser that reports no connection while the back end answers: screens work as online until a request finds none', async ({
  page,
  context,
}) => {
  // The browser says it is offline from the start, and says so again, as on a network with only loopback.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be added before `openApp`
    // navigates; the app then never reads the browser's real value.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    addEventListener('load', () => dispatchEvent(new Event('offline')));
  });
  await openApp(page);
  // Proves the override took hold; otherwise the checks below could pass on a browser that simply
  // reports being online.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await pastWaits(page);
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  await expect(page.getByTestId('home.offline')).toHaveCount(0);

  // A failure of the back end is said as one, not as a lost connection.
  const stop = await failing(page, 'getCategoriesNews');
  await page.getByTestId('tab.Videos').click();
  await pastWaits(page);
  await expectServerError(page, 'videos.error', "Couldn't load videos.");
  // Page routes run before context routes, so this 503 handler must go first, or it would answer
  // before the abort set on the context below.
  await stop();

  // A request fails for want of a connection: now the reader is offline, and told so.
  await context.route(/\/entertainment_api\//, (route) => route.abort('internetdisconnected'));
  // An aborted request brings no response at all, unlike the 503 page before it, and that turns
  // the message from a server error into being offline.
  await page.getByTestId('videos.error.retry').click();
  await pastWaits(page);
  await expect(page.getByTestId('videos.error.title')).toHaveText("You're offline");

  // The back end answers again: the reply lifts it.
  await context.unroute(/\/entertainment_api\//);
  // `navigator.onLine` still reads false and the test fires no `online` event, so recovery here
  // rests on the successful reply alone.
  await page.getByTestId('videos.error.retry').click();
  await pastWaits(page);
  await expect(page.getByTestId('videos.card.0')).toBeVisible();
  await expect(page.getByTestId('videos.error')).toHaveCount(0);
});
