// Search over 5,000 stories on a phone-like CPU (chromium's 4x slowdown): building the index once the
// search page opens (no task may pass 50 ms; the baseline is MiniSearch's own build of the same stories in
// one step), a keystroke to its results drawn (50 ms at most at the median, and no long task; the baseline is
// a plain react-dom page that filters the same titles by their text), the memory the index takes, and the
// initial JS of the build against the same build of the commit this branch started from.
const { execFileSync, execSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const SLOWDOWN = 4;
const STORIES = 5000;
const root = path.resolve(__dirname, '..', '..');
/** Typed one key at a time: names that the fixture titles hold, and words they do not. */
const TYPED = ['harper quinlan', 'velvet', 'zqx', 'premier'];

async function throttled(ctx) {
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return { page, cdp };
}

async function heapMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Each keystroke's time from its key going down to its results drawn, in ms: to the paint after the last
 * change the key made to the page (results drawn in a later render than the key's own are counted), or
 * the first paint after the key where it changed nothing.
 */
async function keystrokes(ctx, page, box) {
  await page.evaluate(() => {
    window.__keyTimes = [];
    let down = null;
    let drawn = null;
    const afterPaint = (done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(0);
      });
    window.__flushKey = () => {
      if (down !== null && drawn !== null) window.__keyTimes.push(drawn - down);
      down = null;
    };
    document.addEventListener(
      'keydown',
      () => {
        window.__flushKey();
        const at = performance.now();
        down = at;
        drawn = null;
        afterPaint(() => {
          if (down === at && drawn === null) drawn = performance.now();
        });
      },
      true,
    );
    new MutationObserver(() => {
      const at = down;
      if (at !== null)
        afterPaint(() => {
          if (down === at) drawn = performance.now();
        });
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const main = await ctx.mainThread(page, async () => {
    for (const word of TYPED) {
      await page.click(box);
      await page.fill(box, '');
      // Emptied without a key: only the typed keys below are timed.
      await page.waitForTimeout(300);
      for (const key of word) {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.waitForTimeout(250);
      }
      await page.evaluate(() => window.__flushKey());
    }
  });
  const times = await page.evaluate(() => window.__keyTimes);
  return { median: ctx.median(times), longestTaskMs: main.longestTaskMs, count: times.length };
}

async function appRun(ctx) {
  const { page, cdp } = await throttled(ctx);
  await page.goto(ctx.origin);
  await page.waitForSelector('[data-testid="home.header.search"]', { timeout: 120000 });
  const before = await heapMiB(cdp);
  const opened = Date.now();
  const open = await ctx.mainThread(page, async () => {
    await page.click('[data-testid="home.header.search"]');
    await page.waitForSelector('[data-testid="search.box"]', { timeout: 60000 });
  });
  // The index is built from here on: the empty result's count says how many stories it holds.
  const build = await ctx.mainThread(page, async () => {
    await page.fill('[data-testid="search.box"]', 'zqxjv');
    let last = '';
    let lastChange = Date.now();
    for (;;) {
      const text = await page.textContent('[data-testid="search.count"]');
      if (text !== last) {
        last = text;
        lastChange = Date.now();
      }
      if (Date.now() - lastChange > 3000 || Date.now() - opened > 120000) break;
      await page.waitForTimeout(50);
    }
    ctx.__held = Number((/among the ([\d,]+)/.exec(last)?.[1] ?? '0').replace(/,/g, ''));
    ctx.__buildMs = lastChange - opened;
  });
  const after = await heapMiB(cdp);
  const keys = await keystrokes(ctx, page, '[data-testid="search.box"]');
  await cdp.detach();
  await page.context().close();
  return { open, build, buildMs: ctx.__buildMs, held: ctx.__held, memory: after - before, keys };
}

async function plainRun(ctx, url) {
  const { page, cdp } = await throttled(ctx);
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 60000 });
  await ctx.startPlain(page);
  await page.waitForFunction((n) => window.__count() >= n, STORIES, { timeout: 60000 });
  const build = await ctx.mainThread(page, async () => {
    ctx.__plainBuildMs = await page.evaluate(() => window.__buildInOneGo());
    await page.waitForTimeout(200);
  });
  const keys = await keystrokes(ctx, page, '[data-testid="plain.box"]');
  await cdp.detach();
  await page.context().close();
  return { build, buildMs: ctx.__plainBuildMs, keys };
}

/** The gzip size of the first load of the commit this branch started from, built the same way. */
function baseInitialBytes(ctx) {
  const ref =
    process.env.SEARCH_BASE_REF || execSync('git merge-base HEAD origin/HEAD', { cwd: root, encoding: 'utf8' }).trim();
  const dir = path.join(os.tmpdir(), `zelvora-bench-base-${ref.slice(0, 12)}`);
  const out = path.join(dir, 'dist-base');
  if (!fs.existsSync(path.join(out, 'index.html'))) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    execSync(`git archive ${ref} | tar -x -C "${dir}"`, { cwd: root });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync(process.execPath, ['scripts/build-web.js', '--out', out, '--origin', ctx.origin], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return { ref, bytes: ctx.shared.initialScriptBytes(out) };
}

module.exports = {
  name: 'search over 5,000 stories',
  async run(ctx) {
    const plainUrl = await ctx.plainPage('search-plain', path.join(__dirname, '..', 'pages', 'searchPlain.jsx'), {
      'heart.png': ctx.asset('heart.png'),
      ...ctx.ralewayAssets(),
    });
    await ctx.fixture.setFaults({ getFeaturedNews: { storyCount: STORIES } });
    let app;
    let plain;
    try {
      app = await appRun(ctx);
      plain = await plainRun(ctx, plainUrl);
    } finally {
      await ctx.fixture.clearFaults();
    }

    ctx.report({
      metric: `index build, longest task, ${app.held} stories, ${SLOWDOWN}x slowdown (0: none over 50 ms)`,
      unit: 'ms',
      value: app.build.longestTaskMs,
      baseline: plain.build.longestTaskMs,
      target: 'no task > 50 ms',
      ok: app.build.longestTaskMs <= 50,
    });
    ctx.report({
      metric: 'index build, total time (app: page open to last story in; baseline: one-step build)',
      unit: 'ms',
      value: app.buildMs,
      baseline: plain.buildMs,
    });
    ctx.report({
      metric: 'index build, main-thread ms',
      unit: 'ms',
      value: app.build.taskMs,
      baseline: plain.build.taskMs,
    });
    ctx.report({
      metric: 'search page open (chunk, index library, first draw), longest task',
      unit: 'ms',
      value: app.open.longestTaskMs,
    });
    ctx.report({
      metric: `keystroke to results drawn, median of ${app.keys.count}, ${SLOWDOWN}x slowdown`,
      unit: 'ms',
      value: app.keys.median,
      baseline: plain.keys.median,
      target: '<= 50 ms',
      ok: app.keys.median <= 50,
    });
    ctx.report({
      metric: 'keystrokes, longest task (0: none over 50 ms)',
      unit: 'ms',
      value: app.keys.longestTaskMs,
      baseline: plain.keys.longestTaskMs,
      target: 'no long task',
      ok: app.keys.longestTaskMs === 0,
    });
    ctx.report({
      metric: 'JS heap taken by the search page and its index',
      unit: 'MiB',
      value: app.memory,
    });

    const base = baseInitialBytes(ctx);
    const now = ctx.shared.initialScriptBytes(ctx.distDir);
    ctx.report({
      metric: `initial JS gzip, against the build of ${base.ref.slice(0, 8)}`,
      unit: 'KiB',
      value: now.gzip / 1024,
      baseline: base.bytes.gzip / 1024,
      // The search page must not add to the first load; a first load made smaller elsewhere passes.
      target: 'at most 2 KiB more',
      ok: now.gzip - base.bytes.gzip <= 2048,
    });
  },
};
