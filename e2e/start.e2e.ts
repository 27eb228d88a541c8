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

  test('the Raleway weights are in the page before the first screen shows', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    const faces = await page.evaluate(() => [...document.fonts].map((face) => face.family.replace(/"/g, '')));
    expect(faces).toEqual(
      expect.arrayContaining([
        'Raleway-Regular',
        'Raleway-Medium',
        'Raleway-SemiBold',
        'Raleway-Bold',
        'Raleway-ExtraBold',
      ]),
    );
  });

  test('every face has come in once the home page has settled, so that a first story draws in its own faces at once', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.latest.card.0')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(
        () => page.evaluate(() => [...document.fonts].filter((face) => face.status !== 'loaded').map((f) => f.family)),
        {
          timeout: 10_000,
        },
      )
      .toEqual([]);
  });
});
