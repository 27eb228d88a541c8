#!/usr/bin/env node
// Benchmarks: builds the production web app, serves it with the fixture back
// end, and runs every scenario of bench/scenarios in one chromium, each figure
// beside a baseline measured in the same run. See bench/README.md.
//   npm run bench [-- <filter>]
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const esbuild = require('esbuild');

const { findChromium, chromiumArgs } = require('../scripts/chromium');
const { startServer, DEFAULT_API_KEY } = require('../server/app');
const { fixtureControl } = require('../server/control');

const root = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT || 8790);
const origin = `http://localhost:${PORT}/`;
const distDir = path.join(root, '.bench-dist');
const filter = process.argv[2] || '';

/** Builds the production web app into `out`, with `env` added to the build environment. */
function buildApp(out = '.bench-dist', env = {}) {
  execFileSync(process.execPath, ['scripts/build-web.js', '--out', out, '--origin', origin], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Builds the minimal Expo web app the same way, as the size baseline. */
function buildMinimalApp() {
  const out = path.join(root, 'node_modules', '.cache', 'bench-minimal-dist');
  const cache = path.join(root, 'node_modules', '.cache', 'web-build', 'bench-minimal');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: path.join(__dirname, 'minimal-app'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production', TMPDIR: cache },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** The gzip size of the scripts that index.html loads at start (not the lazy chunks). */
function initialScriptBytes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const file = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += file.length;
    gzip += zlib.gzipSync(file, { level: 9 }).length;
  }
  return { raw, gzip, files: scripts.length };
}

/** Bundles a baseline page; `assets` maps file names to files copied beside it. */
async function plainPage(name, entry, assets = {}) {
  const dir = path.join(distDir, 'bench-pages', name);
  fs.mkdirSync(dir, { recursive: true });
  for (const [file, source] of Object.entries(assets)) fs.copyFileSync(source, path.join(dir, file));
  await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    outfile: path.join(dir, 'bundle.js'),
    define: { 'process.env.NODE_ENV': '"production"' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div>` +
      `<script src="/bench-pages/${name}/bundle.js"></script></body></html>`,
  );
  return `${origin}bench-pages/${name}/index.html`;
}

/** Main-thread time of an action, from the DevTools Performance metrics and a long-task observer. */
async function mainThread(page, action) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => (metrics.find((m) => m.name === name) || { value: 0 }).value;
    return { script: get('ScriptDuration'), task: get('TaskDuration') };
  };
  await page
    .evaluate(() => {
      window.__benchLongest = 0;
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      } catch {
        // no long-task timing in this browser
      }
    })
    .catch(() => undefined);
  const before = await read();
  await action();
  const after = await read();
  const longestTaskMs = await page.evaluate(() => window.__benchLongest || 0).catch(() => 0);
  await cdp.detach();
  return {
    scriptMs: (after.script - before.script) * 1000,
    taskMs: (after.task - before.task) * 1000,
    longestTaskMs,
  };
}

/** Counts animation frames while an action runs. */
async function frames(page, action) {
  await page.evaluate(() => {
    window.__benchFrames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__benchFrames.push(now - last);
      last = now;
      if (window.__benchFramesOn) requestAnimationFrame(tick);
    };
    window.__benchFramesOn = true;
    requestAnimationFrame(tick);
  });
  await action();
  const deltas = await page.evaluate(() => {
    window.__benchFramesOn = false;
    return window.__benchFrames.slice(1);
  });
  // Frame intervals jitter around 16.7 ms at 60 Hz even on an idle page; a
  // frame counts as late (a dropped frame) when its interval passes 1.5 vsync.
  const late = deltas.filter((d) => d > 16.7 * 1.5).length;
  return { frames: deltas.length, late, over16ms: late, share: deltas.length ? 1 - late / deltas.length : 1 };
}

/**
 * Waits until the page's main thread has been quiet for `quietMs` (less than
 * `slackMs` of task time in any such window, read through the DevTools
 * Performance metrics every 100 ms), at most `timeoutMs`. Returns the busy
 * time (ms, the page's running TaskDuration) at the start of the quiet window,
 * so that `result - before` is all the work up to the moment the page went
 * quiet, and `quiet: false` when it never did.
 */
async function untilQuiet(cdp, { quietMs = 1000, slackMs = 20, timeoutMs = 30000 } = {}) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return ((metrics.find((m) => m.name === 'TaskDuration') || { value: 0 }).value || 0) * 1000;
  };
  const samples = [{ at: Date.now(), busy: await read() }];
  const started = samples[0].at;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = { at: Date.now(), busy: await read() };
    samples.push(now);
    // The latest sample at least quietMs old: the window from it to now.
    let from = null;
    for (let i = samples.length - 1; i >= 0; i -= 1) {
      if (now.at - samples[i].at >= quietMs) {
        from = samples[i];
        break;
      }
    }
    if (from && now.busy - from.busy < slackMs) return { busyMs: from.busy, quiet: true };
    if (now.at - started > timeoutMs) return { busyMs: now.busy, quiet: false };
  }
}

/** A CDP session on `page` with the Performance domain on, and a reader of its busy time (ms). */
async function busyClock(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return ((metrics.find((m) => m.name === 'TaskDuration') || { value: 0 }).value || 0) * 1000;
  };
  return { cdp, busy, untilQuiet: (options) => untilQuiet(cdp, options) };
}

/** The gzip size (level 9) of a file the build holds, by its address path; null when it is not a file of `dir`. */
function gzipOfPath(dir, urlPath) {
  const file = path.join(dir, decodeURIComponent(urlPath).replace(/^\/+/, ''));
  if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/**
 * Starts the fixture back end on `dir`, counting every byte it writes to its
 * sockets (headers and bodies, compressed as sent), for `bytesSent()`.
 */
const sent = { closed: 0, open: new Set(), replies: [] };
async function serve(dir) {
  const started = await startServer({ port: PORT, distDir: dir, faults: true, quiet: true });
  started.server.on('connection', (socket) => {
    sent.open.add(socket);
    socket.on('close', () => {
      sent.closed += socket.bytesWritten;
      sent.open.delete(socket);
    });
  });
  // Each reply's bytes: what its socket wrote from the request to the reply's end (HTTP/1.1 answers one
  // request at a time on a socket, so nothing of another reply is counted with it).
  started.server.on('request', (request, response) => {
    const socket = request.socket;
    const from = socket.bytesWritten;
    const at = Date.now();
    const done = () => {
      response.off('finish', done);
      response.off('close', done);
      sent.replies.push({ at, path: request.url, status: response.statusCode, bytes: socket.bytesWritten - from });
    };
    response.on('finish', done);
    response.on('close', done);
  });
  return started;
}
const bytesSent = () => [...sent.open].reduce((sum, socket) => sum + socket.bytesWritten, sent.closed);
/** The replies the fixture server finished since `since` (a Date.now() time): `{ at, path, status, bytes }`. */
const repliesSince = (since) => sent.replies.filter((reply) => reply.at >= since);

const fmt = (n) => (typeof n === 'number' ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2)) : (n ?? ''));

async function main() {
  console.log('building the web app …');
  buildApp();
  const rows = [];
  const shared = { minimalDist: null, initialScriptBytes, buildMinimalApp };

  let server = await serve(distDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const ctx = {
    origin,
    browser,
    distDir,
    shared,
    fixture: fixtureControl(origin),
    newPage: async (options = {}) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
      return context.newPage();
    },
    plainPage,
    /** A packaged picture under assets/images, to copy beside a baseline page. */
    asset: (name) => path.join(root, 'assets', 'images', name),
    /** The five Raleway files as `Raleway-<Weight>.ttf`, to copy beside a baseline page. */
    ralewayAssets: () =>
      Object.fromEntries(
        ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) => [
          `Raleway-${w.replace(/^\d+/, '')}.ttf`,
          path.join(root, 'node_modules', '@expo-google-fonts', 'raleway', w, `Raleway_${w}.ttf`),
        ]),
      ),
    mainThread,
    frames,
    busyClock,
    untilQuiet,
    bytesSent,
    repliesSince,
    gzipOfPath,
    /** Resolves once the page has painted what it drew (two animation frames, then a beat). */
    painted: (page) =>
      page
        .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
        .then(() => page.waitForTimeout(100)),
    /** Starts a baseline page's own loading: `window.__start(baseUrl, header, key, ...rest)`. */
    startPlain: (page, ...rest) =>
      page.evaluate(
        ([base, key, more]) => window.__start(base, 'X-Entertainment-AUTH', key, ...more),
        [`${origin}entertainment_api/`, process.env.CONTENT_API_KEY || DEFAULT_API_KEY, rest],
      ),
    /**
     * Runs `action` against a second build of the app, made with `env` added
     * to the build environment and served on the same origin (with the
     * baseline pages beside it); the usual build is served again afterwards.
     */
    withBuild: async (name, env, action) => {
      const out = `.bench-dist-${name}`;
      buildApp(out, env);
      const dir = path.join(root, out);
      fs.cpSync(path.join(distDir, 'bench-pages'), path.join(dir, 'bench-pages'), { recursive: true });
      await server.close();
      server = await serve(dir);
      try {
        return await action(dir);
      } finally {
        await server.close();
        server = await serve(distDir);
      }
    },
    median: (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)],
    report: (row) => rows.push({ scenario: ctx.current, ...row }),
  };

  const files = fs
    .readdirSync(path.join(__dirname, 'scenarios'))
    .filter((f) => f.endsWith('.js') && f.includes(filter))
    .sort();
  for (const file of files) {
    const scenario = require(path.join(__dirname, 'scenarios', file));
    ctx.current = scenario.name || file;
    console.log(`running ${ctx.current} …`);
    try {
      await scenario.run(ctx);
    } catch (error) {
      rows.push({ scenario: ctx.current, metric: 'failed', value: String(error && error.message).slice(0, 200) });
    }
    await Promise.all(browser.contexts().map((c) => c.close().catch(() => undefined)));
    await ctx.fixture.clearFaults().catch(() => undefined);
  }
  await browser.close();
  await server.close();

  console.log('');
  const header = ['scenario', 'metric', 'value', 'baseline', 'ratio', 'target', 'ok'];
  const table = rows.map((r) => [
    r.scenario,
    r.metric + (r.unit ? ` (${r.unit})` : ''),
    fmt(r.value),
    fmt(r.baseline),
    typeof r.value === 'number' && typeof r.baseline === 'number' && r.baseline ? `${fmt(r.value / r.baseline)}x` : '',
    r.target ?? '',
    r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => String(row[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of table) console.log(line(row));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
