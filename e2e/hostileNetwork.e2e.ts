import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { appOrigin, fixture, openApp, port } from './helpers';
import { E2E_DIST } from './playwright.config';
import { homeShown, recordRequests } from './homeSteps';

const { DEFAULT_AD_API_KEY } = require('../server/app') as { DEFAULT_AD_API_KEY: string };

// The network turning against the app: redirects that would carry the access
// key to another origin, lazily loaded code that fails to arrive, and what
// the web build itself gives away or allows.

// Faults left by another file's test (a `times` that did not run out) must not reach these.
test.beforeEach(async () => {
  await fixture.clearFaults();
  await fixture.clearRequests();
});
test.afterEach(() => fixture.clearFaults());

/** The fixture back end under its other loopback name: another origin, the same server and request log. */
const otherOrigin = `http://127.0.0.1:${port}/`;

test('a redirect of the content API to another origin is refused: the key is never sent there, its reply never shown', async ({
  page,
}) => {
  expect(otherOrigin).not.toBe(appOrigin);
  await fixture.setFaults({
    getFeaturedNews: { redirectTo: otherOrigin },
    getLatestNews: { redirectTo: otherOrigin },
  });
  await openApp(page);
  await page.waitForTimeout(500);
  await page.clock.runFor(2600);
  await page.waitForTimeout(300);
  await page.clock.runFor(2600);
  // Neither list came: the page says so, and shows none of the other origin's stories.
  await expect(page.getByTestId('home.error')).toBeVisible();
  await expect(page.locator('[data-testid^="home.featured.tile."]')).toHaveCount(0);
  // The redirect was answered, and nothing went to the other origin, with or without the key.
  const log = await fixture.requests();
  const asked = log.filter((r) => r.endpoint === 'getFeaturedNews' || r.endpoint === 'getLatestNews');
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((r) => r.path.includes('/v2/'))).toEqual([]);
  expect(asked.every((r) => r.status === 302)).toBe(true);
});

test("a redirect within the content API's own origin is followed", async ({ page }) => {
  await fixture.setFaults({ getFeaturedNews: { redirect: true }, getLatestNews: { redirect: true } });
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await expect(page.getByTestId('home.featured.tile.0')).toBeVisible();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  const followed = (await fixture.requests()).filter((r) => r.path === '/entertainment_api/v2/getLatestNews');
  expect(followed.length).toBeGreaterThan(0);
  expect(followed.every((r) => r.authOk)).toBe(true);
});

/** Scripts of the web build, the lazily loaded chunks among them. */
const SCRIPTS = '/_expo/static/js/web/';

/** Passes the story page's wait once its reply is in, and waits for the page. */
async function storyShown(page: import('@playwright/test').Page, requests: ReturnType<typeof recordRequests>) {
  const answered = () => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length;
  await expect.poll(answered).toBeGreaterThan(0);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.scroll')).toBeVisible();
}

/** The story reader's chunk of the web build under test: the one lazily loaded file that draws "Related Stories". */
function readerChunk(): string {
  const dir = path.join(E2E_DIST, '_expo/static/js/web');
  const file = fs
    .readdirSync(dir)
    .find((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes('Related Stories'));
  if (!file) throw new Error('the build has no story reader chunk');
  return `${SCRIPTS}${file}`;
}

/**
 * Opens the home page with the story reader's chunk failing with a 503 twice: the app may fetch it ahead in
 * idle time, and asks for it again at the press that opens a story, which then fails too.
 */
async function homeWithReaderFailing(
  page: import('@playwright/test').Page,
  requests: ReturnType<typeof recordRequests>,
) {
  const chunk = readerChunk();
  await fixture.setFaults({ static: { status: 503, times: 2, match: chunk } });
  await openApp(page);
  await homeShown(page, requests);
  return chunk;
}

test("the story reader's chunk failing: Try again opens the story, and so does every later story", async ({ page }) => {
  const requests = recordRequests(page);
  const chunk = await homeWithReaderFailing(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('screen.loadFailed')).toBeVisible();
  await expect(page.getByTestId('screen.loadFailed.error.title')).toHaveText("Couldn't open this page.");
  expect((await fixture.requests()).filter((r) => r.path === chunk && r.status === 503).length).toBeGreaterThan(0);
  await fixture.clearFaults();
  await page.getByTestId('screen.loadFailed.error.retry').click();
  await storyShown(page, requests);
  await page.getByTestId('story.back').click();
  await page.getByTestId('home.latest.card.1.open').click();
  await expect(page.getByTestId('screen.loadFailed')).toHaveCount(0);
  await expect(page.getByTestId('story.loading').or(page.getByTestId('story.scroll')).first()).toBeVisible();
});

test("the story reader's chunk failing leaves a way back, and the next open asks for it again", async ({ page }) => {
  const requests = recordRequests(page);
  await homeWithReaderFailing(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('screen.loadFailed')).toBeVisible();
  await fixture.clearFaults();
  await page.getByTestId('screen.loadFailed.back').click();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  await page.getByTestId('home.latest.card.2.open').click();
  await storyShown(page, requests);
});

test("the reels player's chunk failing once: back, and the next open shows the reels", async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab.Categories').click();
  await page.clock.runFor(1200);
  const shortVideos = page.getByTestId('categories.list').getByLabel('Short Videos', { exact: true });
  await expect(shortVideos).toBeVisible();
  await fixture.setFaults({ static: { status: 503, times: 1, match: SCRIPTS } });
  await shortVideos.click();
  await expect(page.getByTestId('screen.loadFailed')).toBeVisible();
  await page.getByTestId('screen.loadFailed.back').click();
  await shortVideos.click();
  await expect(page.getByTestId('screen.ReelsPage')).toBeVisible();
  await expect(page.getByTestId('screen.loadFailed')).toHaveCount(0);
});

