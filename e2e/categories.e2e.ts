/*
 * Drives the Categories tab with the page's clock moved by hand, so a loading wait ends only when
 * a test runs the clock. A hook before each test records the content requests its page sends, and
 * the paging checks read that record to learn which pages were asked for and when a list has
 * stopped loading. Tests reach the tiles first, then open a category; scrolling to the end relies
 * on that list already being on screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';

// The Categories tab: every tile leads where its name says, a category list
// pages to its end with dates and without a repeated story, a story opened
// from it comes back to the same place, and its hearts reach My Stories.

const tile = (page: Page, name: string) => page.getByTestId('categories.list').getByLabel(name, { exact: true });
/**
 * Header lookups go through this screen, so a header with the same test id on another screen
 * cannot match.
 */
const detail = (page: Page) => page.getByTestId('screen.CategoryDetail');

/** Opens the Categories tab and passes its 1000 ms loading wait. */
async function categoriesShown(page: Page) {
  await openApp(page);
  await page.getByTestId('tab.Categories').click();
  // The loading state has to be seen before the clock moves: time run before the wait has begun
  // would not count towards it.
  await expect(page.getByTestId('categories.loading')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('categories.tile.8')).toBeVisible();
}

/** Opens a category's list from its tile and passes the list's 1000 ms loading wait. */
async function openCategory(page: Page, name: string) {
  await tile(page, name).click();
  await expect(page.getByTestId('category.loading')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('category.card.0')).toBeVisible();
}

/**
 * Offsets in the order they were sent, repeats included, so comparing with [0, 1, 2, 3, 4] also
 * proves that no page was asked for twice. They count pages, not stories. requestsOf is declared
 * further down, which works because this runs only once a test is under way.
 */
const pagesAsked = async (page: Page, categoryId: string) =>
  requestsOf(page, 'getCategoriesNews')
    .filter((query) => query.get('category_id') === categoryId)
    .map((query) => Number(query.get('offset')));

/** Scrolls the list a screen at a time to its end, collecting every card's title and date by its place. */
async function scrollToEnd(page: Page, categoryId: string) {
  // Keyed by the card's place, because the list keeps only some cards in the page at a time; a
  // card seen again in a later step overwrites itself instead of counting twice.
  const cards = new Map<number, { title: string; date: string }>();
  const list = page.getByTestId('category.list');
  let quiet = 0;
  // Stops after three settled steps in a row that bring no new card; 80 steps is the ceiling if
  // that never happens.
  for (let step = 0; step < 80 && quiet < 3; step += 1) {
    const before = cards.size;
    const seen = await page
      .locator('[data-testid^="category.card."][data-testid$=".open"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => [
          n.getAttribute('data-testid'),
          n.querySelector('[data-testid$=".title"]')?.textContent ?? n.getAttribute('aria-label'),
          n.textContent ?? '',
        ]),
      );
    for (const [id, title, text] of seen) {
      // The date must close the card's text: "…March 4, 2025" gives "March 4, 2025". A card
      // without one gets an empty string, which the caller checks for.
      const date = /[A-Z][a-z]+ \d{1,2}, \d{4}$/.exec(text!)?.[0] ?? '';
      // "category.card.12.open" splits into four parts, and the third gives place 12.
      cards.set(Number(id!.split('.')[2]), { title: title!, date });
    }
    // The browser stops scrollTop at the end by itself. The 2 pixels of slack allow for fractional
    // scroll positions.
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    // First the page's timers, then a little real time for replies to arrive, which the page's
    // clock does not control.
    await page.clock.runFor(100);
    await page.waitForTimeout(30);
    // Being at the bottom is not enough, since it may only be the bottom of the pages loaded so
    // far: five requests must have gone out and the footer must be gone.
    const settled =
      atEnd && (await pagesAsked(page, categoryId)).length >= 5 && !(await page.getByTestId('category.footer').count());
    quiet = settled && cards.size === before ? quiet + 1 : 0;
  }
  return cards;
}

