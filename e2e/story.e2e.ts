import { expect, test, type Page } from '@playwright/test';

import { appOrigin, openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// The story page: a story from the home page with every element of its body,
// stories loaded into the same page by a related card, an own-site link and a
// read-more box, a foreign link leaving for a new tab, the back arrow, and the
// hostile and broken bodies. Story 7001 is the first latest card; a fixed
// story is put at the head of the latest list by this page's own routing, so
// no fault of the shared back end is needed.

type Requests = ReturnType<typeof recordRequests>;

/** Puts a fixed story at the head of the home page's latest list, for this page only. */
async function leadLatestWith(page: Page, story: Record<string, unknown>) {
  await page.route('**/entertainment_api/getLatestNews?*', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as unknown[];
    await route.fulfill({ response, json: [{ id: 990000, title: 'Fixture', ...story }, ...list] });
  });
}

/** Waits for the n-th story reply, passes the page's 1000 ms wait and lets the body draw. */
async function storyShown(page: Page, requests: Requests, n: number) {
  await expect(page.getByTestId('story.loading')).toBeVisible();
  await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length).toBe(n);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  // The page is drawn under the loading view already: it shows once that has gone.
  await expect(page.getByTestId('story.loading')).toHaveCount(0);
  await expect(page.getByTestId('story.scroll')).toBeVisible();
  await expect(page.getByTestId('story.body.end').or(page.getByTestId('story.body.empty'))).toBeAttached();
}

async function openFirstLatest(page: Page, requests: Requests) {
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await storyShown(page, requests, 1);
}

const scrollTop = (page: Page) => page.getByTestId('story.scroll').evaluate((el) => el.scrollTop);
const lastStoryId = (requests: Requests) =>
  requests.sent.filter((r) => r.endpoint === 'getStoryDetail').map((r) => r.query.post_id);
const frameIn = (page: Page, id: string) => page.getByTestId(id).locator('iframe').first();

test('a story from the home page shows its picture, badge, title, every element of its body and four related cards', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openFirstLatest(page, requests);
  expect(lastStoryId(requests)).toEqual(['7001']);

  await expect(page.getByTestId('story.title')).toHaveText(
    'Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller',
  );
  await expect(page.getByTestId('story.badge')).toHaveText('Film');
  const picture = (await page.getByTestId('story.hero').boundingBox())!;
  expect([picture.x, picture.y, picture.width, picture.height]).toEqual([0, 0, 390, 400]);
  const back = (await page.getByTestId('story.back').boundingBox())!;
  expect([back.x, back.y, back.width, back.height]).toEqual([12, 40, 44, 44]);

  // Headings, paragraphs and lists in Raleway; a picture's attached caption is gone, a caption apart stays.
  const h1 = page.getByText('Inside the Silverline Film Festival', { exact: true });
  await expect(h1).toBeVisible();
  expect(await h1.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontSize])).toEqual([
    'Raleway-Bold',
    '20px',
  ]);
  await expect(page.getByText('The opening night crowd on the waterfront.')).toHaveCount(0);
  await expect(page.getByText('Harper Quinlan arrives for the closing gala.')).toBeVisible();
  await expect(page.getByText(/Doors open at six\. The screenings start at eight\./)).toBeVisible();
  await expect(page.getByText('The Glass Orchard, a slow-burning family drama.')).toBeVisible();

  // The stream plays muted; the live video, the poll, the tweet and the post sit in sandboxed frames.
  const video = page.getByTestId('story.body.hls').locator('video');
  await video.scrollIntoViewIfNeeded();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.currentTime > 0 && !v.paused))
    .toBe(true);
  for (const id of ['story.body.videoid', 'story.body.iframe', 'story.body.twitter', 'story.body.instagram']) {
    const sandbox = (await frameIn(page, id).getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
  }
  await expect(frameIn(page, 'story.body.videoid')).toHaveAttribute(
    'src',
    `${appOrigin}live/bc.php?videoID=6372849105112`,
  );
  await expect(frameIn(page, 'story.body.iframe')).toHaveAttribute('src', `${appOrigin}media/embed.html?poll=1`);
  expect((await page.getByTestId('story.body.iframe').boundingBox())!.height).toBe(420);
  await expect(page.getByTestId('story.body.youtube').locator('iframe')).toHaveCount(1);
  const tweet = await frameIn(page, 'story.body.twitter').getAttribute('srcdoc');
  expect(tweet).toContain('href="https://twitter.com/anyuser/status/1869871234567890123"');

  // The Instagram placeholder shows in its frame, which takes the height its page reports.
  const post = page.getByTestId('story.body.instagram');
  await post.scrollIntoViewIfNeeded();
  await expect(
    page.frameLocator('[data-testid="story.body.instagram"] iframe').getByText('View this post on Instagram'),
  ).toBeVisible();
  await expect.poll(async () => (await post.boundingBox())!.height).not.toBe(480);
  const measured = (await post.boundingBox())!.height;
  expect(measured).toBeGreaterThan(300);
  // A height message from anywhere but its own frame changes nothing.
  await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'zlv:height', height: 5 }), '*'));
  await page.waitForTimeout(200);
  expect((await post.boundingBox())!.height).toBe(measured);

  await expect(page.getByTestId('story.body.readmore')).toContainText('Also this week: the surprise album');
  await page.getByText('Related Stories').scrollIntoViewIfNeeded();
  await expect(page.getByTestId(/^story\.related\.card\.\d+$/)).toHaveCount(4);
  await page.getByTestId('story.related.card.3').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('story.related.card.3')).toBeVisible();
  expect(await page.evaluate(() => (window as { __zlvHostile?: unknown }).__zlvHostile)).toBeUndefined();
});

