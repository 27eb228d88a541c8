import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { expectHearts, heartOf, homeShown, recordRequests } from './homeSteps';

// The story page's own controls: its heart against the cards' hearts and My Stories, Share where the browser
// has no Web Share API, Listen over a stand-in for the browser's speech synthesis, and the reading place kept
// while the app stays open and after a reload. Story 7001 is the first latest card of the home page.

type Requests = ReturnType<typeof recordRequests>;

/** Waits for the n-th story reply, passes the page's 1000 ms wait and lets the body draw. */
async function storyShown(page: Page, requests: Requests, n: number) {
  await expect(page.getByTestId('story.loading')).toBeVisible();
  await expect.poll(() => requests.answered.filter((r) => r.endpoint === 'getStoryDetail').length).toBe(n);
  await page.waitForTimeout(50);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('story.scroll')).toBeVisible();
  await expect(page.getByTestId('story.body.end')).toBeAttached();
}

async function openFirstLatest(page: Page, requests: Requests, n = 1) {
  await page.getByTestId('home.latest.card.0.open').click();
  await storyShown(page, requests, n);
}

/**
 * A stand-in for the browser's speech synthesis, installed before the app starts: it records every text it is
 * handed and every call, and reads a piece to its end only when the test says so.
 */
function installSpeech(page: Page, voices = 1) {
  return page.addInitScript((count: number) => {
    type Utterance = { text: string; onend: (() => void) | null; onerror: ((e: { error: string }) => void) | null };
    const queue: Utterance[] = [];
    const record = { spoken: [] as string[], calls: [] as string[], finish: () => queue.shift()?.onend?.() };
    const voice = { name: 'Stand-in', lang: 'en-GB', default: true, localService: true, voiceURI: 'stand-in' };
    (window as unknown as { __speech: typeof record }).__speech = record;
    class StandInUtterance {
      text: string;
      onend = null;
      onerror = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StandInUtterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => Array.from({ length: count }, () => voice),
        speak(utterance: Utterance) {
          record.calls.push('speak');
          record.spoken.push(utterance.text);
          queue.push(utterance);
        },
        cancel() {
          record.calls.push('cancel');
          for (const utterance of queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
        },
        pause: () => record.calls.push('pause'),
        resume: () => record.calls.push('resume'),
        addEventListener() {},
        removeEventListener() {},
      },
    });
  }, voices);
}

const speech = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { spoken: string[]; calls: string[] } }).__speech);
const finishPiece = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { finish: () => void } }).__speech.finish());

const scrollTop = (page: Page) => page.getByTestId('story.scroll').evaluate((el) => el.scrollTop);
/**
 * Scrolls the story page to `y` and lets the page hear of it: the browser sends the scroll event with its
 * next frame, and the page's scroll view reports it at once or, while an earlier scroll is still settling,
 * at its scroll end (100 ms later on the page's faked clock).
 */
async function scrollPageTo(page: Page, y: number) {
  await page.getByTestId('story.scroll').evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
  await page.waitForTimeout(100);
  await page.clock.runFor(150);
}

test('the page’s heart saves the story into My Stories and agrees with the card’s heart', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  const title = await page.getByTestId('story.title').textContent();

  const heart = page.getByTestId('story.heart');
  await expect(heart).toHaveAttribute('aria-label', `Save ${title}`);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('story.back').click();
  await expectHearts(page, { 'home.latest.card.0': true, 'home.featured.tile.0': true });

  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(title!);
  await expect(page.getByTestId('mystories.card.1')).toHaveCount(0);

  // Removed on the card: the page's heart agrees when the story opens again.
  await page.getByTestId('tab.Home').click();
  await heartOf(page, 'home.latest.card.0').click();
  await expectHearts(page, { 'home.latest.card.0': false });
  // The second story reply here: the heart's press fetched the story once more, to keep it for offline reading.
  await openFirstLatest(page, requests, 3);
  await expect(page.getByTestId('story.heart')).toHaveAttribute('aria-pressed', 'false');
});

test('Share copies the story’s address where the browser has no Web Share API, and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByTestId('story.share').click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // The reply holds the story's own-site address: that is what is shared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/localhost:\d+\/[a-z-]+\/7001-/);
  await page.clock.runFor(3000);
  await expect(page.getByText('Link copied')).toHaveCount(0);
});