// The content requests each page sends, read from the page itself: the fixture
// back end's request log is shared with the tests that run beside these.
const sent = new WeakMap<Page, URL[]>();
// Runs before the test body, so the listener is in place before the app opens and the first
// requests are caught.
test.beforeEach(async ({ page }) => {
  const urls: URL[] = [];
  sent.set(page, urls);
  page.on('request', (request) => {
    if (/\/(entertainment_api|site_api)\//.test(request.url())) urls.push(new URL(request.url()));
  });
});
/**
 * The slash before the endpoint keeps a longer name with the same ending from matching.
 */
const requestsOf = (page: Page, endpoint: string) =>
  (sent.get(page) ?? []).filter((url) => url.pathname.endsWith(`/${endpoint}`)).map((url) => url.searchParams);

test('a category list pages to its end with dates, and a story opened from it comes back to the same place', async ({
  page,
}) => {
  await categoriesShown(page);
  await openCategory(page, 'Film & TV');
  // The header has its own casing: "Tv" where the tile says "TV".
  await expect(detail(page).getByTestId('header.title')).toHaveText('Film & Tv');

  const cards = await scrollToEnd(page, '7');
  expect(await pagesAsked(page, '7')).toEqual([0, 1, 2, 3, 4]);
  // Places 0 to 49 without a gap. The sort needs its comparison function, as the default order
  // would put 10 before 2.
  expect([...cards.keys()].sort((a, b) => a - b)).toEqual([...Array(50).keys()]);
  expect(new Set([...cards.values()].map((card) => card.title)).size).toBe(50);
  expect([...cards.values()].every((card) => card.date !== '')).toBe(true);
  // Fewer than 40 of the 50 cards are in the page at once, so the list drops those far from view.
  expect(await page.locator('[data-testid^="category.card."][data-testid$=".open"]').count()).toBeLessThan(40);

  // Up a little from the end, open the story in view, and come back.
  const list = page.getByTestId('category.list');
  await list.evaluate((el) => {
    el.scrollTop -= 400;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.clock.runFor(100);
  const card = page.locator('[data-testid^="category.card."][data-testid$=".open"]').nth(-3);
  await card.scrollIntoViewIfNeeded();
  // Read after the card is scrolled into view, since that may itself move the list.
  const where = await list.evaluate((el) => el.scrollTop);
  const title = await card.locator('[data-testid$=".title"]').textContent();
  await card.click();
  await expect(page.getByTestId('screen.NewsDetail')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.title')).toHaveText(title!);
  await page.getByTestId('story.back').click();
  await expect(list).toBeVisible();
  // Polled, as the position may be restored a moment after the list becomes visible.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(where);
  await expect(page.getByText(title!, { exact: true })).toBeInViewport();
  // Coming back asks for no page again.
  expect(await pagesAsked(page, '7')).toEqual([0, 1, 2, 3, 4]);
});

test('the Videos tile switches to the Videos tab, and the Short Videos tile opens the reels pager', async ({
  page,
}) => {
  await categoriesShown(page);
  await tile(page, 'Videos').click();
  await expect(page.getByTestId('tab.Videos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('screen.Videos')).toBeVisible();

  await page.getByTestId('tab.Categories').click();
  await tile(page, 'Short Videos').click();
  await expect(page.getByTestId('screen.ReelsPage')).toBeVisible();
  await expect
    .poll(() => requestsOf(page, 'getVideoCategoriesNewsNew').some((query) => query.get('category_id') === '19'))
    .toBe(true);
});

test('every other tile opens its own story list', async ({ page }) => {
  await categoriesShown(page);
  // Tile name, category id, header title.
  const lists: [string, string, string][] = [
    ['Trending Track', '3', 'Trending Track'],
    ['Music', '8', 'Music'],
    ['Celebrity', '12', 'Celebrity'],
    ['Fashion', '5', 'Fashion'],
    ['Royals', '11', 'Royals'],
    ['Awards Season', '23', 'Awards Season'],
  ];
  for (const [name, id, title] of lists) {
    await openCategory(page, name);
    await expect(detail(page).getByTestId('header.title')).toHaveText(title);
    // Unscrolled, a list asks for its first page only. The ids differ, so requests from earlier
    // turns of the loop do not count here.
    expect(await pagesAsked(page, id)).toEqual([0]);
    await detail(page).getByTestId('header.back').click();
    await expect(page.getByTestId('categories.list')).toBeVisible();
  }
});

test('a heart on a category card shows the story in My Stories under the category name', async ({ page }) => {
  await categoriesShown(page);
  await openCategory(page, 'Celebrity');
  const heart = page.getByTestId('category.card.1.heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('category.card.0.heart')).toHaveAttribute('aria-pressed', 'false');
  const title = await page.getByTestId('category.card.1.title').textContent();

  await detail(page).getByTestId('header.back').click();
  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(title!);
  await expect(page.getByTestId('mystories.card.0.badge')).toHaveText('Celebrity');

  // Removed there: the category list, opened again, agrees.
  await page.getByTestId('mystories.card.0.heart').click();
  // Opening the category afresh finds the same story at index 1, now with its heart released.
  await page.getByTestId('tab.Categories').click();
  await openCategory(page, 'Celebrity');
  await expect(page.getByTestId('category.card.1.heart')).toHaveAttribute('aria-pressed', 'false');
});
