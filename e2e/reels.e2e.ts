/*
 * Drives the reels pager through its controls and reads back what the page's own media elements
 * do. The tests go in through openReels, which also sets the page's clock running, then move with
 * swipe and judge the outcome with expectPlaying. Plain videos are judged by their paused flag and
 * moving time, and the YouTube reel by the attributes of its iframe. Faults and the request log
 * live on the shared back end, so they are cleared after each test, and a fault has to be set
 * before the pager is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { fixture, openApp } from './helpers';

// The reels pager in the browser build: opened from the Short Videos tile,
// with the <video> elements' own state read to see what plays.

type VideoState = { id: string; paused: boolean; time: number; src: string };

/**
 * Runs inside the page and returns plain data, since elements themselves cannot cross back to the
 * test. currentSrc is the address the browser settled on, which the HLS test relies on.
 */
const videos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      id: video.dataset.testid ?? '',
      paused: video.paused,
      time: video.currentTime,
      src: video.currentSrc,
    })),
  );
/**
 * Counts mounted players, playing or not, so it measures what the pager keeps in the document.
 */
const players = async (page: Page) => page.evaluate(() => document.querySelectorAll('video, iframe').length);
const playing = async (page: Page) => (await videos(page)).filter((v: VideoState) => !v.paused).map((v) => v.id);
const frame = (page: Page, index: number) => page.getByTestId(`reels.youtube.${index}.frame`);
const overlay = (page: Page, index: number) => page.getByTestId(`reels.overlay.${index}`);

/** Waits until exactly the video of `index` plays (its time moving), or none when `index` is null. */
async function expectPlaying(page: Page, index: number | null) {
  // The whole list is compared, so a second video playing alongside the expected one fails too. An
  // iframe is not in this list: a YouTube reel in view counts as null here.
  await expect.poll(() => playing(page)).toEqual(index === null ? [] : [`reels.video.${index}.element`]);
  if (index === null) return;
  // A video that is stalled for data also reports paused as false, so its time must be seen to
  // grow past this first reading.
  const start = (await videos(page)).find((v) => v.id === `reels.video.${index}.element`)!.time;
  await expect
    .poll(async () => (await videos(page)).find((v) => v.id === `reels.video.${index}.element`)!.time)
    .toBeGreaterThan(start);
}

/** One swipe: the pager moves by a page and snaps. */
async function swipe(page: Page, pages = 1) {
  // The wheel event goes to whatever lies under the pointer, so the pointer is first put over the
  // pager, near the middle of the 390 by 844 window.
  await page.mouse.move(195, 420);
  // One page is the window's height: pages = 2 scrolls 1688 pixels in a single move.
  await page.mouse.wheel(0, 844 * pages);
}

/**
 * Pass reels: false when no first page is expected, as in the failed request test; the wait for it
 * would otherwise time out.
 */
async function openReels(page: Page, { reels = true } = {}) {
  await openApp(page);
  // Time flows normally from here: the pager's list and players use real timers.
  await page.clock.resume();
  await page.getByTestId('tab.Categories').click();
  await page.getByRole('link', { name: 'Short Videos' }).click();
  if (reels) await expect(page.getByTestId('reels.page.0')).toBeVisible();
}

test.afterEach(async () => {
  await fixture.clearFaults();
  await fixture.clearRequests();
});