test('the date line says when the story was published and by whom', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  const line = page.getByTestId('story.dateLine');
  await expect(line).toBeVisible();
  await expect(line).toHaveText(/^(\d+ (min|h) ago|just now|.*\d{4}) · \S/);
  await expect(line).not.toHaveText(/Invalid/);
  await page.screenshot({ path: 'test-results/storyPage-top.png' });
});

test('Listen hands the title, then the first paragraph, to speech synthesis; Pause stops it and Resume goes on', async ({
  page,
}) => {
  await installSpeech(page);
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  const title = (await page.getByTestId('story.title').textContent())!.trim();
  const firstParagraph = await page.getByTestId('story.body').evaluate((el) =>
    (el as HTMLElement).innerText
      .split('\n')
      .find((line) => line.trim() !== '')!
      .trim(),
  );

  const listen = page.getByTestId('story.listen');
  await expect(listen).toHaveText('Listen');
  await listen.click();
  await expect(listen).toHaveText('Pause');
  await expect.poll(async () => (await speech(page)).spoken).toEqual([title]);
  await finishPiece(page);
  await expect.poll(async () => (await speech(page)).spoken.length).toBe(2);
  const piece = (await speech(page)).spoken[1];
  expect(piece.length).toBeGreaterThan(20);
  expect(piece.length).toBeLessThanOrEqual(250);
  expect(firstParagraph.replace(/\s+/g, ' ').startsWith(piece)).toBe(true);
  expect(piece).not.toMatch(/<|https?:/);

  await listen.click();
  await expect(listen).toHaveText('Resume');
  await page.screenshot({ path: 'test-results/storyPage-paused.png' });
  expect((await speech(page)).calls.at(-1)).toBe('cancel');
  // Nothing more is read while paused.
  await finishPiece(page);
  expect((await speech(page)).spoken).toHaveLength(2);

  await listen.click();
  await expect(listen).toHaveText('Pause');
  await expect.poll(async () => (await speech(page)).spoken).toEqual([title, piece, piece]);

  // Leaving the page stops the reading.
  await page.getByTestId('story.back').click();
  await expect.poll(async () => (await speech(page)).calls.at(-1)).toBe('cancel');
});

test('Listen stops when the app goes to the background and when a related story loads in place', async ({ page }) => {
  await installSpeech(page);
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  const listen = page.getByTestId('story.listen');
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await listen.click();
  await expect(listen).toHaveText('Pause');
  await setHidden(true);
  await expect.poll(async () => (await speech(page)).calls.at(-1)).toBe('cancel');
  await setHidden(false);
  await expect(listen).toHaveText('Listen');
  await finishPiece(page);
  expect((await speech(page)).spoken).toHaveLength(1);

  await listen.click();
  await expect(listen).toHaveText('Pause');
  const calls = (await speech(page)).calls.length;
  await page.getByTestId('story.related.card.0.open').click();
  await expect.poll(async () => (await speech(page)).calls.slice(calls)).toEqual(['cancel']);
  await storyShown(page, requests, 2);
  await expect(page.getByTestId('story.listen')).toHaveText('Listen');
  expect(await scrollTop(page)).toBe(0);
  await expect(page.getByTestId('story.continue')).toHaveCount(0);
});

test('Listen from halfway down starts at the paragraph at the top of the window, not the title', async ({ page }) => {
  await installSpeech(page);
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  const title = (await page.getByTestId('story.title').textContent())!.trim();
  const body = (await page.getByTestId('story.body').boundingBox())!;
  await scrollPageTo(page, body.y + body.height / 2);
  await page.getByTestId('story.listen').evaluate((el) => (el as HTMLElement).click());
  await expect.poll(async () => (await speech(page)).spoken.length).toBe(1);
  const first = (await speech(page)).spoken[0];
  expect(first).not.toBe(title);
  const bodyText = (await page.getByTestId('story.body').innerText()).replace(/\s+/g, ' ');
  const at = bodyText.indexOf(first.slice(0, 40));
  expect(at).toBeGreaterThan(bodyText.length / 5);
  // The block read first is the first text from the top of the window down (an embed may stand above it).
  const block = (await page.getByTestId('story.body').getByText(first.slice(0, 40)).last().boundingBox())!;
  expect(block.y + block.height).toBeGreaterThan(48);
  const textAbove = await page.evaluate((bottom) => {
    for (let y = 48; y < bottom; y += 12) {
      const element = document.elementFromPoint(195, y) as HTMLElement | null;
      const own = Array.from(element?.childNodes ?? []).some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (own) return element!.innerText.trim().slice(0, 40);
    }
    return null;
  }, block.y);
  expect(textAbove).toBeNull();
});