/** The chunk that the lazy chunks share, which the page names for the app instead of loading it. */
function sharedChunk(): string {
  const html = fs.readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8');
  const shared = /<meta name="shared-chunk" content="([^"]+)"/.exec(html)?.[1];
  if (!shared) throw new Error('the build names no shared chunk');
  return shared;
}

test('the shared chunk failing once at start is asked for again, and the tabs show', async ({ page }) => {
  const shared = sharedChunk();
  await fixture.setFaults({ static: { status: 503, times: 1, match: shared } });
  await openApp(page);
  // The chunk comes with the first screen that needs it, the home page's, once the tab bar is in.
  await page.waitForTimeout(300);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('home.featured.heading')).toBeVisible();
  await expect(page.getByTestId('screen.loadFailed')).toHaveCount(0);
  const asked = (await fixture.requests()).filter((r) => r.path === shared).map((r) => r.status);
  expect(asked).toEqual([503, 200]);
});

test('the shared chunk failing through the splash: the page says so, and Try again opens the tabs', async ({
  page,
}) => {
  await fixture.setFaults({ static: { status: 503, times: 100, match: sharedChunk() } });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('screen.loadFailed')).toBeVisible();
  await expect(page.getByTestId('screen.loadFailed.error.title')).toHaveText("Couldn't open this page.");
  await fixture.clearFaults();
  await page.getByTestId('screen.loadFailed.error.retry').click();
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await expect(page.getByTestId('screen.loadFailed')).toHaveCount(0);
});

test('hls.js failing to load once: the player says so, and Try again loads it', async ({ page }) => {
  // This chromium plays HLS by itself; a browser that cannot is what needs hls.js.
  await page.addInitScript(() => {
    const canPlay = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlay.call(this, type);
    };
  });
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await fixture.setFaults({ static: { status: 503, times: 1, match: `${SCRIPTS}hls-` } });
  await page.getByTestId('home.latest.card.0.open').click();
  await storyShown(page, requests);
  const stream = page.getByTestId('story.body.hls');
  await stream.scrollIntoViewIfNeeded();
  const failed = stream.getByTestId('stream.loadFailed');
  await expect(failed).toBeVisible();
  expect((await fixture.requests()).filter((r) => r.path.includes(`${SCRIPTS}hls-`)).map((r) => r.status)).toEqual([
    503,
  ]);
  await stream.getByTestId('stream.loadFailed.retry').click();
  await expect(failed).toHaveCount(0);
  await expect
    .poll(async () => (await fixture.requests()).filter((r) => r.path.includes(`${SCRIPTS}hls-`)).map((r) => r.status))
    .toEqual([503, 200]);
  // hls.js has the stream now: the element plays from a media source.
  await expect.poll(() => stream.locator('video').evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
});

test('the web bundle holds no ad key and no ad network id, and the app still loads', async ({ page }) => {
  const dist = path.resolve(__dirname, '..', process.env.E2E_DIST || '.e2e-dist', '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(dist).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(2);
  for (const name of scripts) {
    const text = fs.readFileSync(path.join(dist, name), 'utf8');
    // (Compared as flags: a failure must not print the whole bundle.)
    for (const secret of [DEFAULT_AD_API_KEY, 'ca-app-pub-', 'react-native-google-mobile-ads']) {
      expect(text.includes(secret), `${name} holds ${secret}`).toBe(false);
    }
  }
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
});

test('the web app runs under its Content-Security-Policy, with nothing refused', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await page.request.get(appOrigin);
  const header = response.headers()['content-security-policy'];
  expect(header).toContain("script-src 'self' 'sha256-");
  expect(header).toContain("frame-src 'self' https://www.youtube.com");
  expect(header).toContain("frame-ancestors 'self'");
  expect(response.headers()['x-frame-options']).toBe('SAMEORIGIN');

  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await storyShown(page, requests);
  // The Instagram page's script runs inside its srcdoc frame, under the app's policy: the frame takes its height.
  const post = page.getByTestId('story.body.instagram');
  await post.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await post.boundingBox())!.height).not.toBe(480);
  const refused = await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
  // The networks' own scripts do not load here (no internet), which is no refusal by the policy.
  expect(refused).toEqual([]);
});