test.describe('reels', () => {
  test('the Short Videos tile opens a full-window pager whose reel in view plays alone', async ({ page }) => {
    await fixture.clearRequests();
    await openReels(page);

    // Comparing the full list of queries also proves that opening the pager sent this request
    // once.
    const reels = (await fixture.requests()).filter((r) => r.endpoint === 'getVideoCategoriesNewsNew');
    expect(reels.map((r) => r.query)).toEqual([{ category_id: '19', offset: '0', limit: '5' }]);
    expect(await page.getByTestId('reels.page.0').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(page.getByTestId('reels.title.0')).toHaveText(
      'Quentin Ashby backstage at the Harbourside Music Awards',
    );

    await expectPlaying(page, 0);
    // The YouTube reel beside it is drawn as a player for its id, waiting.
    await expect(frame(page, 1)).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/Zq3vK8mPx1A\?/);
    // The attribute tells whether the pager means this frame to play; the player inside belongs to
    // another origin and is not read.
    await expect(frame(page, 1)).toHaveAttribute('data-playing', 'false');
    // The match is exact, so adding or dropping a sandbox permission fails here.
    await expect(frame(page, 1)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    // The limit covers videos and iframes together, and is checked again after two swipes, so
    // players left behind by earlier reels would show up.
    expect(await players(page)).toBeLessThanOrEqual(3);

    await swipe(page);
    await expect(frame(page, 1)).toHaveAttribute('data-playing', 'true');
    await expectPlaying(page, null);

    await swipe(page);
    await expectPlaying(page, 2);
    await expect(frame(page, 1)).toHaveAttribute('data-playing', 'false');
    expect(await players(page)).toBeLessThanOrEqual(3);
  });

  test('a tap pauses, a second resumes, and a swipe after a pause plays the next reel', async ({ page }) => {
    await openReels(page);
    await expectPlaying(page, 0);

    await overlay(page, 0).click();
    await expectPlaying(page, null);
    await expect(page.getByTestId('reels.pause.0')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('paused.png') });

    await overlay(page, 0).click();
    await expectPlaying(page, 0);
    await expect(page.getByTestId('reels.pause.0')).toHaveCount(0);

    // Swipe to reel 2 (reel 1 is YouTube), pause there, then swipe on.
    await swipe(page, 2);
    await expectPlaying(page, 2);
    await overlay(page, 2).click();
    await expectPlaying(page, null);
    await swipe(page);
    await expectPlaying(page, 3);
    // The pause belonged to reel 2: reel 3 must start by itself and carry no pause mark.
    await expect(page.getByTestId('reels.pause.3')).toHaveCount(0);
  });

  test('Like marks only the reel liked; Share copies the video address and says so', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission, as well as the write that
    // Share makes.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReels(page);

    const like = page.getByTestId('reels.like.0');
    await like.click();
    await expect(like).toHaveAttribute('aria-label', 'Unlike');
    await expect(page.getByTestId('reels.like.1')).toHaveAttribute('aria-label', 'Like');

    await page.getByTestId('reels.share.0').click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/media\/video\/reel-1\.mp4$/);
    // The 4 seconds replace the configured 10, so a message that lingers fails. It can time out by
    // itself because openReels set the clock running.
    await expect(page.getByText('Link copied')).toHaveCount(0, { timeout: 4000 });
  });

  test('everything stops while the page is hidden and when the pager closes', async ({ page }) => {
    await openReels(page);
    await expectPlaying(page, 0);

    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property on document hides the built-in getter. It must be configurable, or the
        // second call, which turns the page visible again, would throw.
        Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
        Object.defineProperty(document, 'hidden', { value, configurable: true });
        // Both properties are changed before the event goes out, so a listener that reads either
        // one sees the new state.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expectPlaying(page, null);
    await setHidden(false);
    await expectPlaying(page, 0);

    await page.getByTestId('reels.back').click();
    await expect(page.getByTestId('screen.Categories')).toBeVisible();
    // Zero players means that the elements are gone from the document, not merely paused.
    await expect.poll(() => players(page)).toBe(0);
  });

  test('reels play with sound where the browser allows it, and muted where it refuses sound', async ({ page }) => {
    await openReels(page);
    await expectPlaying(page, 0);
    // With no video in the page the result is undefined, which fails this check as well.
    expect(await page.evaluate(() => document.querySelector('video')?.muted)).toBe(false);

    // A browser that starts no video with sound before the reader has touched the page.
    const refusing = await page.context().browser()!.newPage();
    // An init script runs before the page's own scripts, so it must be added before openReels
    // loads the app.
    await refusing.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      // A plain function, not an arrow, so that `this` is the element being played. The
      // NotAllowedError rejection is what browsers give for blocked autoplay, and a muted retry
      // goes through to the real play.
      HTMLMediaElement.prototype.play = function () {
        return this.muted ? play.call(this) : Promise.reject(new DOMException('no sound yet', 'NotAllowedError'));
      };
    });
    await openReels(refusing);
    await expectPlaying(refusing, 0);
    expect(await refusing.evaluate(() => document.querySelector('video')?.muted)).toBe(true);
    // This page was opened by hand, outside the test's own page fixture, so it is closed by hand.
    await refusing.close();
  });

  test('a failed request ends the loading view on the error state, with no pager', async ({ page }) => {
    await fixture.setFaults({ getVideoCategoriesNewsNew: { html: true } });
    await openReels(page, { reels: false });
    await expect(page.getByTestId('reels.error')).toBeVisible();
    await expect(page.getByTestId('reels.loading')).toHaveCount(0);
    await expect(page.getByTestId('reels.page.0')).toHaveCount(0);
  });

  test('reels that lack what they need draw as stills, and an HLS reel plays through hls.js', async ({ page }) => {
    await page.addInitScript(() => {
      // A browser without native HLS: the layer falls back to hls.js.
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        // An empty string is canPlayType's way of saying no; types other than HLS still get the
        // browser's real answer.
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
    // The five items become reels 0 to 4 in this order: a stream, one with no address, a YouTube
    // address with no id, a script address, and a youtu.be link.
    await fixture.setFaults({
      getVideoCategoriesNewsNew: {
        body: [
          {
            post_id: 1,
            title: 'A stream',
            description_html: `http://localhost:${process.env.E2E_PORT || 8765}/media/hls/index.m3u8`,
          },
          {
            post_id: 2,
            title: 'No address',
            thumb_large: `http://localhost:${process.env.E2E_PORT || 8765}/media/pictures/story-02.jpg`,
          },
          { post_id: 3, title: 'Not an id', description_html: 'https://www.youtube.com/shorts/' },
          { post_id: 4, title: 'Not a video', description_html: 'javascript:window.__zlvHostile=1' },
          { post_id: 5, title: 'A look-alike', description_html: 'https://youtu.be/Zq3vK8mPx1A' },
        ],
      },
    });
    await openReels(page);
    await expectPlaying(page, 0);
    // hls.js feeds the element through Media Source, which shows as a blob: address; native
    // playback would show the .m3u8 address itself.
    expect((await videos(page))[0].src).toMatch(/^blob:/);

    for (const index of [1, 2, 3]) {
      await swipe(page);
      await expect(page.getByTestId(`reels.title.${index}`)).toBeInViewport();
      // The title proves that the reel was drawn, and the zero count that it got no player of
      // either kind.
      await expect(page.getByTestId(`reels.page.${index}`).locator('video, iframe')).toHaveCount(0);
      // The reel without an address shows its picture while it is in view.
      if (index === 1) await expect(page.getByTestId('reels.still.1')).toBeInViewport();
    }
    await swipe(page);
    await expect(page.getByTestId('reels.title.4')).toBeInViewport();
    // Checked last, once the script address has been in view and swiped past: had it run, the
    // global would be 1.
    expect(await page.evaluate(() => (window as { __zlvHostile?: unknown }).__zlvHostile)).toBeUndefined();
  });
});
