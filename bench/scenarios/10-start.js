// The initial bundle's size against the minimal Expo app, and the main-thread
// scripting time of a cold start to the tab shell (the splash wait
// fast-forwarded) against a plain react-dom page.
const path = require('node:path');

async function coldStart(ctx, url, readySelector) {
  const page = await ctx.newPage();
  await page.clock.install();
  const cdpTimes = await ctx.mainThread(page, async () => {
    await page.goto(url);
    await page.waitForSelector('[data-testid="splash.logo"]');
    await page.clock.runFor(3100);
    await page.waitForSelector(readySelector);
  });
  await page.context().close();
  return cdpTimes.scriptMs;
}

module.exports = {
  name: 'start',
  async run(ctx) {
    const bundle = ctx.shared.initialScriptBytes(ctx.distDir);
    const minimal = ctx.shared.initialScriptBytes(ctx.shared.buildMinimalApp());
    ctx.report({
      metric: 'initial JS gzip',
      unit: 'KiB',
      value: bundle.gzip / 1024,
      baseline: minimal.gzip / 1024,
      target: '<= 270 KiB',
      ok: bundle.gzip / 1024 <= 270,
    });

    const fonts = ctx.ralewayAssets();
    const plainUrl = await ctx.plainPage('start-plain', path.join(__dirname, '..', 'pages', 'startPlain.jsx'), {
      'logo.png': ctx.asset('logo.png'),
      ...fonts,
    });
    // Alternating runs, median of each: the machine's noise is larger than one run.
    const runs = 7;
    const app = [];
    const plain = [];
    for (let i = 0; i < runs; i += 1) {
      app.push(await coldStart(ctx, ctx.origin, '[data-testid="tab.Home"]'));
      plain.push(await coldStart(ctx, plainUrl, '[data-testid="tab.Home"]'));
    }

    ctx.report({
      metric: 'cold start scripting, median of 7',
      unit: 'ms',
      value: ctx.median(app),
      baseline: ctx.median(plain),
      target: '<= 3x',
      ok: ctx.median(app) <= 3 * ctx.median(plain),
    });
  },
};
