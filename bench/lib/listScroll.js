// A paged list scrolled through once all its pages are in, in the app and in
// a plain react-dom page that draws the same cards from the same JSON at once:
// the share of frames on time and how many rows are mounted at most; then the
// same scroll again in the same page at 4 times CPU slowdown, as a mid-range
// phone's CPU.
const SLOWDOWN = 4;

/** Scrolls the list through again at SLOWDOWN times CPU slowdown; the share of frames on time. */
async function slowScroll(ctx, page, list, cards) {
  await page.$eval(list, (el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  let scrolled = { intervals: [] };
  await ctx.frames(page, async () => {
    scrolled = await scrollThrough(page, list, cards);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { frames: scrolled.intervals.length, onTime: onTime(scrolled.intervals) };
}

/** Scrolls a list from top to bottom, 30 px a frame, noting the most rows mounted at once and each frame interval. */
function scrollThrough(page, listSelector, cardsSelector) {
  return page.evaluate(
    ([list, cards]) =>
      new Promise((resolve) => {
        const el = document.querySelector(list);
        el.scrollTop = 0;
        let most = 0;
        let last = 0;
        const intervals = [];
        const step = (now) => {
          if (last) intervals.push(now - last);
          last = now;
          el.scrollTop += 30;
          most = Math.max(most, document.querySelectorAll(cards).length);
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve({ most, intervals });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [listSelector, cardsSelector],
  );
}

// A frame that keeps up at 60 Hz lasts 16.67 ms (16.6 to 16.8 by rAF time
// stamps); only an interval past one and a half vsyncs missed its slot.
const onTime = (intervals) => intervals.filter((d) => d < 16.7 * 1.5).length / Math.max(1, intervals.length);

/**
 * The app's run: `open(page)` brings the list on screen; the list is then paged
 * to its end (five pages of `endpoint` asked for and the footer gone), put back
 * at the top, and scrolled through.
 */
async function appRun(ctx, { open, list, cards, footer, endpoint }) {
  const page = await ctx.newPage();
  await page.goto(ctx.origin);
  await open(page);
  for (let i = 0; i < 200; i += 1) {
    await page.$eval(list, (el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
    const asked = (await ctx.fixture.requests()).filter((r) => r.endpoint === endpoint).length;
    if (asked >= 5 && !(await page.$(footer))) break;
  }
  await page.waitForTimeout(300);
  await page.$eval(list, (el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  let scrolled = { most: 0, intervals: [] };
  await ctx.frames(page, async () => {
    scrolled = await scrollThrough(page, list, cards);
  });
  await page.waitForTimeout(500);
  const atEnd = await page.$$eval(cards, (rows) => rows.length);
  const slow = await slowScroll(ctx, page, list, cards);
  await page.context().close();
  return { frames: scrolled.intervals.length, most: scrolled.most, atEnd, onTime: onTime(scrolled.intervals), slow };
}

/** The plain page's run: `start` arguments after the base and key, and the last card it draws. */
async function plainRun(ctx, url, { startArgs = [], lastCard, cards }) {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 60000 });
  await ctx.startPlain(page, ...startArgs);
  await page.waitForSelector(lastCard, { timeout: 20000 });
  await page.waitForTimeout(500);
  let scrolled = { most: 0, intervals: [] };
  await ctx.frames(page, async () => {
    scrolled = await scrollThrough(page, '[data-testid="plain.list"]', cards);
  });
  const slow = await slowScroll(ctx, page, '[data-testid="plain.list"]', cards);
  await page.context().close();
  return { frames: scrolled.intervals.length, most: scrolled.most, onTime: onTime(scrolled.intervals), slow };
}

function reportScroll(ctx, app, plain) {
  ctx.report({
    metric: `frames on time (< 1.5 vsync), scrolling 5 pages (${app.frames} frames)`,
    unit: '%',
    value: app.onTime * 100,
    baseline: plain.onTime * 100,
    target: '>= 95 %',
    ok: app.onTime >= 0.95,
  });
  ctx.report({
    metric: `frames on time (< 1.5 vsync), scrolling 5 pages at ${SLOWDOWN}x CPU (${app.slow.frames} frames)`,
    unit: '%',
    value: app.slow.onTime * 100,
    baseline: plain.slow.onTime * 100,
    target: '>= 98 %',
    ok: app.slow.onTime >= 0.98,
  });
  // The list keeps five windows of rows (about six rows a window here) plus one batch.
  ctx.report({
    metric: 'rows mounted at most while scrolling (plain: every row)',
    value: app.most,
    baseline: plain.most,
    target: 'bounded by the window',
    ok: app.most <= 40 && app.most < plain.most,
  });
  ctx.report({
    metric: 'rows mounted once the scroll has settled at the end',
    value: app.atEnd,
    baseline: plain.most,
    target: 'bounded by the window',
    ok: app.atEnd <= 40 && app.atEnd < plain.most,
  });
}

module.exports = { appRun, plainRun, reportScroll };