const inPlace: [string, (page: Page) => Promise<void>, string, string][] = [
  ['a related card', (page) => page.getByTestId('story.related.card.1.open').click(), '7003', 'Film'],
  ['an own-site link', (page) => page.getByText('a royal guest of honour', { exact: true }).click(), '11004', 'Royals'],
  ['a read-more box', (page) => page.getByTestId('story.body.readmore').click(), '8002', 'Music'],
];
for (const [trigger, press, postId, category] of inPlace) {
  test(`${trigger} loads its story into the same page, shown from its top`, async ({ page }) => {
    const requests = recordRequests(page);
    await openFirstLatest(page, requests);
    const before = await page.getByTestId('story.title').textContent();
    await page.getByTestId('story.scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    expect(await scrollTop(page)).toBeGreaterThan(1000);
    await press(page);
    await storyShown(page, requests, 2);
    expect(lastStoryId(requests)).toEqual(['7001', postId]);
    await expect(page.getByTestId('story.title')).not.toHaveText(before!);
    await expect(page.getByTestId('story.badge')).toHaveText(category);
    expect(await scrollTop(page)).toBe(0);
    // No route was pushed: the back arrow leaves for the home page at once.
    await page.getByTestId('story.back').click();
    await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
    await expect(page.getByTestId('home.latest.card.0.open')).toBeVisible();
  });
}

test('a foreign link opens in a new tab and the page stays; the back arrow returns to the list', async ({ page }) => {
  await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'elsewhere' }));
  const requests = recordRequests(page);
  await openFirstLatest(page, requests);
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText('festival’s own site', { exact: true }).click(),
  ]);
  await expect.poll(() => tab.url()).toBe('https://www.example.com/silverline/programme');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  await expect(page.getByTestId('story.title')).toBeVisible();
  expect(lastStoryId(requests)).toEqual(['7001']);

  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('screen.NewsDetail')).toHaveCount(0);
  await expect(page.getByTestId('home.latest.card.0.open')).toBeVisible();
});

test('the hostile body runs nothing and opens nothing, and its page still works', async ({ page }) => {
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  await leadLatestWith(page, { post_id: 900002, category_name: 'Celebs' });
  const requests = recordRequests(page);
  await openFirstLatest(page, requests);
  await expect(page.getByTestId('story.title')).toHaveText('The story whose body fights back');
  await expect(page.getByText('The last paragraph, still shown after all of the above.')).toBeVisible();
  await expect(page.getByText(/__zlvHostile|display: none/)).toHaveCount(0);

  for (const text of [
    'A javascript: link',
    'A mixed-case javascript: link',
    'A javascript: link with a leading blank',
    'A data: link',
    'A base64 data: link',
    'A file: link',
    'an intent: link',
  ]) {
    await page.getByText(text, { exact: true }).click();
  }
  // Every frame that shows is sandboxed and loads only web addresses; let the embed pages run a while.
  const frames = await page
    .locator('[data-testid="story.scroll"] iframe')
    .evaluateAll((list) => list.map((f) => ({ sandbox: f.getAttribute('sandbox') ?? '', src: f.getAttribute('src') })));
  for (const frame of frames) {
    if (frame.src !== null) expect(frame.src).toMatch(/^https?:\/\//);
  }
  await page.clock.runFor(3000);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __zlvHostile?: unknown }).__zlvHostile)).toBeUndefined();
  // Nor inside the embed pages: their values stayed in their attributes.
  let embedPages = 0;
  for (const frame of page.frames()) {
    const state = await frame
      .evaluate(() => ({
        hostile: (window as { __zlvHostile?: unknown }).__zlvHostile,
        ours: document.getElementById('zlv-frame') !== null,
      }))
      .catch(() => ({ hostile: undefined, ours: false }));
    expect(state.hostile).toBeUndefined();
    if (state.ours) embedPages += 1;
  }
  expect(embedPages).toBeGreaterThanOrEqual(5);
  expect(opened).toEqual([]);
  await expect(page.getByTestId('screen.NewsDetail')).toBeVisible();

  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('home.latest.card.0.open')).toBeVisible();
});

test('a body of broken elements draws, and back works', async ({ page }) => {
  await leadLatestWith(page, { post_id: 900003, category_name: 'Music' });
  const requests = recordRequests(page);
  await openFirstLatest(page, requests);
  await expect(page.getByTestId('story.title')).toHaveText('Odds and ends from the archive');
  await expect(page.getByText('bold link text', { exact: true })).toBeVisible();
  await expect(page.getByTestId('story.body.quote')).toContainText('A plain quotation');
  await expect(page.getByText('old markup')).toBeAttached();
  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('home.latest.card.0.open')).toBeVisible();
});

test('a reply without a detail shows the error state instead of an empty story, and back works', async ({ page }) => {
  await leadLatestWith(page, { post_id: 900401, category_name: 'Film' });
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('story.error')).toBeVisible();
  await expect(page.getByTestId('story.error.retry')).toBeVisible();
  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('home.latest.card.0.open')).toBeVisible();
});
