import { expect, test, type Page } from '@playwright/test';

import { appOrigin, openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// Every screen has an address: the address bar and the tab title follow the
// reader, the browser's back and forward buttons move between the app's own
// screens, a reload or a new tab on an address shows that screen again (after
// the splash), an address that names nothing shows the home page or the story
// page's error state, and a clicked notification opens the story its message
// names. Story 7001 is the first latest card of the home page.

type Requests = ReturnType<typeof recordRequests>;

const STORY_7001 = 'Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller';
const PATH_7001 = '/story/7001/harper-quinlan-signs-on-to-lead-the-copper-line-the-years-most-anticipated';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens the app on an address, as a pasted address or a shared link would: the splash first, then the screen. */
async function openAt(page: Page, path: string) {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('screen.Splash')).toHaveCount(0);
}

/** Waits for the n-th story reply and passes the page's 1000 ms wait. */
async function storyShown(page: Page, requests: Requests, n: number) {
  await expect(page.getByTestId('story.loading')).toBeVisible();
  await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length).toBe(n);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.scroll')).toBeVisible();
}

/** Passes the category list's 1000 ms wait once its first page is in. */
async function categoryShown(page: Page, requests: Requests) {
  await expect
    .poll(() => requests.answered.filter((r) => r.endpoint === 'getCategoriesNews').length)
    .toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('category.list')).toBeVisible();
}

const storyIds = (requests: Requests) =>
  requests.sent.filter((r) => r.endpoint === 'getStoryDetail').map((r) => r.query.post_id);

test('a story opened from home has its own address and title; back returns to the list where it was, forward to the story', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle('Zelvora');

  // Scroll the home page down to the latest block, then open its first card.
  const card = page.getByTestId('home.latest.card.0.open');
  await card.scrollIntoViewIfNeeded();
  const list = page.getByTestId('home.list');
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(200);
  await card.click();
  await storyShown(page, requests, 1);
  expect(pathOf(page)).toBe(PATH_7001);
  await expect(page).toHaveTitle(`${STORY_7001} · Zelvora`);
  // The home page kept under the story is not shown, and the keyboard does not reach into it.
  await expect(card).toBeHidden();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await list.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }
  await expect(page.getByTestId('story.title')).toHaveText(STORY_7001);
  await page.screenshot({ path: test.info().outputPath('addresses-story.png') });

  // Back: the home page again, at the place it was left, with its own address and title.
  await page.goBack();
  await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle('Zelvora');
  await expect(page.getByTestId('home.latest.card.0.open')).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // Forward: the story again.
  await page.goForward();
  await storyShown(page, requests, 2);
  expect(pathOf(page)).toBe(PATH_7001);
  await expect(page.getByTestId('story.title')).toHaveText(STORY_7001);
  expect(storyIds(requests)).toEqual(['7001', '7001']);

  // The page's own back arrow returns to the home page too, and the browser's history agrees.
  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/');
});

test.describe('a story loaded in place takes over the address and the title', () => {
  for (const [name, press] of [
    ['a related card', (page: Page) => page.getByTestId('story.related.card.1.open').click()],
    [
      'an own-site link',
      (page: Page) => page.getByTestId('story.body.link').getByText('a royal guest of honour').click(),
    ],
    ['a read-more box', (page: Page) => page.getByTestId('story.body.readmore').click()],
  ] as const) {
    test(`${name}: the history entry is replaced, and a reload shows the new story`, async ({ page }) => {
      const requests = recordRequests(page);
      await openApp(page);
      await homeShown(page, requests);
      await page.getByTestId('home.latest.card.0.open').click();
      await storyShown(page, requests, 1);
      expect(pathOf(page)).toBe(PATH_7001);
      const entries = await page.evaluate(() => history.length);

      await press(page);
      await storyShown(page, requests, 2);
      const shown = (await page.getByTestId('story.title').textContent()) ?? '';
      expect(shown).not.toBe(STORY_7001);
      const id = storyIds(requests)[1];
      // Set in the frames after the lift.
      await page.clock.runFor(100);
      await expect.poll(() => pathOf(page)).toMatch(new RegExp(`^/story/${id}/[a-z0-9-]+$`));
      await expect(page).toHaveTitle(`${shown} · Zelvora`);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await page.screenshot({ path: test.info().outputPath(`addresses-in-place-${id}.png`) });

      // A reload shows the story named by the address.
      const address = pathOf(page);
      await page.reload();
      await page.clock.runFor(3100);
      await storyShown(page, requests, 3);
      expect(storyIds(requests)[2]).toBe(id);
      await expect(page.getByTestId('story.title')).toHaveText(shown);
      expect(pathOf(page)).toBe(address);

      // Back leaves the page: the in-place load left no entry of its own.
      await page.goBack();
      await expect(page.getByTestId('screen.Home')).toBeVisible();
      expect(pathOf(page)).toBe('/');
    });
  }
});

