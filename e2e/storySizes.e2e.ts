import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { homeShown, pressFirstLatestStory, recordRequests } from './homeSteps';

// Sizes and schemes at a phone's window and a desktop's: the home page's logo sits straight on the page in
// either scheme (no light box in the dark), the Listen pill has room around its text, and the story's date
// line is no larger than its body text. Story 7001 is the first latest card of the home page.

type Requests = ReturnType<typeof recordRequests>;

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function openStory(page: Page, requests: Requests) {
  await pressFirstLatestStory(page, requests);
  await expect(page.getByTestId('story.body.end')).toBeAttached();
}

/** The background colours drawn behind the logo: the logo's own box and everything inside it. */
const logoBackgrounds = (page: Page) =>
  page
    .getByTestId('home.header.logo')
    .evaluate((area) =>
      [area, ...Array.from(area.querySelectorAll('*'))]
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent'),
    );

/** Whether the page's own background is dark: the sum of its red, green and blue under 200. */
const pageIsDark = (page: Page) =>
  page.getByTestId('home.header.logo').evaluate((area) => {
    let at: Element | null = area;
    while (at) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
        return r + g + b < 200;
      }
      at = at.parentElement;
    }
    return false;
  });

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`the logo sits straight on the page (${colorScheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        const requests = recordRequests(page);
        await openApp(page);
        await homeShown(page, requests);
        expect(await pageIsDark(page)).toBe(colorScheme === 'dark');
        expect(await logoBackgrounds(page)).toEqual([]);
        const image = page.getByTestId('home.header.logo.image');
        await expect(image).toBeVisible();
        const box = (await image.boundingBox())!;
        expect(box.width).toBeGreaterThan(100);
        await page.screenshot({ path: `test-results/storySizes-home-${viewport.width}-${colorScheme}.png` });
      });
    }

    test('the Listen pill has room around its text, and the date line is no larger than the body', async ({ page }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      await openStory(page, requests);

      const listen = page.getByTestId('story.listen');
      await expect(listen).toHaveText('Listen');
      const pill = (await listen.boundingBox())!;
      const label = (await listen.getByText('Listen').boundingBox())!;
      expect(pill.height).toBeGreaterThanOrEqual(44);
      expect(pill.width - label.width).toBeGreaterThanOrEqual(32);
      expect(pill.height - label.height).toBeGreaterThanOrEqual(12);

      const px = (value: string) => Number.parseFloat(value);
      const dateSize = px(await page.getByTestId('story.dateLine').evaluate((el) => getComputedStyle(el).fontSize));
      const bodySize = px(
        await page.getByTestId('story.body').evaluate((body) => {
          // The first element of the body that holds text of its own: its first paragraph.
          const first = Array.from(body.querySelectorAll('*')).find((el) =>
            Array.from(el.childNodes).some((node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== ''),
          );
          return getComputedStyle(first ?? body).fontSize;
        }),
      );
      expect(dateSize).toBeGreaterThan(0);
      expect(dateSize).toBeLessThanOrEqual(bodySize);
      await page.screenshot({ path: `test-results/storySizes-story-${viewport.width}.png` });
    });
  });
}
