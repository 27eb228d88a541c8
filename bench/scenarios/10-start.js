// The initial bundle's size against the minimal Expo app; a first visit on
// the real clock, counting the JavaScript the page fetches before the tabs
// show (every script, the lazy chunks the shell needs included) and every
// byte the fixture server sends by the time the tabs show and within 10 s
// (the service worker's precache included), against the plain start page's
// first visit; and the main-thread scripting time of a cold start to the tab
// shell (the splash wait fast-forwarded) against a plain react-dom page.
const path = require('node:path');

const VISITS = 3;
const VISIT_MS = 10000;

/** In the page: the moment the tab bar first shows (its Home tab in the document). */
function watchTabs() {
  const check = () => {
    if (window.__tabsAt === undefined && document.querySelector('[data-testid="tab.Home"]')) {
      window.__tabsAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * One first visit in a fresh context on the real clock: the gzip size of the
 * scripts the page asked for before its tabs showed (by resource timing, each
 * file's size gzipped at level 9 as the build holds it), and the bytes the
 * server sent up to the tabs and up to VISIT_MS after the visit began.
 */
async function firstVisit(ctx, url, dir) {
  const page = await ctx.newPage();
  await page.addInitScript(watchTabs);
  const before = ctx.bytesSent();
  const began = Date.now();
  await page.goto(url);
  await page.waitForSelector('[data-testid="tab.Home"]', { timeout: 30000 });
  const toTabs = ctx.bytesSent() - before;
  const tabsAt = Date.now();
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__tabsAt && /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname),
  );
  const js = [...new Set(scripts)].reduce((sum, p) => sum + (ctx.gzipOfPath(dir, p) || 0), 0);
  await page.waitForTimeout(Math.max(0, VISIT_MS - (Date.now() - began)));
  const within = ctx.bytesSent() - before;
  if (process.env.START_DEBUG) printReplies(url, ctx.repliesSince(began), began, tabsAt);
  await page.context().close();
  return { js, scripts: new Set(scripts).size, toTabs, within };
}

/** START_DEBUG=1: each reply of a visit, largest first, with when it was asked for (ms after the visit began). */
function printReplies(url, replies, began, tabsAt) {
  const rows = replies.map((r) => ({ ...r, path: r.path.replace(/[?#].*$/, '') }));
  const total = rows.reduce((sum, r) => sum + r.bytes, 0);
  console.log(`  ${url}: ${rows.length} replies, ${(total / 1024).toFixed(1)} KiB, tabs at ${tabsAt - began} ms`);
  for (const r of [...rows].sort((a, b) => b.bytes - a.bytes)) {
    const when = r.at - began;
    console.log(
      `  ${(r.bytes / 1024).toFixed(1).padStart(7)} KiB  ${String(r.status).padEnd(3)}  ${String(when).padStart(6)} ms  ${r.path}`,
    );
  }
}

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
      metric: 'initial JS gzip, scripts named in index.html only',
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

    // A visit of each first, so the server has its best-compressed bodies
    // (it compresses a file quickly on its first request, at its best soon
    // after), as a served build would have them.
    await firstVisit(ctx, ctx.origin, ctx.distDir);
    await firstVisit(ctx, plainUrl, ctx.distDir);
    await new Promise((resolve) => setTimeout(resolve, 4000));
    const visits = [];
    const plainVisits = [];
    for (let i = 0; i < VISITS; i += 1) {
      visits.push(await firstVisit(ctx, ctx.origin, ctx.distDir));
      plainVisits.push(await firstVisit(ctx, plainUrl, ctx.distDir));
    }
    const kib = (xs, key) => ctx.median(xs.map((v) => v[key])) / 1024;
    const fetchedJs = kib(visits, 'js');
    ctx.report({
      metric: `JS fetched before the tabs show, gzip (${ctx.median(visits.map((v) => v.scripts))} scripts; baseline: the minimal Expo app's)`,
      unit: 'KiB',
      value: fetchedJs,
      baseline: minimal.gzip / 1024,
      target: '<= 250 KiB',
      ok: fetchedJs <= 250,
    });
    const toTabs = kib(visits, 'toTabs');
    ctx.report({
      metric: `bytes sent until the tabs show, first visit, median of ${VISITS} (baseline: plain start page)`,
      unit: 'KiB',
      value: toTabs,
      baseline: kib(plainVisits, 'toTabs'),
      target: '<= 450 KiB',
      ok: toTabs <= 450,
    });
    const within = kib(visits, 'within');
    ctx.report({
      metric: `bytes sent within ${VISIT_MS / 1000} s of the first visit, precache included, median of ${VISITS} (baseline: plain start page)`,
      unit: 'KiB',
      value: within,
      baseline: kib(plainVisits, 'within'),
      target: '<= 600 KiB',
      ok: within <= 600,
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
