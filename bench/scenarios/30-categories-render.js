// The Categories grid's render once its reply is in: main-thread time from
// the press on the tab to the painted grid of nine tiles, against a plain
// react-dom page that asks for the same list and draws the same round tiles.
// The tab's own reply is held back 500 ms and the grid shows after the
// screen's 1000 ms loading wait; waiting costs no main-thread time.
const path = require('node:path');

const LAST_TILE = '[data-testid="categories.tile.8"]';

async function appRun(ctx) {
  const page = await ctx.newPage();
  await ctx.fixture.clearFaults();
  await page.goto(ctx.origin);
  // The home page asks for the category list at start; let everything settle first.
  await page.waitForSelector('[data-testid="home.latest.card.0"]', { timeout: 20000 });
  await page.waitForTimeout(300);
  await ctx.fixture.setFaults({ getCategoriesList: { delay: 500 } });
  const times = await ctx.mainThread(page, async () => {
    await page.click('[data-testid="tab.Categories"]');
    await page.waitForSelector(LAST_TILE, { timeout: 20000 });
    await ctx.painted(page);
  });
  await page.context().close();
  return times;
}

async function plainRun(ctx, url) {
  const page = await ctx.newPage();
  await ctx.fixture.setFaults({ getCategoriesList: { delay: 500 } });
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 60000 });
  const times = await ctx.mainThread(page, async () => {
    await ctx.startPlain(page);
    await page.waitForSelector('[data-testid="plain.tile.8"]', { timeout: 20000 });
    await ctx.painted(page);
  });
  await page.context().close();
  return times;
}

module.exports = {
  name: 'categories render',
  async run(ctx) {
    const pictures = [
      'trending2.jpg',
      'fashion.jpg',
      'film2.jpg',
      'music.jpg',
      'royal2.jpg',
      'celebrity.jpg',
      'videos.jpg',
      'shortVideos.jpg',
    ];
    const fonts = ctx.ralewayAssets();
    const plainUrl = await ctx.plainPage(
      'categories-plain',
      path.join(__dirname, '..', 'pages', 'categoriesPlain.jsx'),
      {
        ...Object.fromEntries(pictures.map((file) => [file, ctx.asset(file)])),
        'heart.png': ctx.asset('heart.png'),
        ...fonts,
      },
    );
    const runs = 5;
    const app = [];
    const plain = [];
    for (let i = 0; i < runs; i += 1) {
      app.push(await appRun(ctx));
      plain.push(await plainRun(ctx, plainUrl));
    }
    await ctx.fixture.clearFaults();
    const appTask = ctx.median(app.map((t) => t.taskMs));
    const plainTask = ctx.median(plain.map((t) => t.taskMs));
    ctx.report({
      metric: `main-thread ms, tab press to painted grid, median of ${runs}`,
      unit: 'ms',
      value: appTask,
      baseline: plainTask,
      target: '<= 3x',
      ok: appTask <= 3 * plainTask,
    });
    ctx.report({
      metric: 'longest task over 50 ms in that time, median (0: none)',
      unit: 'ms',
      value: ctx.median(app.map((t) => t.longestTaskMs)),
      baseline: ctx.median(plain.map((t) => t.longestTaskMs)),
    });
  },
};
