import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// At every text size the home page's titles wrap only between words, and the
// Refresh pill covers nothing of the list. The size is chosen on a story page
// (story 7001, the first latest card), as a reader would.

/** The texts whose lines break inside a word (not at a blank or after a dash): each with the letters at the break. */
const brokenWords = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((titles) => {
    const broken: string[] = [];
    for (const title of titles) {
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let previous: { top: number; char: string } | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i += 1) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          if (!box) continue;
          const char = text[i];
          if (
            previous &&
            box.top > previous.top + 2 &&
            !/[\s\-\u2013\u2014/]/.test(previous.char) &&
            !/\s/.test(char)
          ) {
            broken.push(`${previous.char}|${char} in "${title.textContent}"`);
          }
          previous = { top: box.top, char };
        }
      }
    }
    return broken;
  });

async function chooseTextSize(page: Page, step: number) {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length).toBe(1);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await page.getByTestId('story.textSize').click();
  await page.getByTestId(`story.textSize.steps.${step}`).click();
  await page.getByTestId('story.back').click();
  await page.getByTestId('home.list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  await page.clock.runFor(200);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const step of [1, 4]) {
      test(`text size ${step}: titles wrap between words, the Refresh pill covers nothing`, async ({ page }) => {
        await chooseTextSize(page, step);
        await expect(page.getByTestId('home.featured.tile.0.title')).toBeVisible();
        expect(await brokenWords(page, '[data-testid^="home.featured.tile."][data-testid$=".title"]')).toEqual([]);
        expect(await brokenWords(page, '[data-testid^="home.latest.card."][data-testid$=".title"]')).toEqual([]);

        // The pill shows at the list's top (a mouse is a fine pointer) and lies over none of the list's texts.
        const pill = page.getByTestId('home.list.refresh');
        await expect(pill).toBeVisible();
        const box = (await pill.boundingBox())!;
        const covered = await page.getByTestId('home.list').evaluate((list, pillBox) => {
          const hits: string[] = [];
          for (const el of list.querySelectorAll<HTMLElement>('div[dir], span, a')) {
            if (!el.textContent?.trim() || el.closest('[data-testid="home.list.refresh"]')) continue;
            if (el.children.length > 0) continue;
            const r = el.getBoundingClientRect();
            const apart =
              r.right <= pillBox.x ||
              r.left >= pillBox.x + pillBox.width ||
              r.bottom <= pillBox.y ||
              r.top >= pillBox.y + pillBox.height;
            if (!apart) hits.push(el.textContent);
          }
          return hits;
        }, box);
        expect(covered).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`home-text-size-${step}.png`) });
      });
    }
  });
}

// The view-all list places its rows by the row card's known height at the default text size (none measured),
// and measures them at the larger sizes, where a title keeps a third line: either way every drawn row sits
// right under the one before, as tall as its card and the space below it, none over another.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`view all rows at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const step of [1, 4]) {
      test(`text size ${step}: each row right under the one before, scrolled to the middle`, async ({ page }) => {
        await chooseTextSize(page, step);
        await page.getByTestId('home.latest.viewAll').click();
        await expect(page.getByTestId('viewall.card.0')).toBeVisible();
        const list = page.getByTestId('viewall.list');
        await list.evaluate((el) => {
          el.scrollTop = 1200;
          el.dispatchEvent(new Event('scroll'));
        });
        await page.clock.runFor(500);
        await page.waitForTimeout(100);
        await page.clock.runFor(500);
        const rows = await list.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('[data-testid^="viewall.card."]')]
            .filter((card) => /^viewall\.card\.\d+$/.test(card.dataset.testid ?? ''))
            .map((card) => {
              const cell = card.parentElement!.getBoundingClientRect();
              const own = card.getBoundingClientRect();
              return {
                index: Number(card.dataset.testid!.split('.')[2]),
                top: cell.top,
                height: cell.height,
                card: own.height,
              };
            })
            .sort((a, b) => a.index - b.index),
        );
        expect(rows.length).toBeGreaterThan(4);
        for (const [at, row] of rows.entries()) {
          // The row is its card and the 14 units below it.
          expect(row.height).toBeCloseTo(row.card + 14, 0);
          if (step === 1) expect(row.height).toBe(134);
          const next = rows[at + 1];
          if (next && next.index === row.index + 1) expect(next.top).toBeCloseTo(row.top + row.height, 0);
        }
        // The rows in sight are drawn (no blank where the list thinks rows are).
        const inSight = rows.filter((row) => row.top < viewport.height && row.top + row.height > 0);
        expect(inSight.length).toBeGreaterThan(2);
      });
    }
  });
}
