// Lighthouse's mobile performance audit (simulated slow 4G, 4x CPU) of the
// first load of the app as the fixture back end serves it, in the system
// chromium. The baseline is the plain react-dom start page (logo, five
// Raleway weights, a tab bar after 3000 ms) audited the same way in the same
// run. Each metric is the median of the runs.
//   LIGHTHOUSE_RUNS=n   runs of each page (5)
const fs = require('node:fs');
const path = require('node:path');

const { findChromium, chromiumArgs } = require('../../scripts/chromium');

const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 5);

/** What each figure must reach, and how it is read from a Lighthouse result. */
const METRICS = [
  {
    metric: 'performance',
    unit: 'score',
    target: '>= 80',
    ok: (v) => v >= 80,
    read: (lhr) => lhr.categories.performance.score * 100,
  },
  {
    metric: 'first contentful paint',
    unit: 's',
    target: '<= 1.8 s',
    ok: (v) => v <= 1.8,
    read: (lhr) => audit(lhr, 'first-contentful-paint') / 1000,
  },
  {
    metric: 'speed index',
    unit: 's',
    target: '<= 3.4 s',
    ok: (v) => v <= 3.4,
    read: (lhr) => audit(lhr, 'speed-index') / 1000,
  },
  {
    metric: 'total blocking time',
    unit: 'ms',
    target: '<= 200 ms',
    ok: (v) => v <= 200,
    read: (lhr) => audit(lhr, 'total-blocking-time'),
  },
  {
    metric: 'largest contentful paint',
    unit: 's',
    target: 'no target',
    read: (lhr) => audit(lhr, 'largest-contentful-paint') / 1000,
  },
  {
    metric: 'bytes over the network',
    unit: 'KiB',
    target: 'no target',
    read: (lhr) => audit(lhr, 'total-byte-weight') / 1024,
  },
];

const audit = (lhr, id) => lhr.audits[id].numericValue;

/** One audit of `url` in a chromium of its own (Lighthouse drives it through its debugging port). */
async function audit1(url) {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

/** What the largest contentful paint was, as Lighthouse names the element. */
function lcpElement(lhr) {
  const details = lhr.audits['largest-contentful-paint-element']?.details;
  const item = details?.items?.[0]?.items?.[0] ?? details?.items?.[0];
  const node = item?.node;
  return node ? `${node.nodeLabel || ''} ${node.snippet || ''}`.trim().slice(0, 160) : 'unknown';
}

/**
 * Asks once for the page and the scripts it loads at start, as a browser
 * would, so that every audit gets the server's best-compressed bodies (the
 * server compresses a file quickly on its first request and at its best
 * shortly after).
 */
async function warmUp(ctx) {
  const html = fs.readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8');
  const urls = ['', ...[...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1])];
  await Promise.all(
    urls.map((u) => fetch(ctx.origin + u, { headers: { 'accept-encoding': 'br, gzip' } }).then((r) => r.arrayBuffer())),
  );
  await new Promise((resolve) => setTimeout(resolve, 4000));
}

module.exports = {
  name: 'lighthouse mobile',
  METRICS,
  audit: audit1,
  async run(ctx) {
    const plainUrl = await ctx.plainPage('start-plain', path.join(__dirname, '..', 'pages', 'startPlain.jsx'), {
      'logo.png': ctx.asset('logo.png'),
      ...ctx.ralewayAssets(),
    });
    await warmUp(ctx);
    const app = [];
    const plain = [];
    // Alternating, as in the other scenarios: the machine's load drifts.
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await audit1(ctx.origin));
      plain.push(await audit1(plainUrl));
    }
    for (const { metric, unit, target, ok, read } of METRICS) {
      const value = ctx.median(app.map(read));
      ctx.report({
        metric: `${metric}, median of ${RUNS}`,
        unit,
        value,
        baseline: ctx.median(plain.map(read)),
        target,
        ok: ok ? ok(value) : undefined,
      });
    }
    const byLcp = [...app].sort((a, b) => audit(a, 'largest-contentful-paint') - audit(b, 'largest-contentful-paint'));
    console.log(`  largest contentful paint element: ${lcpElement(byLcp[Math.floor(byLcp.length / 2)])}`);
  },
};
