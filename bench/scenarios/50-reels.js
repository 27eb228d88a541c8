// The reels pager: twenty swipes through thirty reels. After each swipe, the
// players in the page (video and YouTube frames); the JS heap, after a
// collection, once the first reel plays and the page has been quiet for a
// second (the settled start), and after swipes 3 and 20; for each reel that
// is a playable stream, the time from the swipe's end (the scroll
// container's scrollend) to its video's "playing" event. The reels the app
// is given are asked for again, as the fixture server logged the app's
// request.
// The baseline is a plain react-dom snap pager over the same reels.
const path = require('node:path');

const { DEFAULT_API_KEY } = require('../../server/app');

const SWIPES = 20;
const REELS = Array.from({ length: 30 }, (_, i) => 19001 + i);

// Records every scroll end and every video that starts playing, by time.
function instrument() {
  window.__scrollEnds = [];
  window.__playing = [];
  document.addEventListener('scrollend', () => window.__scrollEnds.push(performance.now()), true);
  document.addEventListener(
    'playing',
    (event) => {
      const video = event.target;
      const id = video.dataset.testid ? Number(video.dataset.testid.split('.')[2]) : Number(video.dataset.index);
      window.__playing.push({ index: id, at: performance.now() });
    },
    true,
  );
}

const isStream = (address) =>
  /^https?:\/\//.test(address) && !/^https:\/\/www\.youtube\.com\//.test(address) && !/youtu\.?be/.test(address);

async function heapBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Swipes `SWIPES` times; returns the players' peak, the heap at the settled
 * start (`heap[0]`, once the page's start-up work is done: a quiet second)
 * and after swipes 3 and 20, and the start delays.
 */
async function swipeThrough(ctx, page, reels) {
  const delays = [];
  const heap = {};
  const clock = await ctx.busyClock(page);
  const settled = await clock.untilQuiet();
  await clock.cdp.detach();
  heap[0] = await heapBytes(page);
  heap.settled = settled.quiet;
  let peak = await page.evaluate(() => document.querySelectorAll('video, iframe').length);
  await page.mouse.move(195, 420);
  for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
    const ends = await page.evaluate(() => window.__scrollEnds.length);
    await page.mouse.wheel(0, 844);
    await page.waitForFunction((n) => window.__scrollEnds.length > n, ends, { timeout: 5000 });
    if (isStream(reels[swipe].description_html || '')) {
      const handle = await page
        .waitForFunction(
          (index) => {
            const end = window.__scrollEnds[window.__scrollEnds.length - 1];
            const started = window.__playing.find((p) => p.index === index);
            return started ? Math.max(0, started.at - end) : false;
          },
          swipe,
          { timeout: 5000 },
        )
        .catch(() => null);
      delays.push(handle ? await handle.jsonValue() : Infinity);
    } else {
      await page.waitForTimeout(150);
    }
    peak = Math.max(peak, await page.evaluate(() => document.querySelectorAll('video, iframe').length));
    if (swipe === 3 || swipe === SWIPES) heap[swipe] = await heapBytes(page);
  }
  return { peak, heap, delays };
}

/**
 * The reels the app was given: its request as the fixture server logged it,
 * asked again from here (the reply is set by the fault, so it is the same),
 * so that nothing depends on reading the page's own reply in time.
 */
async function reelsReply(ctx) {
  const asked = (await ctx.fixture.requests()).filter((r) => r.endpoint === 'getVideoCategoriesNewsNew').pop();
  if (!asked) throw new Error('the app asked for no reels');
  const url = new URL(asked.path, ctx.origin);
  for (const [key, value] of Object.entries(asked.query || {})) url.searchParams.set(key, String(value));
  const response = await fetch(url, {
    headers: { 'X-Entertainment-AUTH': process.env.CONTENT_API_KEY || DEFAULT_API_KEY },
  });
  const reels = await response.json();
  if (!Array.isArray(reels)) throw new Error('the reels reply is not a list');
  return reels;
}

const fmtRatio = (r) => `${r.toFixed(3)}x`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

module.exports = {
  name: 'reels',
  async run(ctx) {
    await ctx.fixture.setFaults({ getVideoCategoriesNewsNew: { stories: REELS } });

    // The app: the Short Videos tile, then twenty swipes.
    const page = await ctx.newPage();
    await page.addInitScript(instrument);
    await page.clock.install();
    await page.goto(ctx.origin);
    await page.waitForSelector('[data-testid="splash.logo"]');
    await page.clock.runFor(3100);
    await page.clock.resume();
    await page.click('[data-testid="tab.Categories"]');
    await ctx.fixture.clearRequests();
    await page.getByRole('link', { name: 'Short Videos' }).click();
    await page.waitForSelector('[data-testid="reels.page.0"]');
    await page.waitForFunction(() => window.__playing.some((p) => p.index === 0));
    const reels = await reelsReply(ctx);
    const app = await swipeThrough(ctx, page, reels);
    await page.context().close();

    // The baseline: the same reels in a plain snap pager.
    const plainUrl = await ctx.plainPage('reels-plain', path.join(__dirname, '..', 'pages', 'reelsPlain.jsx'));
    const plain = await ctx.newPage();
    await plain.addInitScript((list) => {
      window.__reels = list;
    }, reels);
    await plain.addInitScript(instrument);
    await plain.goto(plainUrl);
    await plain.waitForFunction(() => window.__playing.some((p) => p.index === 0));
    const base = await swipeThrough(ctx, plain, reels);
    await plain.context().close();

    ctx.report({
      metric: `players mounted, peak over ${SWIPES} swipes`,
      value: app.peak,
      baseline: base.peak,
      target: '<= 3',
      ok: app.peak <= 3,
    });
    ctx.report({
      metric: `JS heap after swipe ${SWIPES} / at the settled start (a quiet second after the first reel plays${app.heap.settled ? '' : ': NOT quiet within 30 s'}; plain ${fmtRatio(base.heap[SWIPES] / base.heap[0])})`,
      unit: 'MB',
      value: app.heap[SWIPES] / 1e6,
      baseline: app.heap[0] / 1e6,
      target: 'ratio <= 1.10',
      ok: app.heap.settled && app.heap[SWIPES] <= 1.1 * app.heap[0],
    });
    // The old reading, kept beside it: swipe 3 can still hold start-up work.
    ctx.report({
      metric: `JS heap after swipe ${SWIPES} / after swipe 3 (no target: start-up may still be finishing at swipe 3)`,
      unit: 'MB',
      value: app.heap[SWIPES] / 1e6,
      baseline: app.heap[3] / 1e6,
    });
    ctx.report({
      metric: `swipe end to next reel playing, max of ${app.delays.length}`,
      unit: 'ms',
      value: Math.max(...app.delays),
      baseline: Math.max(...base.delays),
      target: '<= 300 ms',
      ok: Math.max(...app.delays) <= 300,
    });
    ctx.report({
      metric: 'swipe end to next reel playing, median',
      unit: 'ms',
      value: median(app.delays),
      baseline: median(base.delays),
    });
  },
};
