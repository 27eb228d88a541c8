/*
 * Follows the app from its first load: how long the splash stays, which requests go out meanwhile,
 * and which font faces are declared and then loaded. The first test moves a fake page clock; the
 * two font tests run in real time.
 */
import { expect, test } from '@playwright/test';

test.describe('start', () => {
  test('the splash shows the logo, sends no content request, and gives way to the tabs after 3000 ms', async ({
    page,
  }) => {
    // Must come before goto, so that the splash's timer is set on the clock that runFor moves.
    await page.clock.install();
    const contentRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/(entertainment_api|site_api)\//.test(request.url())) contentRequests.push(request.url());
    });

    await page.goto('/');
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    // 2900 ms stops 100 short of the splash's end; the 200 below make 3100, just past it.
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
    // document.fonts lists a declared face even while it is unloaded, so this shows presence, not
    // loading. Quotes around a family name are stripped to match the plain names.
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

  test('the faces a story draws with have come in once the home page has settled, and the one no page shown uses has not', async ({
    page,
  }) => {
    await page.goto('/');
    // The splash's 3000 ms pass in real time here, hence the long timeout.
    await expect(page.getByTestId('home.latest.card.0')).toBeVisible({ timeout: 20_000 });
    // Regular and Medium (the story's body text and date line) in idle time, ahead of the first story;
    // ExtraBold (the search results' marked words) when text first uses it.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...document.fonts]
              .filter((face) => face.status !== 'loaded')
              .map((face) => face.family.replace(/"/g, ''))
              .sort(),
          ),
        { timeout: 10_000 },
      )
      .toEqual(['Raleway-ExtraBold']);
  });
});
