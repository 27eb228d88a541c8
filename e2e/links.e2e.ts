import { expect, test, type Page } from '@playwright/test';

import { appOrigin, openApp } from './helpers';
import { homeShown, pressFirstLatestStory, recordRequests } from './homeSteps';

// In the browser, cards and body links are real links: each has an address
// (the app's own for a story, the outside one for the rest), so a reader can
// open it in a new tab or copy it, while a plain press does what it always
// did. Every page has a skip link to its main content, `main` and `nav`
// landmarks, one level-1 heading, and a title on every embedded frame. Story
// 7001 (the showcase story) is the first latest card of the home page.

type Requests = ReturnType<typeof recordRequests>;

async function openStory(page: Page, requests: Requests) {
  await pressFirstLatestStory(page, requests);
  await expect(page.getByTestId('story.body.end')).toBeAttached();
}

/** The shown page's level-1 headings, main and nav landmarks (those not hidden under the shown screen). */
const outline = (page: Page) =>
  page.evaluate(() => {
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
      );
    return {
      h1: shown('h1:not([aria-level]), [aria-level="1"]').map((el) => el.getAttribute('aria-label') || el.textContent),
      main: shown('main, [role="main"]').length,
      nav: shown('nav, [role="navigation"]').length,
    };
  });

const STORY_ADDRESS = /^\/story\/\d+\/[a-z0-9-]+$/;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('cards are links to their stories: a plain press opens the story here, Ctrl+press and the middle button a new tab', async ({
      page,
      context,
    }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      for (const id of ['home.featured.tile.0.open', 'home.latest.card.0.open', 'home.latest.card.1.open']) {
        const card = page.getByTestId(id);
        expect(await card.evaluate((el) => el.tagName)).toBe('A');
        await expect(card).toHaveAttribute('href', STORY_ADDRESS);
        await expect(card).toHaveAttribute('role', 'link');
      }
      const card = page.getByTestId('home.latest.card.1.open');
      const href = (await card.getAttribute('href'))!;

      // The middle button and Ctrl+press: the story in a new tab, the app's window stays where it is.
      for (const press of [{ button: 'middle' as const }, { modifiers: ['ControlOrMeta' as const] }]) {
        const opened = context.waitForEvent('page');
        await card.click(press);
        const tab = await opened;
        await expect.poll(() => new URL(tab.url()).pathname).toBe(href);
        await tab.close();
        expect(new URL(page.url()).pathname).toBe('/');
        await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
      }
      expect(context.pages()).toHaveLength(1);

      // A plain press: the story page in this window.
      await openStory(page, requests);
      expect(new URL(page.url()).pathname).toMatch(/^\/story\/7001\//);
      for (let i = 0; i < 4; i += 1) {
        await expect(page.getByTestId(`story.related.card.${i}.open`)).toHaveAttribute('href', STORY_ADDRESS);
      }
    });

    test('body links and read-more boxes have their addresses; a plain press still loads the story in place', async ({
      page,
      context,
    }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      await openStory(page, requests);
      const own = page.getByTestId('story.body.link').filter({ hasText: 'a royal guest of honour' });
      await expect(own).toHaveAttribute('href', '/story/11004');
      await expect(page.getByTestId('story.body.readmore')).toHaveAttribute('href', '/story/8002');
      const outside = page.getByTestId('story.body.link').filter({ hasText: 'festival’s own site' });
      await expect(outside).toHaveAttribute('href', /^https?:\/\//);
      await expect(outside).toHaveAttribute('target', '_blank');

      // Ctrl+press: the story's address in a new tab; the page keeps its story.
      const opened = context.waitForEvent('page');
      await own.click({ modifiers: ['ControlOrMeta'] });
      const tab = await opened;
      await expect.poll(() => tab.url()).toBe(`${appOrigin}story/11004`);
      await tab.close();
      await expect(page.getByTestId('story.loading')).toHaveCount(0);

      // A plain press: the story loads in place.
      await own.click();
      await expect(page.getByTestId('story.loading')).toBeVisible();
      await expect
        .poll(() => requests.sent.filter((r) => r.endpoint === 'getStoryDetail').at(-1)?.query.post_id)
        .toBe('11004');
    });

    test('category tiles are links to what they open: a plain press opens it here, the middle button a new tab', async ({
      page,
      context,
    }) => {
      await openApp(page);
      await page.getByTestId('tab.Categories').click();
      await page.clock.runFor(1000);
      const tiles: [string, RegExp, string][] = [
        ['Film & TV', /^\/category\/7\/film-and-tv$/, 'screen.CategoryDetail'],
        ['Videos', /^\/videos$/, 'screen.Videos'],
        ['Short Videos', /^\/reels\/19$/, 'screen.ReelsPage'],
      ];
      for (const [name, address, screen] of tiles) {
        const tile = page.getByTestId('categories.list').getByRole('link', { name, exact: true });
        expect(await tile.evaluate((el) => el.tagName)).toBe('A');
        const href = (await tile.getAttribute('href'))!;
        expect(href).toMatch(address);

        // The middle button: what it opens in a new tab, the Categories tab stays.
        const opened = context.waitForEvent('page');
        await tile.click({ button: 'middle' });
        const tab = await opened;
        await expect.poll(() => new URL(tab.url()).pathname).toBe(href);
        await tab.close();
        expect(new URL(page.url()).pathname).toBe('/categories');

        // A plain press: opened in this window, at the tile's address.
        await tile.click();
        await expect(page.getByTestId(screen)).toBeVisible();
        await expect.poll(() => new URL(page.url()).pathname).toBe(href);
        await page.goBack();
        await page.getByTestId('tab.Categories').click();
        await page.clock.runFor(1000);
      }
      expect(context.pages()).toHaveLength(1);
    });

    test('a skip link, main and nav landmarks, one level-1 heading, titled frames', async ({ page }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      expect(await outline(page)).toEqual({ h1: ['Zelvora'], main: 1, nav: 1 });

      // The first Tab reaches the skip link, which shows; Enter takes the focus into the main content.
      await page.keyboard.press('Tab');
      const skip = page.getByTestId('skipLink');
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await expect(skip).toHaveText('Skip to main content');
      await page.screenshot({ path: test.info().outputPath('skip-link.png') });
      await page.keyboard.press('Enter');
      expect(await page.evaluate(() => document.activeElement?.closest('main, [role="main"]') !== null)).toBe(true);

      await openStory(page, requests);
      const title = await page.getByTestId('story.title').textContent();
      expect(await outline(page)).toEqual({ h1: [title], main: 1, nav: 0 });
      // The body's own headings are read below the page's title.
      expect(
        await page
          .getByTestId('story.body')
          .evaluate((body) => body.querySelectorAll('h1:not([aria-level]), [aria-level="1"]').length),
      ).toBe(0);
      const frames = page.locator('[data-testid="story.scroll"] iframe');
      await expect.poll(() => frames.count()).toBeGreaterThan(2);
      for (const name of await frames.evaluateAll((all) => all.map((frame) => frame.getAttribute('title') ?? ''))) {
        expect(name.trim()).not.toBe('');
      }

      await page.getByTestId('story.back').click();
      await page.getByTestId('tab.Categories').click();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('categories.tile.8')).toBeVisible();
      expect(await outline(page)).toEqual({ h1: [expect.any(String)], main: 1, nav: 1 });
    });
  });
}
