import { expect, test, type Page } from '@playwright/test';

import { fixture, openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// Lists fed replies that no well-behaved back end sends: records that are not
// stories, repeated stories, error bodies in place of lists, and lists far
// longer than any screen shows.

// Faults left by another file's test (a `times` that did not run out) must not reach these.
test.beforeEach(() => fixture.clearFaults());
test.afterEach(() => fixture.clearFaults());

const story = (post_id: number | string, title: string, more: Record<string, unknown> = {}) => ({
  post_id,
  id: post_id,
  title,
  category_name: 'Film',
  thumb_large: '',
  post_datetime: '2026-12-18 14:32:00',
  ...more,
});

/** Records that are not stories: an empty object, numbers, a deep object, no title, a blank title, no post_id. */
const notStories = [
  {},
  7,
  'text',
  null,
  { a: { b: { c: { d: { e: [1, 2, { f: 'deep' }] } } } } },
  { post_id: 901, title: '' },
  { post_id: 902, title: '   ' },
  { post_id: 903 },
  { title: 'Without an id' },
  { post_id: { nested: 1 }, title: 'Odd id' },
];

const cardLabels = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}."][data-testid$=".open"]`)
    .evaluateAll((cards) =>
      cards.map((c) => c.querySelector('[data-testid$=".title"]')?.textContent ?? c.getAttribute('aria-label') ?? ''),
    );

test('home: records that are not stories draw no card or tile, and a repeated story shows once', async ({ page }) => {
  const reply = [
    story(7001, 'First, hidden from the mosaic'),
    ...notStories,
    story(7002, 'Second'),
    story(7002, 'Second again'),
    story('7002', 'A text id is another story'),
    story(7003, 'Third'),
  ];
  await fixture.setFaults({ getFeaturedNews: { body: reply }, getLatestNews: { body: reply } });
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  // The mosaic: the second, the text-id story and the third, nothing blank.
  await expect(page.locator('[data-testid^="home.featured.tile."][data-testid$=".open"]')).toHaveCount(3);
  const tiles = await cardLabels(page, 'home.featured.tile');
  expect(tiles.join('|')).toMatch(/Second.*A text id is another story.*Third/);
  // The latest block: four stories, each once.
  await expect.poll(() => cardLabels(page, 'home.latest.card')).toHaveLength(4);
  const cards = await cardLabels(page, 'home.latest.card');
  expect(cards.filter((label) => /Second/.test(label) && !/again/.test(label))).toHaveLength(1);
  expect(cards.some((label) => /again|Without an id|Odd id/.test(label))).toBe(false);
  expect(cards.every((label) => label.trim() !== '' && label !== 'Story')).toBe(true);
});

test('view all: records without a post_id are not added again on every page', async ({ page }) => {
  // Every page gets the same reply: two stories and three records without an id.
  const reply = [story(5001, 'One'), { title: 'No id' }, { title: 'No id' }, {}, story(5002, 'Two')];
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await fixture.setFaults({ getLatestNews: { body: reply } });
  await page.getByTestId('home.latest.viewAll').click();
  const list = page.getByTestId('viewall.list');
  await expect(list).toBeVisible();
  for (let i = 0; i < 12; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.clock.runFor(200);
    await page.waitForTimeout(50);
  }
  expect(requests.sent.filter((r) => r.endpoint === 'getLatestNews' && r.query.offset !== '0').length).toBeGreaterThan(
    1,
  );
  expect(await cardLabels(page, 'viewall.card')).toEqual([
    expect.stringContaining('One'),
    expect.stringContaining('Two'),
  ]);
});

for (const [what, fault] of [
  ['a 500', { status: 500, body: { status_code: '500', message: 'Internal error' } }],
  ['a 404', { status: 404, body: { status_code: '404', message: 'Not found' } }],
  ['a 429', { status: 429, body: { status_code: '429', message: 'Too many requests' } }],
  ['null', { body: null }],
] as const) {
  test(`a JSON error body (${what}) keeps the categories the home page had: grid, reels and the Videos tile stay`, async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    // The home page loads again, and every reply is an error body.
    await fixture.setFaults({ getCategoriesList: fault, getFeaturedNews: fault, getLatestNews: fault });
    const listAnswers = () => requests.answered.filter((r) => r.endpoint === 'getCategoriesList').length;
    let before = listAnswers();
    await page.getByTestId('home.list.refresh').click();
    await expect.poll(listAnswers).toBeGreaterThan(before);
    await page.waitForTimeout(200);
    await page.clock.runFor(2600);
    // The page it had stays: the mosaic and the latest stories.
    await expect(page.getByTestId('home.featured.tile.0')).toBeVisible();
    await expect(page.getByTestId('home.latest.card.0')).toBeVisible();

    // The Categories tab asks again, gets the error body too, and shows the list the store kept.
    before = listAnswers();
    await page.getByTestId('tab.Categories').click();
    await expect.poll(listAnswers).toBeGreaterThan(before);
    await page.waitForTimeout(200);
    await page.clock.runFor(1200);
    await expect(page.locator('[data-testid^="categories.tile."]')).toHaveCount(9);
    await expect(page.getByTestId('categories.list').getByLabel('Videos', { exact: true })).toBeVisible();
    await fixture.clearFaults();
    // The category lists, the reels and the Videos tile are still reachable.
    await page.getByTestId('categories.list').getByLabel('Short Videos', { exact: true }).click();
    await expect(page.getByTestId('screen.ReelsPage')).toBeVisible();
  });
}

test("a featured reply of 15,000 stories draws the mosaic's cells only, and the page stays quick", async ({ page }) => {
  await fixture.setFaults({ getFeaturedNews: { storyCount: 15000 } });
  const requests = recordRequests(page);
  await openApp(page);
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await homeShown(page, requests);
  await expect(page.getByTestId('home.featured.tile.9')).toBeVisible();
  await expect(page.locator('[data-testid^="home.featured.tile."][data-testid$=".open"]')).toHaveCount(9);
  await expect(page.locator('[data-testid^="home.featured.cell."]')).toHaveCount(10);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(2000);
  // A tab switch there and back is prompt.
  const started = Date.now();
  await page.getByTestId('tab.Categories').click();
  await expect(page.getByTestId('screen.Categories')).toBeVisible();
  await page.getByTestId('tab.Home').click();
  await expect(page.getByTestId('home.featured.tile.0')).toBeVisible();
  expect(Date.now() - started).toBeLessThan(2000);
  // No task held the page for long (the benchmark measures this on a slowed CPU).
  expect(await page.evaluate(() => (window as unknown as { __longest: number }).__longest)).toBeLessThan(200);
  // The rest of the stories are in View All.
  await page.getByTestId('home.featured.viewAll').click();
  await expect(page.getByTestId('viewall.card.0')).toBeVisible();
});
