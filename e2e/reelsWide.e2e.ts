import { expect, test, type Page } from '@playwright/test';

import { fixture, openApp } from './helpers';

// The reels pager at a phone's window and a desktop's: the reel keeps its own shape (9 by 16), centred, with
// Like and Share beside it at a wide window and clear of the window's edge at either; the keys move between
// reels and Space pauses; the title has a shade behind it; the title's and the buttons' text sizes are capped
// as the rest of the app's (made from at most a large phone's diagonal), so a desktop window does not blow them up.

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function openReels(page: Page) {
  await openApp(page);
  await page.clock.resume();
  await page.getByTestId('tab.Categories').click();
  await page.getByRole('link', { name: 'Short Videos' }).click();
  await expect(page.getByTestId('reels.page.0')).toBeVisible();
}

/** The diagonal that the app's text sizes are made from at most (the largest phones', 430 x 932). */
const MAX_TEXT_DIAGONAL = 1030;

/** The font size of a text in pixels. */
const fontSizeOf = (page: Page, testId: string, text?: string) => {
  const box = page.getByTestId(testId);
  return (text ? box.getByText(text, { exact: true }) : box).evaluate((el) =>
    parseFloat(getComputedStyle(el).fontSize),
  );
};

/** The index of the reel whose page fills the window now. */
const pageInView = (page: Page, height: number) =>
  page.evaluate((h) => {
    const pages = [...document.querySelectorAll('[data-testid^="reels.page."]')];
    const shown = pages.find((el) => Math.abs(el.getBoundingClientRect().top) < h / 4);
    return shown ? Number(shown.getAttribute('data-testid')!.split('.').pop()) : -1;
  }, height);

test.afterEach(async () => {
  await fixture.clearFaults();
  await fixture.clearRequests();
});

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the reel keeps its shape, centred, with its buttons clear of it and of the edge', async ({ page }) => {
      await openReels(page);
      const reel = (await page.getByTestId('reels.reel.0').boundingBox())!;
      const wide = viewport.width >= 700;
      if (wide) {
        expect(Math.abs(reel.width / reel.height - 9 / 16)).toBeLessThan(0.01);
        expect(Math.abs(reel.x + reel.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      } else {
        expect(reel.width).toBe(viewport.width);
      }
      for (const button of ['reels.like.0', 'reels.share.0']) {
        const box = (await page.getByTestId(button).boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width - 8);
        if (wide) expect(box.x).toBeGreaterThanOrEqual(reel.x + reel.width + 8);
      }
      const shade = await page.getByTestId('reels.title.0').evaluate((el) => getComputedStyle(el).backgroundColor);
      const alpha = Number((shade.match(/[\d.]+/g) ?? [])[3] ?? 1);
      expect(shade).not.toBe('rgba(0, 0, 0, 0)');
      expect(alpha).toBeGreaterThanOrEqual(0.4);
      // The scale's steps "eightteen" and "fourteen": 2.05 and 1.65 per cent of the capped diagonal.
      const diagonal = Math.min(Math.hypot(viewport.width, viewport.height), MAX_TEXT_DIAGONAL);
      const texts: [string, string | undefined, number][] = [
        ['reels.title.0', undefined, 2.05],
        ['reels.like.0', 'Like', 1.65],
        ['reels.share.0', 'Share', 1.65],
      ];
      for (const [testId, text, percent] of texts) {
        expect(await fontSizeOf(page, testId, text)).toBeLessThanOrEqual((diagonal * percent) / 100 + 0.5);
      }
      await page.screenshot({ path: `test-results/reelsWide-${viewport.width}.png` });
    });

    test('ArrowDown/ArrowUp and PageDown/PageUp move between reels; Space pauses and resumes', async ({ page }) => {
      await openReels(page);
      // The pager laid out, with the next reel drawn, before the first key.
      await expect(page.getByTestId('reels.page.1')).toBeAttached();
      await page.waitForTimeout(300);
      const steps: [string, number][] = [
        ['ArrowDown', 1],
        ['ArrowDown', 2],
        ['ArrowUp', 1],
        ['PageUp', 0],
        ['ArrowUp', 0],
        ['PageDown', 1],
      ];
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        await expect.poll(() => pageInView(page, viewport.height)).toBe(expected);
      }
      // The list's last scroll events of the move (which, as any scroll, end a pause) come first.
      await page.waitForTimeout(300);
      await page.keyboard.press('Space');
      await expect(page.getByTestId('reels.pause.1')).toBeVisible();
      await page.keyboard.press('Space');
      await expect(page.getByTestId('reels.pause.1')).toHaveCount(0);
    });
  });
}
