// The home page's render once its replies arrive: main-thread time from the
// first reply to the painted mosaic and latest list, against a plain
// react-dom page that asks for the same replies and draws the same cards.
// The replies are held back 500 ms so that measuring starts before they come;
// the idle wait (and the app's 2000 ms loading wait) costs no main-thread time.
const path = require('node:path');

const held = { delay: 500 };

async function appRun(ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.origin);
  await page.waitForSelector('[data-testid="home.loading"]', { timeout: 20000 });
  const times = await ctx.mainThread(page, async () => {
    await page.waitForSelector('[data-testid="home.latest.card.0"]', { timeout: 20000 });
    await page.waitForSelector('[data-testid="home.featured.tile.9"]');
    await ctx.painted(page);
  });
  await page.context().close();
  return times;
}

async function plainRun(ctx, url) {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 60000 });
  const times = await ctx.mainThread(page, async () => {
    await ctx.startPlain(page);
    await page.waitForSelector('[data-testid="plain.card.0"]', { timeout: 20000 });
    await page.waitForSelector('[data-testid="plain.tile.9"]');
    await ctx.painted(page);
  });
  await page.context().close();
  return times;
}

module.exports = {
  name: 'home render',
  async run(ctx) {
    const fonts = ctx.ralewayAssets();
    const plainUrl = await ctx.plainPage('home-plain', path.join(__dirname, '..', 'pages', 'homePlain.jsx'), {
      'logo.png': ctx.asset('logo.png'),
      'heart.png': ctx.asset('heart.png'),
      ...fonts,
    });
    await ctx.fixture.setFaults({ getFeaturedNews: held, getLatestNews: held, getCategoriesList: held });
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
      metric: `main-thread ms, replies to painted home, median of ${runs}`,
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
