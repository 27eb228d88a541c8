import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { fixture, openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// Pull to refresh in the browser: a finger pulling a list down from its top
// on a touch screen, and the Refresh button for mouse and keyboard readers.

type Point = { x: number; y: number };

const homeLoads = (sent: { endpoint: string }[]) =>
  sent.filter((r) => /^get(Featured|Latest)News$/.test(r.endpoint)).map((r) => r.endpoint);

/** A finger on the touch screen, through chromium's own input (so the browser scrolls as it would for a reader). */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  return {
    /** Puts the finger down at `from` and moves it to `to` in small steps, leaving it down. */
    async drag(from: Point, to: Point, steps = 12) {
      await touch('touchStart', from);
      for (let i = 1; i <= steps; i += 1) {
        await touch('touchMove', {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
      }
    },
    async lift() {
      await touch('touchEnd');
    },
  };
}

const scrollTop = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.scrollTop);

/** The scroll position once a fling has come to rest: the same over two reads 250 ms apart. */
async function restingScrollTop(page: Page, testId: string) {
  let last = await scrollTop(page, testId);
  for (;;) {
    await page.waitForTimeout(250);
    const now = await scrollTop(page, testId);
    if (now === last) return now;
    last = now;
  }
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the home page down from its top shows the spinner and loads the page again', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    await expect(page.getByTestId('home.list.refreshIndicator')).toHaveCount(0);
    requests.sent.length = 0;

    const hand = await finger(page);
    await hand.drag({ x: 195, y: 260 }, { x: 195, y: 520 });
    // The spinner has followed the finger down into the list, in the theme's primary colour.
    const spinner = page.getByTestId('home.list.refreshIndicator');
    await expect(spinner).toBeVisible();
    const list = (await page.getByTestId('home.list').boundingBox())!;
    const box = (await spinner.boundingBox())!;
    expect(box.y).toBeGreaterThan(list.y + 40);
    expect(box.x + box.width / 2).toBeCloseTo(list.x + list.width / 2, 0);
    const arc = spinner.locator('[role="progressbar"] circle').last();
    expect(await arc.evaluate((el) => getComputedStyle(el).stroke)).toBe('rgb(237, 28, 40)');
    await page.screenshot({ path: 'test-results/pull-indicator.png' });
    expect(homeLoads(requests.sent)).toEqual([]);

    await hand.lift();
    await expect.poll(() => homeLoads(requests.sent).sort()).toEqual(['getFeaturedNews', 'getLatestNews']);
    // The home page puts its loading view up for a pull, then comes back; the pull opened no story.
    await expect(page.getByTestId('home.loading')).toBeVisible();
    await expect
      .poll(() => requests.answered.filter((r) => /^get(Featured|Latest)News$/.test(r.endpoint)).length)
      .toBeGreaterThanOrEqual(4);
    await page.waitForTimeout(100);
    await page.clock.runFor(2000);
    await expect(page.getByTestId('home.featured.mosaic')).toBeVisible();
    await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
  });

  test('a short pull, or one that starts below the top, loads nothing; scrolling stays the browser’s', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    requests.sent.length = 0;
    const hand = await finger(page);
    const spinner = page.getByTestId('home.list.refreshIndicator');

    // Not past the threshold: the spinner shows, then goes with the finger.
    await hand.drag({ x: 195, y: 260 }, { x: 195, y: 340 }, 6);
    await expect(spinner).toBeVisible();
    await hand.lift();
    await expect(spinner).toHaveCount(0);

    // A swipe up scrolls the list as ever, with no spinner.
    await hand.drag({ x: 195, y: 700 }, { x: 195, y: 250 });
    await expect(spinner).toHaveCount(0);
    await hand.lift();
    await expect.poll(() => scrollTop(page, 'home.list')).toBeGreaterThan(200);

    // Below the top, a pull down scrolls back up and refreshes nothing. The swipe's fling
    // may still be running on a loaded machine, so the position is read once it rests.
    const before = await restingScrollTop(page, 'home.list');
    await hand.drag({ x: 195, y: 250 }, { x: 195, y: 400 });
    await expect(spinner).toHaveCount(0);
    await hand.lift();
    await expect.poll(() => scrollTop(page, 'home.list')).toBeLessThan(before);

    await page.waitForTimeout(300);
    expect(homeLoads(requests.sent)).toEqual([]);
    await expect(page.getByTestId('home.featured.mosaic')).toBeVisible();
    await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
    // The list does not hand its overscroll to the page, whose own pull-to-reload would fight this one.
    expect(await page.getByTestId('home.list').evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe('none');
  });

  test('the spinner stays while a list reports its refresh, and goes when the refresh ends', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    await page.getByTestId('home.latest.viewAll').click();
    await expect(page.getByTestId('viewall.card.0')).toBeVisible();
    await page.clock.runFor(2100);
    await fixture.setFaults({ getLatestNews: { delay: 1500, times: 1 } });
    requests.sent.length = 0;
    requests.answered.length = 0;

    const hand = await finger(page);
    await hand.drag({ x: 195, y: 200 }, { x: 195, y: 460 });
    await hand.lift();
    await expect.poll(() => requests.sent.filter((r) => r.endpoint === 'getLatestNews').length).toBe(1);
    const spinner = page.getByTestId('viewall.list.refreshIndicator');
    // Past its own short hold, the spinner is there because the list is still refreshing.
    await page.clock.runFor(1000);
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveAccessibleName('Refreshing');
    await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getLatestNews').length).toBe(1);
    await expect(spinner).toHaveCount(0);
    await expect(page.getByTestId('viewall.card.0')).toBeVisible();
  });

  test.afterEach(async () => {
    await fixture.clearFaults();
  });
});

test.describe('with a mouse and a keyboard', () => {
  test('the Refresh button at the top of the list loads the home page again', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    requests.sent.length = 0;

    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await expect(refresh).toHaveAttribute('data-testid', 'home.list.refresh');
    await expect(refresh).toBeVisible();
    expect(await refresh.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity))).toBe(1);
    const list = (await page.getByTestId('home.list').boundingBox())!;
    const box = (await refresh.boundingBox())!;
    expect(box.y - list.y).toBeLessThan(20);
    expect(box.height).toBeLessThan(40);
    await page.screenshot({ path: 'test-results/refresh-button.png' });

    await refresh.click();
    await expect.poll(() => homeLoads(requests.sent).sort()).toEqual(['getFeaturedNews', 'getLatestNews']);
    await expect(page.getByTestId('home.loading')).toBeVisible();
  });

  test('the Refresh button is reached with the keyboard and pressed with Enter', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    await page.getByTestId('home.latest.viewAll').click();
    await expect(page.getByTestId('viewall.card.0')).toBeVisible();
    await page.clock.runFor(2100);
    requests.sent.length = 0;

    const refresh = page.getByTestId('viewall.list.refresh');
    await refresh.focus();
    await expect(refresh).toBeFocused();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => requests.sent.filter((r) => r.endpoint === 'getLatestNews').map((r) => r.query.offset))
      .toEqual(['1']);
    await expect(page.getByTestId('viewall.list.refreshIndicator')).toBeVisible();
  });

  test('the Refresh button steps out of sight once the list is scrolled down', async ({ page }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    const opacity = () =>
      page.getByTestId('home.list.refresh').evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
    await page.getByTestId('home.list').evaluate((el) => el.scrollBy(0, 400));
    await expect.poll(opacity).toBe(0);
    await page.getByTestId('home.list').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(opacity).toBe(1);
  });
});
