import { expect, test } from '@playwright/test';

import { fixture, openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// The road from start to the home page, and from the home page to a story
// and back.

test('the home page lays out its mosaic as two columns of equal height, then the latest list', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const [t0, t1, t2, t3, t5] = await Promise.all(
    [
      'home.featured.tile.0',
      'home.featured.tile.1',
      'home.featured.tile.2',
      'home.featured.tile.3',
      'home.featured.tile.5',
    ].map(box),
  );
  const H = 844;
  expect(t0.height).toBeCloseTo(0.35 * H, 0);
  expect(t1.height).toBeCloseTo(0.3 * H, 0);
  // Both columns end at the same line, 10 units apart inside.
  expect(t2.y + t2.height).toBeCloseTo(t3.y + t3.height, 0);
  expect(t2.y - (t0.y + t0.height)).toBeCloseTo(10, 0);
  expect(t3.y - (t1.y + t1.height)).toBeCloseTo(10, 0);
  // Tile 3 is 5 narrower than tile 1 and flush with its right edge.
  expect(t1.width - t3.width).toBeCloseTo(5, 0);
  expect(t1.x + t1.width).toBeCloseTo(t3.x + t3.width, 0);
  // The fifth tile stands in the right half, beside the empty cell.
  expect(t5.x).toBeCloseTo(t1.x, 0);
  expect(t5.y - (t3.y + t3.height)).toBeCloseTo(10, 0);
  await expect(page.getByTestId('home.featured.tile.4')).toHaveCount(0);

  // Badges coloured by the table; Raleway type.
  const badge = page.getByTestId('home.featured.tile.0').getByText('Film', { exact: true });
  const style = await badge.evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, background: getComputedStyle(el.parentElement!).backgroundColor };
  });
  expect(style).toEqual({ font: 'Raleway-SemiBold', background: 'rgb(0, 3, 229)' });

  await page.getByTestId('home.latest.card.0').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  // "Videos" (14001) is left out, "videos" (14002) is kept: nine cards of page 0.
  await page.getByTestId('home.latest.card.8').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home.latest.card.8').getByText('videos', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.latest.card.9')).toHaveCount(0);
});

test('a tile and a row card open their story, and the back arrow returns to the home page', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  const cases: [string, string][] = [
    ['home.featured.tile.1.open', '8001'],
    ['home.latest.card.2.open', '12001'],
  ];
  for (const [press, postId] of cases) {
    requests.sent.length = 0;
    await page.getByTestId(press).click();
    await expect(page.getByTestId('screen.NewsDetail')).toBeVisible();
    await expect.poll(() => requests.sent.find((r) => /^getStoryDetail/.test(r.endpoint))?.query.post_id).toBe(postId);
    await page.clock.runFor(1100);
    await page.getByTestId('story.back').click();
    await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
    await expect(page.getByTestId(press)).toBeVisible();
  }
});

test('a mouse button going down on a card asks for its story, once; a finger or another button does not', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  const asked = () => requests.sent.filter((r) => r.endpoint === 'getStoryDetail').map((r) => r.query.post_id);
  // A finger going down may start a scroll, and a right button opens a menu: neither asks.
  for (const [press, init] of [
    ['home.featured.tile.0.open', { pointerType: 'touch', button: 0 }],
    ['home.latest.card.1.open', { pointerType: 'mouse', button: 2 }],
  ] as const) {
    await page.getByTestId(press).dispatchEvent('pointerdown', { ...init, isPrimary: true, bubbles: true });
  }
  await page.waitForTimeout(300);
  expect(asked()).toEqual([]);
  // The main button: asked while it is still down; the press that follows takes that request.
  for (const [press, postId] of [
    ['home.featured.tile.1.open', '8001'],
    ['home.latest.card.2.open', '12001'],
  ] as const) {
    requests.sent.length = 0;
    await page.getByTestId(press).scrollIntoViewIfNeeded();
    const box = (await page.getByTestId(press).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(asked).toEqual([postId]);
    await page.mouse.up();
    await expect(page.getByTestId('screen.NewsDetail')).toBeVisible();
    await page.clock.runFor(1100);
    await expect(page.getByTestId('story.loading')).toHaveCount(0);
    expect(asked()).toEqual([postId]);
    await page.getByTestId('story.back').click();
    await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
  }
});

test('the loading view ends once the replies have failed, on the error state instead of empty blocks', async ({
  page,
}) => {
  // Every try fails: the client retries the HTML error page once, not the empty 200 body.
  await fixture.setFaults({ getFeaturedNews: { html: true, times: 2 }, getLatestNews: { empty: true, times: 1 } });
  await openApp(page);
  await page.waitForTimeout(300);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('home.error')).toBeVisible();
  await expect(page.getByTestId('home.featured.heading')).toHaveCount(0);
  await expect(page.getByTestId(/^home\.featured\.tile\.\d+$/)).toHaveCount(0);
});

test("the mosaic's pictures on the first screen are drawn as it shows; a tile far below asks for its own once scrolled near", async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  // Each tile's place against its scrolling list's visible part, and whether it holds its picture.
  const tiles = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="home.featured.tile."]')]
        .filter((tile) => /^home\.featured\.tile\.\d+$/.test(tile.dataset.testid ?? ''))
        .map((tile) => {
          let list = tile.parentElement;
          while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
          const view = (list ?? document.documentElement).getBoundingClientRect();
          // The tile's picture, not its heart's.
          const img = [...tile.querySelectorAll('img')].find((each) => !each.closest('[data-testid$=".heart"]'));
          return {
            id: tile.dataset.testid ?? '',
            onScreen: tile.getBoundingClientRect().top < view.bottom,
            farBelow: tile.getBoundingClientRect().top > view.bottom + view.height / 2,
            drawn: Boolean(img && img.complete && img.naturalWidth > 0),
            asked: Boolean(img),
          };
        }),
    );
  await expect.poll(async () => (await tiles()).filter((tile) => tile.onScreen).every((tile) => tile.drawn)).toBe(true);
  const placed = await tiles();
  expect(placed.filter((tile) => tile.onScreen).length).toBeGreaterThanOrEqual(4);
  const far = placed.filter((tile) => tile.farBelow);
  expect(far.length).toBeGreaterThan(0);
  expect(far.filter((tile) => tile.asked)).toEqual([]);

  await page.getByTestId(far[0].id).scrollIntoViewIfNeeded();
  await expect.poll(async () => (await tiles()).find((tile) => tile.id === far[0].id)?.drawn).toBe(true);
});
