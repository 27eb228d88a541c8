// A category list (Film & TV) scrolled through its five pages once they are
// in, against a plain react-dom page that draws the same row cards, dates
// included, from the same JSON all at once: the share of frames on time, and
// how many rows are mounted at most while scrolling (bounded by the window,
// not by the list).
const path = require('node:path');

const { DEFAULT_API_KEY } = require('../../server/app');

const root = path.join(__dirname, '..', '..');
const CARDS = '[data-testid^="category.card."][data-testid$=".open"]';
const LIST = '[data-testid="category.list"]';

/** Scrolls a list from top to bottom, 30 px a frame, noting the most rows mounted at once and each frame interval. */
function scrollThrough(page, listSelector) {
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
    [listSelector, CARDS],
  );
}

// A frame that keeps up at 60 Hz lasts 16.67 ms (16.6 to 16.8 by rAF time
// stamps); only an interval past one and a half vsyncs missed its slot.
const onTime = (intervals) => intervals.filter((d) => d < 16.7 * 1.5).length / Math.max(1, intervals.length);

async function appRun(ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.origin);
  await page.waitForSelector('[data-testid="home.latest.card.0"]', { timeout: 20000 });
  await page.click('[data-testid="tab.Categories"]');
  await page.waitForSelector('[data-testid="categories.tile.1"]', { timeout: 20000 });
  await ctx.fixture.clearRequests();
  await page.click('[data-testid="categories.tile.1"]'); // Film & TV
  await page.waitForSelector('[data-testid="category.card.0"]', { timeout: 20000 });
  // Page to the end: five pages asked for and the footer gone.
  for (let i = 0; i < 200; i += 1) {
    await page.$eval(LIST, (el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
    const asked = (await ctx.fixture.requests()).filter((r) => r.endpoint === 'getCategoriesNews').length;
    if (asked >= 5 && !(await page.$('[data-testid="category.footer"]'))) break;
  }
  await page.waitForTimeout(300);
  await page.$eval(LIST, (el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  let scrolled = { most: 0, intervals: [] };
  const frames = await ctx.frames(page, async () => {
    scrolled = await scrollThrough(page, LIST);
  });
  await page.waitForTimeout(500);
  const atEnd = await page.$$eval(CARDS, (cards) => cards.length);
  const listed = await page.$eval(LIST, (el) => el.scrollHeight);
  await page.context().close();
  return { ...frames, most: scrolled.most, atEnd, listed, onTime: onTime(scrolled.intervals) };
}

async function plainRun(ctx, url) {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 60000 });
  await page.evaluate(
    ([base, key]) => window.__start(base, 'X-Entertainment-AUTH', key, 7),
    [`${ctx.origin}entertainment_api/`, process.env.CONTENT_API_KEY || DEFAULT_API_KEY],
  );
  await page.waitForSelector('[data-testid="category.card.49.open"]', { timeout: 20000 });
  await page.waitForTimeout(500);
  let scrolled = { most: 0, intervals: [] };
  const frames = await ctx.frames(page, async () => {
    scrolled = await scrollThrough(page, '[data-testid="plain.list"]');
  });
  await page.context().close();
  return { ...frames, most: scrolled.most, onTime: onTime(scrolled.intervals) };
}

module.exports = {
  name: 'category list scroll',
  async run(ctx) {
    const plainUrl = await ctx.plainPage(
      'category-list-plain',
      path.join(__dirname, '..', 'pages', 'categoryListPlain.jsx'),
      {
        'heart.png': path.join(root, 'assets', 'images', 'heart.png'),
        ...Object.fromEntries(
          ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) => [
            `Raleway-${w.replace(/^\d+/, '')}.ttf`,
            path.join(root, 'node_modules', '@expo-google-fonts', 'raleway', w, `Raleway_${w}.ttf`),
          ]),
        ),
      },
    );
    const app = await appRun(ctx);
    const plain = await plainRun(ctx, plainUrl);
    ctx.report({
      metric: `frames on time (< 1.5 vsync), scrolling 5 pages (${app.frames} frames)`,
      unit: '%',
      value: app.onTime * 100,
      baseline: plain.onTime * 100,
      target: '>= 95 %',
      ok: app.onTime >= 0.95,
    });
    ctx.report({
      metric: 'frames with rAF interval under 16.7 ms (vsync jitter counts)',
      unit: '%',
      value: app.share * 100,
      baseline: plain.share * 100,
    });
    ctx.report({
      metric: 'rows mounted at most while scrolling (plain: every row)',
      value: app.most,
      baseline: plain.most,
      target: 'bounded by the window',
      // Five windows of rows (about six a window here) plus one batch.
      ok: app.most <= 40 && app.most < plain.most,
    });
    ctx.report({
      metric: 'rows mounted once the scroll has settled at the end',
      value: app.atEnd,
      baseline: plain.most,
      target: 'bounded by the window',
      ok: app.atEnd <= 40 && app.atEnd < plain.most,
    });
  },
};
