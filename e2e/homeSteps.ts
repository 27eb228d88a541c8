import { expect, type Page } from '@playwright/test';

import { deviceStoreItems, openApp } from './helpers';

export type SentRequest = { endpoint: string; query: Record<string, string> };

/**
 * Records the content requests this page sends, and which have been answered.
 * Read from the page itself, not the back end's log, which other test files
 * running at the same time also write to.
 */
export function recordRequests(page: Page) {
  const sent: SentRequest[] = [];
  const answered: SentRequest[] = [];
  const of = (address: string) => {
    const url = new URL(address);
    return { endpoint: url.pathname.split('/').pop() ?? '', query: Object.fromEntries(url.searchParams) };
  };
  const isContent = (address: string) => /\/entertainment_api\//.test(address);
  page.on('request', (request) => {
    if (isContent(request.url())) sent.push(of(request.url()));
  });
  page.on('requestfinished', (request) => {
    if (isContent(request.url())) answered.push(of(request.url()));
  });
  page.on('requestfailed', (request) => {
    if (isContent(request.url())) answered.push(of(request.url()));
  });
  return { sent, answered };
}

/** Passes the home page's 2000 ms loading wait once its featured and latest replies are in. */
export async function homeShown(page: Page, requests: ReturnType<typeof recordRequests>) {
  await expect(page.getByTestId('home.loading')).toBeVisible();
  await expect
    .poll(() => requests.answered.filter((r) => /^get(Featured|Latest)News$/.test(r.endpoint)).length)
    .toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(100);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('home.featured.mosaic')).toBeVisible();
}

/** The heart of a card or tile; its pressed state says whether the story is bookmarked. */
/**
 * From the home page as shown, opens its first latest story and moves the page's faked clock past the story's
 * loading view, once the story's reply is in.
 */
export async function pressFirstLatestStory(page: Page, requests: ReturnType<typeof recordRequests>) {
  await page.getByTestId('home.latest.card.0.open').click();
  await expect(page.getByTestId('story.loading')).toBeVisible();
  await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length).toBe(1);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
}

/** Opens the app, waits for the home page, then opens its first latest story (`pressFirstLatestStory`). */
export async function openFirstLatestStory(page: Page, requests: ReturnType<typeof recordRequests>) {
  await openApp(page);
  await homeShown(page, requests);
  await pressFirstLatestStory(page, requests);
}

export const heartOf = (page: Page, id: string) => page.getByTestId(`${id}.heart`);

export async function expectHearts(page: Page, hearts: Record<string, boolean>) {
  for (const [id, selected] of Object.entries(hearts)) {
    await expect(heartOf(page, id)).toHaveAttribute('aria-pressed', selected ? 'true' : 'false');
  }
}

/** Presses the heart of the home page's card `id`, then waits until its story's page is kept on the device. */
export async function heartAndKeep(page: Page, id: string) {
  await heartOf(page, id).click();
  await page.clock.runFor(500);
  await expect
    .poll(async () => Object.keys(await deviceStoreItems(page)).filter((key) => key.startsWith('story.')))
    .toHaveLength(1);
}

/**
 * Opens the first latest story and goes back to the home page, so that the story reader's code is in before a
 * test takes the connection away (the service worker, which would hold it, stays out of these tests).
 */
export async function loadStoryReader(page: Page) {
  await page.getByTestId('home.latest.card.0.open').click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.title')).toBeVisible();
  await page.getByTestId('story.back').click();
}