test('another site can neither frame the app nor drive the fixture back end', async ({ page }) => {
  // A page of another origin: the back end under its other loopback name.
  await page.goto(`${otherOrigin}media/embed.html`);
  const outcome = await page.evaluate(async (app) => {
    const tried = async (run: () => Promise<Response>) => {
      try {
        const res = await run();
        return res.type === 'opaque' ? 'sent, unread' : `read ${res.status}`;
      } catch {
        return 'blocked';
      }
    };
    const faults = JSON.stringify({ getLatestNews: { html: true } });
    return {
      simplePost: await tried(() =>
        fetch(`${app}__faults`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: faults,
        }),
      ),
      jsonPost: await tried(() =>
        fetch(`${app}__faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: faults }),
      ),
      push: await tried(() =>
        fetch(`${app}push/send`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ notification: { title: 'From another site' } }),
        }),
      ),
      requestLog: await tried(() => fetch(`${app}__requests`)),
      api: await tried(() => fetch(`${app}entertainment_api/getCategoriesList`)),
    };
  }, appOrigin);
  expect(outcome).toEqual({
    simplePost: 'sent, unread',
    jsonPost: 'blocked',
    push: 'sent, unread',
    requestLog: 'blocked',
    // The content API may be read from other origins (its key is still checked).
    api: 'read 401',
  });
  // Nothing the other site sent took effect.
  expect(await fixture.faults()).toEqual({});

  // The app refuses to be framed there.
  await page.evaluate((app) => {
    const frame = document.createElement('iframe');
    frame.src = app;
    frame.id = 'app-frame';
    document.body.appendChild(frame);
  }, appOrigin);
  await page.waitForTimeout(1000);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed).toBeDefined();
  expect(await framed!.locator('#root').count()).toBe(0);
});

test.describe('a permanent redirect to another origin', () => {
  for (const status of [301, 308]) {
    test(`${status}: once the back end is mended, Try again asks it again and the home page loads`, async ({
      page,
    }) => {
      await fixture.setFaults({
        getFeaturedNews: { redirectTo: otherOrigin, status },
        getLatestNews: { redirectTo: otherOrigin, status },
      });
      await openApp(page);
      await page.waitForTimeout(500);
      await page.clock.runFor(2600);
      await page.waitForTimeout(300);
      await page.clock.runFor(2600);
      await expect(page.getByTestId('home.error')).toBeVisible();

      await fixture.clearFaults();
      await fixture.clearRequests();
      await page.getByTestId('home.error.retry').click();
      await page.waitForTimeout(300);
      await page.clock.runFor(2600);
      await expect(page.getByTestId('home.featured.tile.0')).toBeVisible();
      await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
      const asked = (await fixture.requests()).filter((r) => r.endpoint === 'getLatestNews');
      expect(asked.length).toBeGreaterThan(0);
    });
  }
});

test('the app inside a frame (a story frame pointing at its own address) shows nothing and throws nothing', async ({
  page,
  context,
}) => {
  // Every frame notes its uncaught errors where the test can read them.
  await context.addInitScript(() => {
    const errors: string[] = [];
    (window as unknown as { framedErrors: string[] }).framedErrors = errors;
    window.addEventListener('error', (event) => errors.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  });
  await openApp(page);
  for (const sandbox of ['allow-scripts', 'allow-scripts allow-same-origin', null]) {
    await page.evaluate((sandbox) => {
      document.querySelector('iframe#framed')?.remove();
      const frame = document.createElement('iframe');
      frame.id = 'framed';
      if (sandbox !== null) frame.setAttribute('sandbox', sandbox);
      frame.src = '/';
      document.body.appendChild(frame);
    }, sandbox);
    const framed = page.frameLocator('iframe#framed');
    await expect(framed.locator('#root')).toBeAttached();
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url().startsWith(appOrigin));
    expect(frame).toBeDefined();
    await frame!.waitForLoadState('load');
    await page.clock.runFor(4000);
    await page.waitForTimeout(300);
    expect(await frame!.evaluate(() => (window as unknown as { framedErrors: string[] }).framedErrors)).toEqual([]);
    expect(await frame!.evaluate(() => document.getElementById('root')?.childElementCount ?? 0)).toBe(0);
    await expect(framed.locator('#page-splash')).toHaveCount(0);
  }
});

test("the story reader's chunk gone from the server (a tab left on an old build): a new version is ready, with Reload", async ({
  page,
}) => {
  const requests = recordRequests(page);
  const chunk = readerChunk();
  // The new build has no such file: every request for it is answered 404.
  const gone = (route: import('@playwright/test').Route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  await page.route(`**${chunk}`, gone);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('screen.newVersion.title')).toHaveText('A new version is ready');
  await expect(page.getByText("Couldn't open this page.")).toHaveCount(0);
  const reload = page.getByRole('button', { name: 'Reload', exact: true });
  await expect(reload).toBeVisible();

  // Reload loads the page again, from the server's build.
  await page.unroute(`**${chunk}`, gone);
  const loaded = page.waitForEvent('load');
  await reload.click();
  await loaded;
  await expect(page.getByTestId('screen.Splash').or(page.getByTestId('tab.Home')).first()).toBeVisible();
});