test('without a voice, Listen says so instead of doing nothing', async ({ page }) => {
  await installSpeech(page, 0);
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  await page.getByTestId('story.listen').click();
  await page.clock.runFor(2500);
  await expect(page.getByTestId('story.listen.noVoice')).toHaveText('This device has no voice to read aloud with.');
  expect((await speech(page)).spoken).toEqual([]);
});

test('a saved story left halfway reopens with "Continue where you left off" and lands there, also after a reload', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  await expect(page.getByTestId('story.continue')).toHaveCount(0);
  await page.getByTestId('story.heart').click();

  const body = (await page.getByTestId('story.body').boundingBox())!;
  const halfway = Math.round(body.y + body.height / 2);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, halfway);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(halfway - 50);
  const left = await scrollTop(page);
  await page.clock.runFor(1000);
  await page.getByTestId('story.back').click();

  // While the app stays open (the heart's press fetched the story once more, to keep it for offline reading).
  await openFirstLatest(page, requests, 3);
  expect(await scrollTop(page)).toBe(0);
  await page.screenshot({ path: 'test-results/storyPage-offer.png' });
  await page.getByTestId('story.continue').click();
  await expect.poll(() => scrollTop(page)).toBe(left);
  await expect(page.getByTestId('story.continue')).toHaveCount(0);

  // A reload of the story's address: the place comes from the device store.
  const reloaded = recordRequests(page);
  await page.reload();
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await storyShown(page, reloaded, 1);
  expect(await scrollTop(page)).toBe(0);
  await page.getByTestId('story.continue').click();
  await expect.poll(() => scrollTop(page)).toBe(left);
  await page.screenshot({ path: 'test-results/storyPage-continued.png' });
});

/** Writes the reading places into the browser's device store, as an earlier run of the app would have. */
function storePlaces(page: Page, places: unknown[]) {
  return page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zelvora', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('kv', 'readwrite');
          transaction.objectStore('kv').put(JSON.stringify({ version: 1, data: { places: data } }), 'readingPlace');
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    places,
  );
}

test('a stored place beyond the body’s end lands at the body’s end; one of the wrong type offers nothing', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await storePlaces(page, [
    { post_id: 7001, y: 1e9 },
    { post_id: 8001, y: 'halfway' },
  ]);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);
  await page.getByTestId('story.continue').click();
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(400);
  const body = (await page.getByTestId('story.body').boundingBox())!;
  // The body's end is in the window, not far above it among the related stories.
  expect(body.y + body.height).toBeGreaterThan(0);
  expect(body.y + body.height).toBeLessThan(844);
  await expect(page.getByTestId('story.heart')).toBeAttached();

  await page.getByTestId('story.back').click();
  await page.getByTestId('home.latest.card.1.open').click();
  await storyShown(page, requests, 2);
  const opened = requests.sent.filter((r) => r.endpoint === 'getStoryDetail').map((r) => r.query.post_id);
  expect(opened).toEqual(['7001', '8001']);
  await expect(page.getByTestId('story.continue')).toHaveCount(0);
});

test('a story with a title of 5,000 characters and an unreadable date: no date, a short share, Listen in pieces', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await installSpeech(page);
  // The fixed story of odd fields leads the home page's latest list, for this page only.
  await page.route('**/entertainment_api/getLatestNews?*', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as unknown[];
    await route.fulfill({ response, json: [{ id: 990000, title: 'Fixture', post_id: 900407 }, ...list] });
  });
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await openFirstLatest(page, requests);

  await expect(page.getByTestId('story.dateLine')).toHaveText('Zelvora Staff');
  await page.getByTestId('story.share').click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address).toMatch(/^http:\/\/localhost:\d+\/[a-z-]+\/900407-/);
  expect(address.length).toBeLessThan(200);

  await page.getByTestId('story.listen').click();
  await expect.poll(async () => (await speech(page)).spoken.length).toBe(1);
  for (let i = 0; i < 25; i += 1) await finishPiece(page);
  const { spoken } = await speech(page);
  expect(spoken.length).toBeGreaterThan(20);
  expect(spoken.every((piece) => piece.length > 0 && piece.length <= 250)).toBe(true);
  expect(spoken[0].startsWith('A very long headline that keeps on going')).toBe(true);
});
