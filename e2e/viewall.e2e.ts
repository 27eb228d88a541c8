import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { homeShown, recordRequests, type SentRequest } from './homeSteps';

// "View All" of each block of the home page, scrolled to the end of the list:
// the first page and four more, every story once.

const endpoint = { featured: 'getFeaturedNews', latest: 'getLatestNews' } as const;
const pageKey = { featured: 'content_position_id', latest: 'offset' } as const;

const pagesAsked = (sent: SentRequest[], kind: 'featured' | 'latest') =>
  sent.filter((r) => r.endpoint === endpoint[kind]).map((r) => Number(r.query[pageKey[kind]]));

/** Scrolls the list down a screen at a time, collecting the title of every card by its place. */
async function scrollToEnd(page: Page, kind: 'featured' | 'latest', sent: SentRequest[]) {
  const titles = new Map<number, string>();
  const list = page.getByTestId('viewall.list');
  let quiet = 0;
  for (let step = 0; step < 80; step += 1) {
    const before = titles.size;
    const seen = await page
      .locator('[data-testid^="viewall.card."][data-testid$=".open"]')
      .evaluateAll((cards) =>
        cards.map((c) => [
          c.getAttribute('data-testid'),
          c.querySelector('[data-testid$=".title"]')?.textContent ?? c.getAttribute('aria-label'),
        ]),
      );
    for (const [id, label] of seen) titles.set(Number(id!.split('.')[2]), label!);
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.clock.runFor(100);
    await page.waitForTimeout(30);
    const settled = atEnd && pagesAsked(sent, kind).length >= 5 && !(await page.getByTestId('viewall.footer').count());
    quiet = settled && titles.size === before ? quiet + 1 : 0;
    if (quiet >= 3) break;
  }
  return titles;
}

for (const [kind, block, expected] of [
  ['latest', 'home.latest.viewAll', 44],
  ['featured', 'home.featured.viewAll', 36],
] as const) {
  test(`"View All" of ${kind} pages to its end without a repeated story`, async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    requests.sent.length = 0;
    await page.getByTestId(block).click();
    await expect(page.getByTestId('header.title')).toHaveText(kind === 'latest' ? 'Latest' : 'Featured');
    await expect(page.getByTestId('viewall.card.0')).toBeVisible();

    const titles = await scrollToEnd(page, kind, requests.sent);
    expect(pagesAsked(requests.sent, kind)).toEqual([1, 2, 3, 4, 5]);
    // Every place from 0 up holds a card, and no title stands at two places.
    expect([...titles.keys()].sort((a, b) => a - b)).toEqual([...Array(expected).keys()]);
    expect(new Set(titles.values()).size).toBe(expected);
    // The list is virtualised: far fewer rows are mounted than listed.
    expect(await page.locator('[data-testid^="viewall.card."][data-testid$=".open"]').count()).toBeLessThan(30);

    await page.getByTestId('header.back').click();
    await expect(page.getByTestId('home.featured.mosaic')).toBeVisible();
  });
}

test('rows scrolled under a resting mouse take its presses again once the scroll ends: the heart, then the card', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.viewAll').click();
  await expect(page.getByTestId('viewall.card.0')).toBeVisible();
  const list = page.getByTestId('viewall.list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel scrolls the list under the resting mouse.
  await page.mouse.wheel(0, 700);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const card = page.getByTestId('viewall.card.6');
  await expect(card).toBeVisible();

  // The page's clock stands still: nothing the rows need for a press may wait on the page's timers.
  const heart = page.getByTestId('viewall.card.6.heart');
  const before = await heart.getAttribute('aria-pressed');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
  const title = await page.getByTestId('viewall.card.6.title').textContent();
  await page.getByTestId('viewall.card.6.open').click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.title')).toHaveText(title!);
});
