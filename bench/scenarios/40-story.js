// The story page. Opening a story whose body is 10, 50 and 100 KB of the
// fixture back end's HTML (stories 900010, 900050, 900100): main-thread time
// from the press on its card to the painted body, and the longest task in
// that time, at 4 times CPU slowdown, against the same HTML set as innerHTML
// on a plain page in the same run. And the web build's first load with the
// story reader split off: the reader's chunk is loaded only when a story opens.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SLOWDOWN = 4;
const SIZES = [10, 50, 100];
const RUNS = 3;

const slowDown = async (page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
};

/** Opens the app, with the story at the head of this page's latest list, and opens the story from its card. */
async function appRun(ctx, postId) {
  const page = await ctx.newPage();
  await page.route('**/entertainment_api/getLatestNews?*', async (route) => {
    const response = await route.fetch();
    const list = await response.json();
    await route.fulfill({ response, json: [{ id: 990000, post_id: postId, category_name: 'Fashion' }, ...list] });
  });
  let html = '';
  page.on('response', async (response) => {
    if (!/\/getStoryDetail\?/.test(response.url())) return;
    const reply = await response.json().catch(() => null);
    html = (reply && reply.detail && reply.detail.description_html) || '';
  });
  await page.clock.install();
  await page.goto(ctx.origin);
  await page.waitForSelector('[data-testid="splash.logo"]');
  await page.clock.runFor(3100);
  await page.waitForSelector('[data-testid="home.latest.card.0.open"]', { timeout: 20000 });
  await page.waitForTimeout(300);
  await slowDown(page);
  const times = await ctx.mainThread(page, async () => {
    await page.click('[data-testid="home.latest.card.0.open"]');
    await page.waitForSelector('[data-testid="story.body.end"]', { state: 'attached', timeout: 60000 });
    await ctx.painted(page);
  });
  await page.context().close();
  return { times, html };
}

async function plainRun(ctx, url, html) {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true);
  await slowDown(page);
  const times = await ctx.mainThread(page, async () => {
    await page.evaluate((body) => window.__show(body), html);
    await ctx.painted(page);
  });
  await page.context().close();
  return times;
}

/** The chunk that holds the story reader (its web-view frame), and whether the first load names it. */
function readerChunk(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  for (const file of fs.readdirSync(dir)) {
    const text = fs.readFileSync(path.join(dir, file));
    if (!text.includes('zlv-frame')) continue;
    return { file, gzip: zlib.gzipSync(text, { level: 9 }).length, initial: html.includes(file) };
  }
  return null;
}

module.exports = {
  name: 'story page',
  async run(ctx) {
    const initial = ctx.shared.initialScriptBytes(ctx.distDir);
    const reader = readerChunk(ctx.distDir);
    ctx.report({
      metric: 'initial JS gzip, story reader split off',
      unit: 'KiB',
      value: initial.gzip / 1024,
      target: '<= 350 KiB',
      ok: initial.gzip / 1024 <= 350 && reader !== null && !reader.initial,
    });
    if (reader) {
      ctx.report({
        metric: `story reader chunk gzip (${reader.initial ? 'IN the first load' : 'loaded on the first story'})`,
        unit: 'KiB',
        value: reader.gzip / 1024,
      });
    }

    const plainUrl = await ctx.plainPage('story-plain', path.join(__dirname, '..', 'pages', 'storyPlain.js'));
    for (const kb of SIZES) {
      const app = [];
      const plain = [];
      for (let i = 0; i < RUNS; i += 1) {
        const run = await appRun(ctx, 900000 + kb);
        app.push(run.times);
        plain.push(await plainRun(ctx, plainUrl, run.html));
      }
      ctx.report({
        metric: `${kb} KB story: main-thread ms, press to painted body, ${SLOWDOWN}x slowdown, median of ${RUNS}`,
        unit: 'ms',
        value: ctx.median(app.map((t) => t.taskMs)),
        baseline: ctx.median(plain.map((t) => t.taskMs)),
      });
      const longest = ctx.median(app.map((t) => t.longestTaskMs));
      ctx.report({
        metric: `${kb} KB story: longest task, ${SLOWDOWN}x slowdown, median`,
        unit: 'ms',
        value: longest,
        baseline: ctx.median(plain.map((t) => t.longestTaskMs)),
        target: kb === 100 ? '< 200 ms' : undefined,
        ok: kb === 100 ? longest < 200 : undefined,
      });
    }
  },
};