test('a reload and a new tab on a story address show the story, after the splash', async ({ page, context }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await storyShown(page, requests, 1);
  const address = page.url();

  // A reload: the splash, then the same story by its id alone.
  await page.reload();
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  expect(pathOf(page)).toBe(PATH_7001);
  await page.clock.runFor(3100);
  await storyShown(page, requests, 2);
  expect(pathOf(page)).toBe(PATH_7001);
  await expect(page.getByTestId('story.title')).toHaveText(STORY_7001);
  expect(storyIds(requests)).toEqual(['7001', '7001']);
  // The back arrow of a story opened from its address goes to the home page.
  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');

  // A new tab on the address.
  const tab = await context.newPage();
  const tabRequests = recordRequests(tab);
  await openAt(tab, address);
  await storyShown(tab, tabRequests, 1);
  expect(tab.url()).toBe(address);
  await expect(tab.getByTestId('story.title')).toHaveText(STORY_7001);
  await tab.screenshot({ path: test.info().outputPath('addresses-new-tab.png') });
  await tab.close();
});

test('the tabs have addresses and titles, and back and forward move between them', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  for (const [tab, path, title] of [
    ['Categories', '/categories', 'Categories · Zelvora'],
    ['My Stories', '/saved', 'My Stories · Zelvora'],
    ['Videos', '/videos', 'Videos · Zelvora'],
  ]) {
    await page.getByTestId(`tab.${tab}`).click();
    await expect.poll(() => pathOf(page)).toBe(path);
    await expect(page).toHaveTitle(title);
  }
  // The tab shell goes back to its first tab (as the device's back action does), and forward again.
  await page.goBack();
  await expect(page.getByTestId('tab.Home')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle('Zelvora');
  await page.goForward();
  await expect(page.getByTestId('tab.Videos')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/videos');
});

test("a category list's address survives a reload; without its slug the list finds its name", async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('tab.Categories').click();
  await expect.poll(() => requests.answered.some((r) => r.endpoint === 'getCategoriesList')).toBe(true);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  // The second tile is "Film & TV".
  await page.getByTestId('categories.tile.1').click();
  await categoryShown(page, requests);
  await expect.poll(() => pathOf(page)).toBe('/category/7/film-and-tv');
  await expect(page).toHaveTitle('Film & TV · Zelvora');
  const firstCard = await page.getByTestId('category.list').getByRole('link').first().textContent();

  await page.reload();
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await categoryShown(page, requests);
  expect(pathOf(page)).toBe('/category/7/film-and-tv');
  await expect(page).toHaveTitle('Film & TV · Zelvora');
  await expect(page.getByTestId('header.title')).toHaveText(/^Film & TV$/i);
  expect(await page.getByTestId('category.list').getByRole('link').first().textContent()).toBe(firstCard);

  // The address without its slug, in a new page: the name comes from the category list.
  const bare = await page.context().newPage();
  const bareRequests = recordRequests(bare);
  await openAt(bare, '/category/8');
  await categoryShown(bare, bareRequests);
  await expect(bare.getByTestId('header.title')).toHaveText(/^Music$/i);
  await expect.poll(() => pathOf(bare)).toBe('/category/8/music');
  await expect(bare).toHaveTitle('Music · Zelvora');
  await bare.screenshot({ path: test.info().outputPath('addresses-category.png') });
  await bare.close();
});

test('the other screens open from their addresses', async ({ page }) => {
  const requests = recordRequests(page);
  await openAt(page, '/featured');
  await expect(page.getByTestId('screen.ViewAllNews')).toBeVisible();
  expect(pathOf(page)).toBe('/featured');
  await expect(page).toHaveTitle('Featured · Zelvora');

  // A tab's address opens that tab.
  await page.goto('/saved');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('tab.My Stories')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/saved');
  await expect(page).toHaveTitle('My Stories · Zelvora');

  // A story address of the publisher's own site opens the story in the app.
  await page.goto('/music/8003-the-encore-nobody-saw-coming');
  await page.clock.runFor(3100);
  await storyShown(page, requests, 1);
  expect(storyIds(requests)).toEqual(['8003']);
  await expect.poll(() => pathOf(page)).toMatch(/^\/story\/8003(\/|$)/);

  await page.goto('/trending/32');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('header.title')).toHaveText(/^Red Carpet$/i);
  await expect.poll(() => pathOf(page)).toBe('/trending/32/red-carpet');
});

