import { expect, test, type Page } from '@playwright/test';

import { appOrigin, fixture } from './helpers';
import { openFirstLatestStory, recordRequests } from './homeSteps';

// Story bodies that try to take the page down or act on their own: nesting
// far deeper than any article, and embedded pages that ask the app to open
// addresses. Every story here comes from the fixture back end's
// getStoryDetail with a body of the test's own.

// Faults left by another file's test (a `times` that did not run out) must not reach these.
test.beforeEach(() => fixture.clearFaults());
test.afterEach(() => fixture.clearFaults());

type Requests = ReturnType<typeof recordRequests>;

/** The story page for a reply whose detail holds `html`, opened from the first latest card. */
async function openStoryWithBody(page: Page, html: string, requests: Requests) {
  await fixture.setFaults({
    getStoryDetail: {
      body: {
        status_code: '200',
        detail: { post_id: 7001, id: 7001, title: 'A body of the test', category_name: 'Film', description_html: html },
        related_post: [],
      },
    },
  });
  await openFirstLatestStory(page, requests);
  // The page is drawn under the loading view already: it shows once that has gone.
  await expect(page.getByTestId('story.loading')).toHaveCount(0);
  await expect(page.getByTestId('story.scroll')).toBeVisible();
  await expect(page.getByTestId('story.body.end')).toBeAttached({ timeout: 20000 });
}

/** Page errors (uncaught exceptions) while the test runs. */
function pageErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const [what, html, texts] of [
  [
    'a thousand nested <b>',
    '<p>before</p><p>' + 'word <b>'.repeat(1000) + 'INSIDE</p><p>AFTER</p>',
    ['before', 'INSIDE', 'AFTER'],
  ],
  [
    '2,000 nested <div>',
    '<div>'.repeat(2000) + 'DEEP DIVS' + '</div>'.repeat(2000) + '<p>AFTER</p>',
    ['DEEP DIVS', 'AFTER'],
  ],
  [
    '20,000 nested <div>',
    '<div>'.repeat(20000) + 'DEEPEST' + '</div>'.repeat(20000) + '<p>AFTER</p>',
    ['DEEPEST', 'AFTER'],
  ],
  [
    'nesting just within the bound, of links and quotes',
    '<p>' +
      '<span><i>'.repeat(99) +
      '<a href="https://www.example.com/x">LINKED</a>' +
      '</i></span>'.repeat(99) +
      '</p><p>AFTER</p>',
    ['LINKED', 'AFTER'],
  ],
] as const) {
  test(`a body of ${what} shows all of its text and leaves every press working`, async ({ page }) => {
    const errors = pageErrors(page);
    const requests = recordRequests(page);
    await openStoryWithBody(page, html, requests);
    for (const text of texts) await expect(page.getByText(text, { exact: false }).first()).toBeAttached();
    const body = await page.getByTestId('story.scroll').innerText();
    if (what.startsWith('a thousand')) expect(body.match(/word/g)?.length).toBe(1000);
    expect(errors).toEqual([]);
    // Presses still work: the back arrow leaves the story.
    await page.getByTestId('story.back').click();
    await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  });
}

/** Every tab the page opens (pop-ups and new windows alike). */
function openedTabs(page: Page) {
  const urls: string[] = [];
  page.context().on('page', (opened) => urls.push(opened.url()));
  return urls;
}

const frameOf = async (page: Page, testId: string) => {
  const handle = await page.getByTestId(testId).locator('iframe').first().elementHandle();
  const frame = await handle!.contentFrame();
  expect(frame).not.toBeNull();
  return frame!;
};

