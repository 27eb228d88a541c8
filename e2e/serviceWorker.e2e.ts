import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { deviceStoreItems } from './helpers';
import { E2E_DIST } from './playwright.config';

const { startServer } = require('../server/app');
const { buildServiceWorker, PICTURE_CACHE } = require('../scripts/buildServiceWorker');
const { INSECURE_HOST } = require('../scripts/chromium');

// The web build's service worker (scripts/buildServiceWorker.js,
// src/platform/serviceWorker.web.ts): after one visit the app opens without a
// connection, on any of its addresses; a new build is offered with "A new
// version is ready" and Reload brings it; and where the page is not a secure
// context nothing is registered. Every other browser test blocks the worker
// (playwright.config.ts); these allow it.

test.use({ serviceWorkers: 'allow' });

const root = path.resolve(__dirname, '..');
const STORY_PATH = '/story/7001/harper-quinlan-signs-on-to-lead-the-copper-line-the-years-most-anticipated';
const SPLASH_MS = 3000;

/** Opens an address and waits for the splash to give way to the tabs (real time: the worker registers while it shows). */
async function openAt(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId('screen.Splash')).toHaveCount(0, { timeout: SPLASH_MS + 10_000 });
}

/** Waits until a worker controls the page: it has installed (the precache is complete) and claimed the page. */
async function workerControls(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

/** The addresses in the page's caches, by cache name. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return out;
  });

/** The scripts the page's index.html loads at start. */
const startScripts = (html: string) => [...html.matchAll(/<script\s[^>]*src="\/([^"]+\.js)"/g)].map((m) => m[1]);

test('after one visit, the app opens without a connection, on the home page and on a story address', async ({
  page,
  context,
}) => {
  const index = fs.readFileSync(path.join(root, E2E_DIST, 'index.html'), 'utf8');
  const atStart = startScripts(index);

  await openAt(page, '/');
  await workerControls(page);
  // The home page's pictures of this visit went into the picture cache; no
  // content API or reels reply is in any cache.
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  await expect
    .poll(async () => ((await cachedUrls(page))[PICTURE_CACHE] ?? []).some((url) => url.includes('/media/pictures/')))
    .toBe(true);
  const cached = Object.values(await cachedUrls(page)).flat();
  expect(cached.filter((url) => /\/(entertainment_api|site_api)\//.test(url))).toEqual([]);

  // A story saved on this visit, never opened: its page is kept on the device in the background.
  const savedTitle = await page.getByTestId('home.latest.card.1.title').textContent();
  await page.getByTestId('home.latest.card.1.heart').click();
  await expect
    .poll(async () => Object.keys(await deviceStoreItems(page)).filter((key) => key.startsWith('story.')))
    .toHaveLength(1);
  await expect
    .poll(async () => Object.keys(await deviceStoreItems(page)))
    .toEqual(expect.arrayContaining(['bookmarks', 'kept.home.featured', 'kept.home.latest']));

  await context.setOffline(true);
  await openAt(page, '/');
  // The app opens on the stories it showed last, under the offline notice. Which of its two reasons it gives
  // depends on the browser: this chromium, emulating no network, still reports `navigator.onLine` for a page
  // that the worker served, so the app knows only that the back end gave no answer.
  await expect(page.getByTestId('home.offline')).toContainText(
    /^(Offline|Can't reach Zelvora) · showing stories from /,
  );
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  await page.screenshot({ path: path.join(root, 'test-results', 'service-worker-offline-home.png') });
  // The saved story reads from the device.
  await page.getByTestId('tab.My Stories').click();
  await page.getByTestId('mystories.card.0.open').click();
  await expect(page.getByTestId('story.title')).toHaveText(savedTitle!);
  await expect(page.getByTestId('story.body')).toBeVisible();
  await page.getByTestId('story.back').click();
  await page.getByTestId('tab.Categories').click();
  await expect(page.getByTestId('tab.Categories')).toHaveAttribute('aria-selected', 'true');

  // A story address, never opened before: its page, and the story reader's
  // chunk (not one of the scripts loaded at start), come from the worker.
  const scripts: { file: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) scripts.push({ file: pathname.slice(1), fromWorker: response.fromServiceWorker() });
  });
  await openAt(page, STORY_PATH);
  await expect(page.getByTestId('screen.NewsDetail')).toBeVisible();
  await expect(page.getByTestId('story.error')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(STORY_PATH);
  const chunks = scripts.filter((script) => !atStart.includes(script.file));
  expect(chunks.length).toBeGreaterThan(0);
  expect(scripts.every((script) => script.fromWorker)).toBe(true);
  await page.screenshot({ path: path.join(root, 'test-results', 'service-worker-offline-story.png') });

  // Back online, the content loads again through the network.
  await context.setOffline(false);
  await openAt(page, '/');
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
});

/** The main bundle of a build's index.html. */
function mainBundle(html: string): string {
  const main = startScripts(html).find((file) => /\/index-[0-9a-f]+\.js$/.test(file));
  if (!main) throw new Error('the build has no main bundle');
  return main;
}

/**
 * A second build of the same app: the first build with its main bundle
 * changed, under a name with a new content hash, and the worker generated
 * again for it, as the web build would.
 */
async function secondBuild(first: string, second: string): Promise<string> {
  fs.cpSync(first, second, { recursive: true });
  fs.rmSync(path.join(second, 'sw.js'));
  const indexFile = path.join(second, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const main = mainBundle(html);
  const code = `${fs.readFileSync(path.join(first, main), 'utf8')}\n// second build\n`;
  const renamed = main.replace(/index-[0-9a-f]+\.js$/, `index-${createHash('md5').update(code).digest('hex')}.js`);
  fs.rmSync(path.join(second, main));
  fs.writeFileSync(path.join(second, renamed), code);
  fs.writeFileSync(indexFile, html.replace(`/${main}`, `/${renamed}`));
  await buildServiceWorker(second);
  return renamed;
}

test.describe('a new build', () => {
  // A back end of its own, whose web build is switched under it (the page's
  // content requests still go to the test back end named in the build).
  let dir: string;
  let served: string;
  let server: { port: number; close: () => Promise<void> };
  let origin: string;
  let oldMain: string;
  let newMain: string;
  const first = path.join(root, E2E_DIST);
  const scriptsOf = (page: Page) => page.evaluate(() => [...document.scripts].map((s) => s.src).join(' '));

  test.beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-sw-'));
    served = path.join(dir, 'served');
    oldMain = mainBundle(fs.readFileSync(path.join(first, 'index.html'), 'utf8'));
    newMain = await secondBuild(first, path.join(dir, 'second'));
    fs.symlinkSync(first, served);
    server = await startServer({ port: 0, distDir: served });
    origin = `http://localhost:${server.port}/`;
  });

  test.afterEach(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A visit on the first build, then the second goes up and the next visit finds its worker, which installs and waits. */
  async function newVersionWaits(page: Page) {
    await openAt(page, origin);
    await workerControls(page);
    await expect(page.getByTestId('app.update')).toHaveCount(0);
    fs.rmSync(served);
    fs.symlinkSync(path.join(dir, 'second'), served);
    await openAt(page, origin);
    await expect(page.getByTestId('app.update')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('app.update')).toContainText('A new version is ready');
    // The page still runs the first build.
    expect(await scriptsOf(page)).toContain(oldMain);
  }

  test('"A new version is ready", and Reload brings it', async ({ page }) => {
    await newVersionWaits(page);
    await page.screenshot({ path: path.join(root, 'test-results', 'service-worker-update.png') });

    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
    await expect(page.getByTestId('screen.Splash')).toHaveCount(0, { timeout: SPLASH_MS + 10_000 });
    expect(await scriptsOf(page)).toContain(newMain);
    await expect(page.getByTestId('app.update')).toHaveCount(0);
    // The new precache replaced the old one: the first build's main bundle is gone from it.
    const cached = Object.values(await cachedUrls(page)).flat();
    expect(cached.some((url) => url.includes(newMain))).toBe(true);
    expect(cached.some((url) => url.includes(oldMain))).toBe(false);
  });

  test('without Reload, the new build takes over once the app is closed, on its next start', async ({
    page,
    context,
  }) => {
    await newVersionWaits(page);
    await page.close();
    // With no page of the app left, the waiting worker takes over (the registration has no waiting worker
    // any more); the next start runs the new build.
    await expect
      .poll(async () => {
        const states = await Promise.all(
          context.serviceWorkers().map((worker) =>
            worker
              .evaluate(() => {
                const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
                return !registration.waiting && registration.active?.state === 'activated';
              })
              .catch(() => false),
          ),
        );
        return states.includes(true);
      })
      .toBe(true);
    const next = await context.newPage();
    await openAt(next, origin);
    expect(await scriptsOf(next)).toContain(newMain);
    await expect(next.getByTestId('app.update')).toHaveCount(0);
  });
});

test('a page that is not a secure context (plain http on a name other than localhost) registers no worker', async ({
  page,
}) => {
  // The browser maps INSECURE_HOST to 127.0.0.1 (chromiumArgs): the same loopback server, on an origin that
  // is not a secure context.
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir: path.join(root, E2E_DIST) });
  try {
    await openAt(page, `http://${INSECURE_HOST}:${server.port}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    // Past the page's load and an idle moment, when a secure page would register.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => setTimeout(done, 500))));
    const registrations = await page.evaluate(async () =>
      'serviceWorker' in navigator ? (await navigator.serviceWorker.getRegistrations()).length : 0,
    );
    expect(registrations).toBe(0);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.reload();
    await expect(page.getByTestId('screen.Splash')).toHaveCount(0, { timeout: SPLASH_MS + 10_000 });
    expect(requested).not.toContain('/sw.js');
  } finally {
    await server.close();
  }
});
