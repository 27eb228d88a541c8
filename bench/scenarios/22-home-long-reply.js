// The home page when the featured reply holds 15,000 stories, on a phone-like
// CPU (chromium's 4x slowdown): the longest main-thread task from the replies'
// arrival to the painted page, and then a switch to the Categories tab and
// back. No reply may block the page for more than 200 ms at once. The
// baseline is the same app, measured the same way, with the ordinary reply.

const SLOWDOWN = 4;
const LONG_REPLY = 15000;
const held = { delay: 500 };

async function run(ctx, featuredFault) {
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await ctx.fixture.setFaults({ getFeaturedNews: featuredFault, getLatestNews: held, getCategoriesList: held });
  await page.goto(ctx.origin);
  await page.waitForSelector('[data-testid="home.loading"]', { timeout: 60000 });
  const shown = await ctx.mainThread(page, async () => {
    await page.waitForSelector('[data-testid="home.latest.card.0"]', { timeout: 60000 });
    await page.waitForSelector('[data-testid="home.featured.tile.9"]', { timeout: 60000 });
    await ctx.painted(page);
  });
  const tiles = await page.$$eval('[data-testid^="home.featured.tile."][data-testid$=".open"]', (t) => t.length);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  let switchMs = 0;
  const switched = await ctx.mainThread(page, async () => {
    const started = Date.now();
    await page.click('[data-testid="tab.Categories"]');
    await page.waitForSelector('[data-testid="screen.Categories"]', { state: 'visible', timeout: 60000 });
    await page.click('[data-testid="tab.Home"]');
    await page.waitForSelector('[data-testid="home.featured.tile.0"]', { state: 'visible', timeout: 60000 });
    await ctx.painted(page);
    switchMs = Date.now() - started;
  });
  await cdp.detach();
  await page.context().close();
  await ctx.fixture.clearFaults();
  return { shown, switched, switchMs, tiles, nodes };
}

module.exports = {
  name: 'home page with a 15,000-story featured reply',
  async run(ctx) {
    const runs = 3;
    const long = [];
    const plain = [];
    for (let i = 0; i < runs; i += 1) {
      long.push(await run(ctx, { ...held, storyCount: LONG_REPLY }));
      plain.push(await run(ctx, held));
    }
    const longest = (r) => Math.max(r.shown.longestTaskMs, r.switched.longestTaskMs);
    const value = ctx.median(long.map(longest));
    ctx.report({
      metric: `longest task, replies to painted home and a tab switch there and back, ${SLOWDOWN}x slowdown, median of ${runs}`,
      unit: 'ms',
      value,
      baseline: ctx.median(plain.map(longest)),
      target: '< 200 ms',
      ok: value < 200,
    });
    ctx.report({
      metric: 'main-thread ms, replies to painted home',
      unit: 'ms',
      value: ctx.median(long.map((r) => r.shown.taskMs)),
      baseline: ctx.median(plain.map((r) => r.shown.taskMs)),
    });
    ctx.report({
      metric: 'tab switch there and back, wall time',
      unit: 'ms',
      value: ctx.median(long.map((r) => r.switchMs)),
      baseline: ctx.median(plain.map((r) => r.switchMs)),
    });
    ctx.report({
      metric: 'tiles drawn / elements in the page',
      value: `${ctx.median(long.map((r) => r.tiles))} / ${ctx.median(long.map((r) => r.nodes))}`,
      baseline: `${ctx.median(plain.map((r) => r.tiles))} / ${ctx.median(plain.map((r) => r.nodes))}`,
    });
  },
};