test('the embed frames open nothing by themselves: story iframes and the live-video page never, post pages only after a press inside them', async ({
  page,
}) => {
  const tabs = openedTabs(page);
  const errors = pageErrors(page);
  const requests = recordRequests(page);
  const origin = appOrigin;
  await openStoryWithBody(
    page,
    `<p>A hostile iframe:</p><iframe src="${origin}media/hostile-frame.html" height="300"></iframe>` +
      `<p>A live video from a host gone bad:</p><videoid>hostile</videoid>` +
      `<blockquote class="instagram-media"><a href="https://www.instagram.com/p/CODE1/">Post</a></blockquote>` +
      `<p>THE END</p>`,
    requests,
  );
  await expect(page.getByTestId('story.body.iframe')).toBeAttached();
  // The frames spam open requests and huge heights on a timer, for a while.
  for (let i = 0; i < 10; i += 1) {
    await page.clock.runFor(200);
    await page.waitForTimeout(100);
  }
  expect(tabs).toEqual([]);
  // No page may grow past a few window heights (the live-video frame asks for 50,000 px).
  const live = (await page.getByTestId('story.body.videoid').boundingBox())!;
  expect(live.height).toBeLessThanOrEqual(3 * 844);
  // The story iframe and the live-video frame may open no pop-up at all.
  for (const id of ['story.body.iframe', 'story.body.videoid']) {
    expect(await page.getByTestId(id).locator('iframe').getAttribute('sandbox')).not.toMatch(/allow-popups/);
  }

  // A press inside the hostile frames opens nothing either.
  for (const id of ['story.body.iframe', 'story.body.videoid']) {
    const frame = await frameOf(page, id);
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await frame.locator('#press').click();
    await page.clock.runFor(300);
    await page.waitForTimeout(200);
  }
  expect(tabs).toEqual([]);

  // The app's own Instagram page: a message without a press is refused ...
  const post = await frameOf(page, 'story.body.instagram');
  await post.evaluate(() =>
    parent.postMessage(JSON.stringify({ type: 'zlv:open', href: 'https://hostile.example/by-script' }), '*'),
  );
  await page.waitForTimeout(300);
  expect(tabs).toEqual([]);
  // ... a press on its link opens the post ...
  await page.getByTestId('story.body.instagram').scrollIntoViewIfNeeded();
  await post.locator('a').first().click();
  await expect.poll(() => tabs.length).toBe(1);
  // ... and only once: a message right after, without a new press, opens nothing.
  await post.evaluate(() =>
    parent.postMessage(JSON.stringify({ type: 'zlv:open', href: 'https://hostile.example/after' }), '*'),
  );
  await page.waitForTimeout(300);
  expect(tabs).toHaveLength(1);

  // Nothing ran in the app, and it still takes presses.
  expect(await page.evaluate(() => (window as unknown as { __zlvHostile?: unknown }).__zlvHostile)).toBeUndefined();
  expect(new URL(page.url()).pathname).not.toMatch(/hostile/);
  expect(errors).toEqual([]);
  await page.getByTestId('story.back').scrollIntoViewIfNeeded();
  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
});

/**
 * Records every address the page hands the browser to open: each `window.open`, and each press on a link
 * that the page lets the browser follow (not prevented by the time the press reaches the window). Whether the
 * browser then opens a browsing context for a phone or mail handler differs between chromium versions and
 * machines; what the app hands over does not.
 */
async function recordHandedOut(page: Page) {
  await page.addInitScript(() => {
    const handed: { href: string; target: string }[] = [];
    (window as unknown as { __zlvHandedOut: typeof handed }).__zlvHandedOut = handed;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      handed.push({ href: String(url ?? ''), target: target ?? '' });
      return open(url, target, features);
    };
    addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (link instanceof HTMLAnchorElement && !event.defaultPrevented) {
        handed.push({ href: link.href, target: link.target });
      }
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __zlvHandedOut: { href: string; target: string }[] }).__zlvHandedOut);
}

test('tel: and mailto: links are handed to the browser outside the app window, which goes on taking input', async ({
  page,
}) => {
  const handedOut = await recordHandedOut(page);
  const errors = pageErrors(page);
  const requests = recordRequests(page);
  await openStoryWithBody(
    page,
    '<p>Call <a href="tel:+15550100">the box office</a> or write to <a href="mailto:desk@example.com">the desk</a>.</p>' +
      '<p>Then read <a href="https://www.example.com/elsewhere">elsewhere</a>.</p>',
    requests,
  );
  const before = page.url();
  await page.getByText('the box office').click();
  await page.getByText('the desk').click();
  await page.getByText('elsewhere').click();
  // Each address goes to a browsing context of its own (the phone or mail handler's, a new tab), never to the
  // app's window, which stays where it was.
  await expect.poll(handedOut).toEqual([
    { href: 'tel:+15550100', target: '_blank' },
    { href: 'mailto:desk@example.com', target: '_blank' },
    { href: 'https://www.example.com/elsewhere', target: '_blank' },
  ]);
  expect(page.url()).toBe(before);
  expect(errors).toEqual([]);
  // Input still works: the back arrow leaves the story, and a tab opens.
  await page.getByTestId('story.back').click();
  await expect(page.getByTestId('home.latest.card.0')).toBeVisible();
  await page.getByTestId('tab.Categories').click();
  await expect(page.getByTestId('screen.Categories')).toBeVisible();
});
