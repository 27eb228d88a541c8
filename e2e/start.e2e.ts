import { expect, test } from '@playwright/test';

test.describe('start', () => {
  test('the splash shows the logo, sends no content request, and gives way to the tabs after 3000 ms', async ({
    page,
  }) => {
    await page.clock.install();
    const contentRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/(entertainment_api|site_api)\//.test(request.url())) contentRequests.push(request.url());
    });

    await page.goto('/');
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    await page.clock.runFor(2900);
    await expect(page.getByTestId('screen.Splash')).toBeVisible();
    expect(contentRequests).toEqual([]);

    await page.clock.runFor(200);
    await expect(page.getByTestId('tab.Home')).toBeVisible();
    await expect(page.getByTestId('screen.Splash')).toHaveCount(0);

    // The four tabs switch.
    for (const tab of ['Categories', 'My Stories', 'Videos', 'Home']) {
      await page.getByTestId(`tab.${tab}`).click();
      await expect(page.getByTestId(`tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('fonts are loaded before the first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    const loaded = await page.evaluate(() =>
      ['Raleway-Regular', 'Raleway-Bold'].every((family) => document.fonts.check(`16px "${family}"`)),
    );
    expect(loaded).toBe(true);
  });
});
