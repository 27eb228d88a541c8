import { expect, test, type Page } from '@playwright/test';

import { appOrigin, openApp } from './helpers';

// Push in the browser build: the fixture back end's push route sends a
// message down the push stream the app holds open; a foreground message posts
// a browser notification. The page's Notification and EventSource are wrapped
// so the test sees what the app posts and which streams it opens (headless
// chromium need not show real notifications).

type Posted = { title: string; body: string; tag: string };
declare global {
  interface Window {
    __posted: Posted[];
    __streams: EventSource[];
    __received: number;
  }
}

async function watchPushes(page: Page) {
  await page.context().grantPermissions(['notifications'], { origin: appOrigin });
  await page.addInitScript(() => {
    window.__posted = [];
    window.__streams = [];
    window.__received = 0;
    const RealNotification = window.Notification;
    const Watched = function (this: unknown, title: string, options?: NotificationOptions) {
      window.__posted.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
      try {
        return new RealNotification(title, options);
      } catch {
        return new EventTarget();
      }
    } as unknown as typeof Notification;
    Object.defineProperty(Watched, 'permission', { get: () => RealNotification.permission });
    Watched.requestPermission = RealNotification.requestPermission.bind(RealNotification);
    window.Notification = Watched;

    const RealEventSource = window.EventSource;
    window.EventSource = class extends RealEventSource {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        window.__streams.push(this);
        this.addEventListener('message', () => {
          window.__received += 1;
        });
      }
    };
  });
}

/** Opens the app past the splash and waits until its push stream is connected. */
async function openConnectedApp(page: Page) {
  await openApp(page);
  await page.waitForFunction(() => window.__streams.some((stream) => stream.readyState === EventSource.OPEN));
}

async function sendPush(message: object) {
  const reply = await fetch(`${appOrigin}push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(reply.status).toBe(200);
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThanOrEqual(1);
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('push notifications', () => {
  test('a push sent through the back end shows one notification with its title and body', async ({ page }) => {
    await watchPushes(page);
    await openConnectedApp(page);
    expect(await page.evaluate(() => window.__streams.map((stream) => stream.url))).toEqual([
      `${appOrigin}push/stream`,
    ]);

    await sendPush({ notification: { title: 'Red carpet tonight', body: 'Who wore what' }, data: { post_id: '7001' } });
    await expect
      .poll(() => page.evaluate(() => window.__posted))
      .toEqual([{ title: 'Red carpet tonight', body: 'Who wore what', tag: 'products' }]);
    // It opened nothing: the reader is where they were.
    await expect(page.getByTestId('tab.Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('a push that arrives while the page is hidden posts nothing', async ({ page }) => {
    await watchPushes(page);
    await openConnectedApp(page);

    await setHidden(page, true);
    await sendPush({ notification: { title: 'While away', body: 'not shown' } });
    // The app handles a stream message in the same dispatch as the test's own
    // listener: once that has counted it, the hidden page has had its chance.
    await page.waitForFunction(() => window.__received >= 1);
    await setHidden(page, false);
    await sendPush({ notification: { title: 'Back again', body: 'shown' } });

    await expect
      .poll(() => page.evaluate(() => window.__posted))
      .toEqual([{ title: 'Back again', body: 'shown', tag: 'products' }]);
  });
});
