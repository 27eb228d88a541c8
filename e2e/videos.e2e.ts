/*
 * Drives the Videos tab in a real browser and checks its paging, story opening and hearts. A hook
 * that runs before each test starts collecting the page's content requests, and the tests later
 * read the offsets asked for out of that collection. The first test scrolls until nothing new
 * turns up, then compares the cards it gathered with the requests sent. The second moves between
 * Videos and My Stories, changing hearts on both sides.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';

// The Videos tab: the videos category's three pages as picture cards, each
// opening its story, with hearts that agree with My Stories after every press.

const pagesAsked = async (page: Page) =>
  requestsOf(page, 'getCategoriesNews')
    .filter((query) => query.get('category_id') === '14')
    .map((query) => Number(query.get('offset')));

async function videosShown(page: Page) {
  await openApp(page);
  await page.getByTestId('tab.Videos').click();
  await expect(page.getByTestId('videos.card.0')).toBeVisible();
}

const heart = (page: Page, index: number) => page.getByTestId(`videos.card.${index}.heart`);
/**
 * Matching both the start and the end of the id gives one element per card, leaving out its heart
 * and title.
 */
const cards = (page: Page) => page.locator('[data-testid^="videos.card."][data-testid$=".open"]');

// The content requests each page sends, read from the page itself: the fixture
// back end's request log is shared with the tests that run beside these.
const sent = new WeakMap<Page, URL[]>();
// The listener has to be on before `openApp` loads the page, since `page.on` reports only requests
// made after it is attached.
test.beforeEach(async ({ page }) => {
  const urls: URL[] = [];
  sent.set(page, urls);
  page.on('request', (request) => {
    if (/\/(entertainment_api|site_api)\//.test(request.url())) urls.push(new URL(request.url()));
  });
});
/**
 * `pagesAsked` above uses this constant before its definition, which works because it is called
 * only once a test runs.
 */
const requestsOf = (page: Page, endpoint: string) =>
  (sent.get(page) ?? []).filter((url) => url.pathname.endsWith(`/${endpoint}`)).map((url) => url.searchParams);

test('the Videos tab pages through its three pages, every story once, and opens a story', async ({ page }) => {
  await videosShown(page);
  await expect(page.getByTestId('screen.Videos').getByTestId('header.title')).toHaveText('Videos');
  await expect(page.getByTestId('videos.card.0').locator('img').first()).toBeVisible();

  const titles = new Map<number, string>();
  const list = page.getByTestId('videos.list');
  let quiet = 0;
  for (let step = 0; step < 80 && quiet < 3; step += 1) {
    const before = titles.size;
    const seen = await cards(page).evaluateAll((nodes) =>
      nodes.map((n) => [
        n.getAttribute('data-testid'),
        n.querySelector('[data-testid$=".title"]')?.textContent ?? n.getAttribute('aria-label'),
      ]),
    );
    // The place is the third part of the id: `videos.card.12.open` gives 12. A card met again at a
    // later step overwrites its own entry, so it counts once.
    for (const [id, label] of seen) titles.set(Number(id!.split('.')[2]), label!);
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    // The first wait moves the page's own timers on; the second gives real time for replies and
    // drawing.
    await page.clock.runFor(100);
    await page.waitForTimeout(30);
    // The bottom alone is not the end, as another page may still be loading. Three settled rounds
    // in a row without a new card end the loop; 80 steps bound it.
    const settled = atEnd && (await pagesAsked(page)).length >= 3 && !(await page.getByTestId('videos.footer').count());
    quiet = settled && titles.size === before ? quiet + 1 : 0;
  }
  // Exact equality also fails on a page asked for twice or out of order.
  expect(await pagesAsked(page)).toEqual([0, 1, 2]);
  // The comparator is needed because the default sort compares as text, putting 10 before 2.
  expect([...titles.keys()].sort((a, b) => a - b)).toEqual([...Array(30).keys()]);
  expect(new Set(titles.values()).size).toBe(30);

  const last = cards(page).last();
  // Read before the click, while the card is still on screen; the label is needed again after
  // going back.
  const label = await last.getAttribute('aria-label');
  await last.click();
  await expect(page.getByTestId('screen.NewsDetail')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.title')).toHaveText(label!.replace(/^Play video: /, ''));
  await page.getByTestId('story.back').click();
  await expect(page.getByLabel(label!, { exact: true })).toBeVisible();
});

test('hearts on the Videos tab agree with My Stories after every press', async ({ page }) => {
  await videosShown(page);
  await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'false');
  await heart(page, 0).click();
  await heart(page, 2).click();
  await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'false');
  await expect(heart(page, 2)).toHaveAttribute('aria-pressed', 'true');
  const title = async (index: number) =>
    ((await page.getByTestId(`videos.card.${index}.open`).getAttribute('aria-label')) ?? '').replace(
      /^Play video: /,
      '',
    );
  // Both titles are taken before leaving the tab, to compare with My Stories, which lists them in
  // the order they were pressed.
  const [first, third] = [await title(0), await title(2)];

  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(first);
  await expect(page.getByTestId('mystories.card.1.title')).toHaveText(third);
  await page.getByTestId('mystories.card.0.heart').click();
  // With the first story gone, the third card's story moves up to place 0.
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(third);

  // Removed on My Stories: the Videos tab shows it at once, without a reload.
  await page.getByTestId('tab.Videos').click();
  await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'false');
  await expect(heart(page, 2)).toHaveAttribute('aria-pressed', 'true');
  await heart(page, 2).click();
  await expect(heart(page, 2)).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByText('No Data To Show')).toBeVisible();
  // One request in the whole test: neither the hearts nor the returns to the tab loaded the list
  // again.
  expect(await pagesAsked(page)).toEqual([0]);
});
