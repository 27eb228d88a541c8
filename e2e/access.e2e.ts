import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// Every road a reader takes, checked by axe-core in the page itself, in the light and the dark scheme: the
// home page, a story, Categories, a category list, My Stories with a saved story and the reels pager. A
// serious or critical finding fails the test, with what axe found and where.

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

type Finding = { id: string; impact: string | null; help: string; targets: string[] };

async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
    // Also the check that a control's name holds the text it shows, which axe leaves off by default.
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; any: { message: string }[] }[];
      }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`),
    }));
  });
}

async function expectNoSeriousFindings(page: Page, where: string) {
  const findings = (await axeFindings(page)).filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(findings, `${where}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}

async function openStory(page: Page, requests: ReturnType<typeof recordRequests>) {
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('story.loading')).toBeVisible();
  // The first latest story (7001): a story saved before may have its own page fetched, to keep for offline reading.
  const answered = () =>
    requests.answered.filter((r) => r.endpoint === 'getStoryDetail' && r.query.post_id === '7001').length;
  await expect.poll(answered).toBe(1);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.body.end').or(page.getByTestId('story.body.empty'))).toBeAttached();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    // The page's own script policy refuses scripts it does not list; axe is the test's, not the page's.
    test.use({ colorScheme, bypassCSP: true });

    test('at 1280x800, the home page and a story: no serious finding', async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      await expectNoSeriousFindings(page, 'home');
      await openStory(page, requests);
      await expectNoSeriousFindings(page, 'story');
    });

    test('the home page, a story, My Stories with a saved story: no serious finding', async ({ page }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      await expectNoSeriousFindings(page, 'home');

      await page.getByTestId('home.latest.card.1.heart').click();
      await openStory(page, requests);
      await expectNoSeriousFindings(page, 'story');

      await page.getByTestId('story.back').click();
      await page.getByTestId('tab.My Stories').click();
      await expect(page.getByTestId('mystories.card.0')).toBeVisible();
      await expectNoSeriousFindings(page, 'my stories');
    });

    test('Categories, a category list and the reels pager: no serious finding', async ({ page }) => {
      await openApp(page);
      await page.getByTestId('tab.Categories').click();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('categories.tile.8')).toBeVisible();
      await expectNoSeriousFindings(page, 'categories');

      await page.getByTestId('categories.list').getByLabel('Film & TV', { exact: true }).click();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('category.card.0')).toBeVisible();
      await expectNoSeriousFindings(page, 'category list');

      await page.getByTestId('header.back').click();
      await page.clock.resume();
      await page.getByRole('link', { name: 'Short Videos' }).click();
      await expect(page.getByTestId('reels.page.0')).toBeVisible();
      await expectNoSeriousFindings(page, 'reels');
    });
  });
}
