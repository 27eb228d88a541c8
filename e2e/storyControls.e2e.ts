import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// The story page's text-size picker, as a popover under "Aa": it closes on a
// second press, on Escape, on a press outside it and when the page scrolls,
// and the keyboard's focus goes back to "Aa". Story 7001 is the first latest
// card of the home page.

type Requests = ReturnType<typeof recordRequests>;

async function openStory(page: Page, requests: Requests) {
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('story.loading')).toBeVisible();
  await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length).toBe(1);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.scroll')).toBeVisible();
  await expect(page.getByTestId('story.body.end')).toBeAttached();
}

const aaFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'story.textSize');

const WAYS: [string, (page: Page) => Promise<void>][] = [
  ['a second press on Aa', (page) => page.getByTestId('story.textSize').click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['a press outside it, on the story', (page) => page.getByTestId('story.title').click()],
  [
    'scrolling the page',
    async (page) => {
      await page.getByTestId('story.scroll').evaluate((el) => {
        el.scrollTop = 300;
      });
      await page.waitForTimeout(100);
      await page.clock.runFor(150);
    },
  ],
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const [name, close] of WAYS) {
      test(`the text-size picker closes on ${name}`, async ({ page }) => {
        const requests = recordRequests(page);
        await openStory(page, requests);
        const aa = page.getByTestId('story.textSize');
        const steps = page.getByTestId('story.textSize.steps');
        // Opened from the keyboard, the focus taken into its steps.
        await aa.focus();
        await page.keyboard.press('Enter');
        await expect(steps).toBeVisible();
        await expect(aa).toHaveAttribute('aria-expanded', 'true');
        await page.keyboard.press('Tab');
        expect(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')?.startsWith('story.textSize.')),
        ).toBe(true);
        if (viewport.width === 390 && name === 'Escape') {
          await page.screenshot({ path: test.info().outputPath('text-size-open.png') });
        }
        await close(page);
        await expect(steps).toHaveCount(0);
        await expect(aa).toHaveAttribute('aria-expanded', 'false');
        // The focus is back on Aa (after a press outside, once the press has moved it).
        await page.clock.runFor(10);
        await expect.poll(() => aaFocused(page)).toBe(true);
        // A press inside the steps does not close them.
        await aa.click();
        await page.getByTestId('story.textSize.steps.3').click();
        await expect(steps).toBeVisible();
      });
    }
  });
}

// Once the picture has scrolled away, Back, Aa, the heart and Share stay at the top in a compact bar.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height}, the story's controls stay at the top once the picture has scrolled away`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const requests = recordRequests(page);
    await openStory(page, requests);
    await expect(page.getByTestId('story.bar.compact')).toHaveCount(0);
    const scrollTo = async (y: number) => {
      await page.getByTestId('story.scroll').evaluate((el, to) => {
        el.scrollTop = to;
      }, y);
      await page.waitForTimeout(100);
      await page.clock.runFor(150);
    };
    await scrollTo(1200);
    await expect(page.getByTestId('story.bar.compact')).toBeVisible();
    await expect(page.getByTestId('story.hero')).not.toBeInViewport();
    for (const id of ['story.back', 'story.textSize', 'story.heart', 'story.share']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.y, id).toBeLessThan(100);
      expect(box.y, id).toBeGreaterThanOrEqual(0);
    }
    await expect(page.getByTestId('story.bar.title')).toHaveText(
      (await page.getByTestId('story.title').textContent()) ?? '',
    );
    await page.screenshot({ path: test.info().outputPath(`story-compact-bar-${viewport.width}.png`) });
    // The heart works from the bar.
    await page.getByTestId('story.heart').click();
    await expect(page.getByTestId('story.heart')).toHaveAttribute('aria-pressed', 'true');
    // Back at the top, the controls are over the picture again, without the bar.
    await scrollTo(0);
    await expect(page.getByTestId('story.bar.compact')).toHaveCount(0);
    await page.getByTestId('story.back').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
  });
}