test.describe('addresses that name nothing', () => {
  for (const [name, path] of [
    ['an unknown path', '/nowhere/at/all'],
    ['a story without an id', '/story/'],
    ['a story id with letters', '/story/abc'],
    ['a story id of 400 digits', `/story/${'4'.repeat(400)}`],
    ['dot segments and encoded slashes', '/story/..%2F..%2Fsaved'],
    ['markup in the path', '/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ]) {
    test(`${name} shows the home page`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('dialog', (dialog) => errors.push(`dialog: ${dialog.message()}`));
      await openAt(page, path);
      await expect(page.getByTestId('screen.Home')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      expect(errors).toEqual([]);
    });
  }

  test('a story the back end does not know is no longer available: no Try again, a way to the home page', async ({
    page,
  }) => {
    await openAt(page, '/story/999999999');
    await expect(page.getByTestId('story.gone.title')).toHaveText('This story is no longer available');
    await expect(page.getByText('Try again')).toHaveCount(0);
    expect(pathOf(page)).toBe('/story/999999999');
    await page.screenshot({ path: test.info().outputPath('addresses-unknown-story.png') });
    await page.getByTestId('story.gone.home').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });

  test('a category id that names no category gives way to the home page', async ({ page }) => {
    await openAt(page, '/category/999999/%3Cb%3Ebold%3C%2Fb%3E');
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  test('a slug with markup shows the category by its id, under its own slug', async ({ page }) => {
    await openAt(page, '/category/8/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    await expect(page.getByTestId('header.title')).toHaveText(/^Music$/i);
    await expect.poll(() => pathOf(page)).toBe('/category/8/music');
  });
});

type Shown = { title: string; data: unknown; notification: Notification | EventTarget };
declare global {
  interface Window {
    __shown: Shown[];
    __focused: number;
    __streams: EventSource[];
  }
}

test('a pushed message with a post_id, clicked, focuses the page and opens that story', async ({ page }) => {
  await page.context().grantPermissions(['notifications'], { origin: appOrigin });
  await page.addInitScript(() => {
    window.__shown = [];
    window.__focused = 0;
    window.__streams = [];
    const RealNotification = window.Notification;
    const Watched = function (this: unknown, title: string, options?: NotificationOptions) {
      let notification: Notification | EventTarget;
      try {
        notification = new RealNotification(title, options);
      } catch {
        notification = new EventTarget();
      }
      window.__shown.push({ title, data: options?.data, notification });
      return notification;
    } as unknown as typeof Notification;
    Object.defineProperty(Watched, 'permission', { get: () => RealNotification.permission });
    Watched.requestPermission = RealNotification.requestPermission.bind(RealNotification);
    window.Notification = Watched;
    const focus = window.focus.bind(window);
    window.focus = () => {
      window.__focused += 1;
      focus();
    };
    const RealEventSource = window.EventSource;
    window.EventSource = class extends RealEventSource {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        window.__streams.push(this);
      }
    };
  });
  const requests = recordRequests(page);
  await openApp(page);
  await page.waitForFunction(() => window.__streams.some((stream) => stream.readyState === EventSource.OPEN));
  await page.getByTestId('tab.Categories').click();

  const send = async (message: object) => {
    const reply = await fetch(`${appOrigin}push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    expect(reply.status).toBe(200);
  };
  const click = (index: number) =>
    page.evaluate((at) => {
      const { notification } = window.__shown[at];
      const onclick = (notification as { onclick?: ((event: Event) => void) | null }).onclick;
      onclick?.call(notification, new Event('click'));
    }, index);

  // A message whose data names no story, or names one badly: a click brings the page forward, nothing else.
  await send({ notification: { title: 'No story', body: 'x' }, data: { kind: 'digest' } });
  await send({ notification: { title: 'Bad', body: 'x' }, data: { post_id: '../saved', url: 'javascript:alert(1)' } });
  await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(2);
  await click(0);
  await click(1);
  expect(await page.evaluate(() => window.__focused)).toBe(2);
  await expect(page.getByTestId('tab.Categories')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/categories');

  // A message with a post_id: posting it opens nothing, a click opens its story.
  await send({ notification: { title: 'Red carpet tonight', body: 'Who wore what' }, data: { post_id: '8003' } });
  await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(3);
  await page.waitForTimeout(100);
  await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
  await click(2);
  expect(await page.evaluate(() => window.__focused)).toBe(3);
  await storyShown(page, requests, 1);
  expect(storyIds(requests)).toEqual(['8003']);
  await expect.poll(() => pathOf(page)).toMatch(/^\/story\/8003(\/|$)/);
  await page.screenshot({ path: test.info().outputPath('addresses-notification.png') });

  // Back returns to where the reader was.
  await page.goBack();
  await expect(page.getByTestId('tab.Categories')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/categories');
});
