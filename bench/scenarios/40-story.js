// The story page. Opening a story whose body is 10, 50, 100 KB and 2 MB of the
// fixture back end's HTML (stories 900010, 900050, 900100, 902048) from its card on
// the home page, at 4 times CPU slowdown, measured two ways:
// - the body from the moment the page shows: main-thread time from the story
//   reply, or from the frame that first shows the page (its loading view)
//   when the reply has come before it, to the frame that paints the body's
//   last piece (behind the loading view, which still covers the page then),
//   against the same HTML set as innerHTML on a plain page, measured
//   alternately in the same run;
// - press to first screenful: wall time from the press on the card to the
//   first frame without the loading view and with body text in it (the
//   loading view stays 1000 ms after the reply by design).
// - the whole story: all main-thread work from the press until the page has
//   been quiet for a second (work before the page's first frame and after
//   the body's last piece counts), against a plain page's own, measured the
//   same way: a plain list page whose link is pressed, asks for the same
//   story reply, and sets the reply's body as its HTML;
// - a fast reader: the card pressed as soon as home shows (the reader's
//   chunk not yet fetched in idle time), press to first screenful, beside
//   the settled reader's.
// And the longest task while the story opens, and the web build's first load
// with the story reader split off. The same is measured for a build that
// draws bodies the phones' way (WEB_STORY_BODY=native), so that path has its
// figures here too. The splash runs on the real clock (no fake clock is left
// installed); the pointer is over the card before the press, as a reader's
// mouse is, and leaves the page after it, so hover hit tests on the growing
// body are not counted; the page watches for the drawn body itself, on its
// own changes, so no query from the test driver runs on the page meanwhile,
// and the main-thread time is read when the page says it has the reply and
// when it paints the body. STORY_DEBUG=1 prints each run's times and long
// tasks.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { DEFAULT_API_KEY } = require('../../server/app');

const SLOWDOWN = 4;
// STORY_SIZES=10,100 and STORY_RUNS=3 narrow a run while working on one figure;
// STORY_NATIVE=0 leaves out the phones' path (and its second build);
// STORY_NATIVE=only measures the phones' path alone.
const SIZES = (process.env.STORY_SIZES || '10,50,100,2048').split(',').map(Number);
const RUNS = Number(process.env.STORY_RUNS || 5);
/** The loading view's 1000 ms after the reply, plus what the page may add around it. */
const FIRST_SCREENFUL_MS = 1000 + 150;

const slowDown = async (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

/** Main-thread busy time so far (ms), from the DevTools Performance metrics. */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return ((metrics.find((m) => m.name === 'TaskDuration') || { value: 0 }).value || 0) * 1000;
}

/** In the page: the press time, the first frame showing body text without the loading view, the longest task. */
function watchStoryOpen() {
  const bench = { press: 0, reply: 0, screenful: 0, longest: 0 };
  window.__storyBench = bench;
  // The moment the story's reply has been read: from then the loading view stays its 1000 ms.
  const fetchAsBefore = window.fetch;
  window.fetch = (...args) => {
    const story = /getStoryDetail/.test(String(args[0] && (args[0].url || args[0])));
    const answer = fetchAsBefore(...args);
    if (!story) return answer;
    const read = () => {
      if (bench.reply) return;
      bench.reply = performance.now();
      if (window.storyReplied) window.storyReplied();
    };
    return answer.then((response) => {
      const text = response.text.bind(response);
      response.text = () => text().then((body) => (read(), body));
      const stream = response.body;
      if (stream) {
        const getReader = stream.getReader.bind(stream);
        stream.getReader = (...options) => {
          const reader = getReader(...options);
          const next = reader.read.bind(reader);
          reader.read = () => next().then((chunk) => (chunk.done && read(), chunk));
          return reader;
        };
      }
      return response;
    });
  };
  bench.tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longest = Math.max(bench.longest, entry.duration);
      bench.tasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: false });
  // Watched from the page itself, on the page's own changes, so that nothing
  // polls from outside while the story opens (the test driver's queries would
  // count as the app's main-thread time) and nothing asks for a frame while
  // the page has none to draw (a callback each frame makes the browser run a
  // frame's style, layout and paint steps for it). A change of the page is
  // seen in the task that made it; the next animation frame callback runs
  // just before the frame that shows it is painted.
  // - `bench.painted`: the frame that paints the body's last piece (behind
  //   the loading view while that still covers the page); `bodyPainted()`,
  //   given by the test driver, is called then, so the main-thread time is
  //   read at that moment;
  // - `bench.screenful`: the first frame without the loading view and with
  //   body text in it; `bench.done` resolves once both have been seen;
  // - `bench.shown`: the first frame that shows the page, under its loading
  //   view; `pageShown()` is called then, like `bodyPainted()`.
  let finish;
  bench.done = new Promise((resolve) => (finish = resolve));
  let bodySeen = false;
  let coverGone = false;
  let pageSeen = false;
  const settle = () => {
    if (bench.painted && bench.screenful) {
      watcher.disconnect();
      finish();
    }
  };
  const check = () => {
    if (!pageSeen && document.querySelector('[data-testid="story.loading"]')) {
      pageSeen = true;
      requestAnimationFrame(() => {
        bench.shown = performance.now();
        if (window.pageShown) window.pageShown();
      });
    }
    if (!bodySeen && document.querySelector('[data-testid="story.body.end"]')) {
      bodySeen = true;
      requestAnimationFrame(() => {
        bench.painted = performance.now();
        if (window.bodyPainted) window.bodyPainted();
        settle();
      });
    }
    if (!coverGone && !document.querySelector('[data-testid="story.loading"]')) {
      const body = document.querySelector('[data-testid="story.body"]');
      if (body && body.textContent.trim() !== '') {
        coverGone = true;
        requestAnimationFrame(() => {
          bench.screenful = performance.now();
          settle();
        });
      }
    }
  };
  const watcher = new MutationObserver(check);
  document.addEventListener(
    'pointerdown',
    () => {
      bench.press = performance.now();
      watcher.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true, once: true },
  );
}

/** The story's HTML body as the fixture back end sends it. */
async function storyBody(ctx, postId) {
  const response = await fetch(`${ctx.origin}entertainment_api/getStoryDetail?post_id=${postId}`, {
    headers: { 'X-Entertainment-AUTH': process.env.CONTENT_API_KEY || DEFAULT_API_KEY },
  });
  const reply = await response.json();
  const html = reply && reply.detail && reply.detail.description_html;
  if (typeof html !== 'string' || html === '') throw new Error(`story ${postId} has no body`);
  return html;
}

/**
 * The press and the wait, the same for the app and for the plain page: the
 * pointer comes over the middle of `target` before the press, as a reader's
 * mouse does (and a finger has no hover at all), so what the target does on
 * hover is done before the measured time (`settle`: a beat of 300 ms is left
 * for it); the CPU is slowed; then a plain mouse press where the pointer is,
 * as a reader's (the test driver's own click checks what lies under the
 * pointer from inside the press's task), and the pointer leaves the page. It
 * waits for the page's `window[done].done`, then two frames, then a quiet
 * second. `beforeThrottle(cdp)` and `afterThrottle()` run before and after
 * the slowdown. Returns the main-thread time at the press (`pressBusy`), the
 * quiet second's reading (`quiet`) and the DevTools session.
 */
async function pressUntilQuiet(ctx, page, target, { settle, done, what, beforeThrottle, afterThrottle }) {
  const box = await target.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  if (settle) await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (beforeThrottle) await beforeThrottle(cdp);
  await slowDown(cdp);
  if (afterThrottle) await afterThrottle();
  const pressBusy = await busyMs(cdp);
  await page.mouse.down();
  await page.mouse.up();
  await page.mouse.move(-1, -1);
  await page.evaluate(
    ([name, failure]) =>
      new Promise((resolve, reject) => {
        window[name].done.then(() => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        setTimeout(() => reject(new Error(`${failure} within 60 s`)), 60000);
      }),
    [done, what],
  );
  // All main-thread work from the press until the page has been quiet for a
  // second: what the page does before its first frame and after the body's
  // last piece is painted counts too.
  const quiet = await ctx.untilQuiet(cdp);
  return { cdp, pressBusy, quiet };
}

/**
 * Opens the app, with the story at the head of this page's latest list, and
 * opens the story from its card: once the home page has settled and its idle
 * time has passed, or, for a fast reader (`fast`), as soon as the card shows.
 */
async function appRun(ctx, postId, { fast = false } = {}) {
  const page = await ctx.newPage();
  await page.route('**/entertainment_api/getLatestNews?*', async (route) => {
    const response = await route.fetch();
    const list = await response.json();
    await route.fulfill({
      response,
      json: [
        { id: 990000, post_id: postId, title: `A story of ${postId - 900000} KB`, category_name: 'Fashion' },
        ...list,
      ],
    });
  });
  // The body the plain page is given: the same reply, asked for from here,
  // not read from the page's own reply after the page has moved on.
  const html = storyBody(ctx, postId);
  await page.goto(ctx.origin);
  // The splash waits its 3 s on the page's own clock.
  await page.waitForSelector('[data-testid="home.latest.card.0.open"]', { timeout: 30000 });
  // The home page settles, and its idle time passes (the reader's chunk comes
  // in then); a fast reader does not wait for it.
  if (!fast) await page.waitForTimeout(1500);
  const open = page.locator('[data-testid="home.latest.card.0.open"]');
  await open.scrollIntoViewIfNeeded();
  if (!fast) await page.waitForTimeout(300);
  // The main-thread time is read when the page says so: when it has read the
  // story's reply, when it first shows the page, and when it paints the
  // body's last piece.
  const reads = {};
  const { pressBusy, quiet } = await pressUntilQuiet(ctx, page, open, {
    settle: !fast,
    done: '__storyBench',
    what: 'the story was not drawn',
    beforeThrottle: async (cdp) => {
      const readAt = (name) => {
        reads[name] = busyMs(cdp);
      };
      await page.exposeFunction('storyReplied', () => readAt('reply'));
      await page.exposeFunction('bodyPainted', () => readAt('painted'));
      await page.exposeFunction('pageShown', () => readAt('shown'));
    },
    afterThrottle: () => page.evaluate(watchStoryOpen),
  });
  // From the reply, or from the page's first frame when that came later (the
  // reply may come in before the page opens): the later reading is the larger.
  const bodyMs = (await reads.painted) - Math.max(await reads.reply, (await reads.shown) ?? 0);
  const bench = await page.evaluate(() => {
    const { done: _done, ...figures } = window.__storyBench;
    return figures;
  });
  await page.context().close();
  if (process.env.STORY_DEBUG) {
    const at = (t) => Math.round(t - bench.press);
    const tasks = bench.tasks.map(([start, ms]) => `${at(start)}+${Math.round(ms)}`).join(' ');
    console.log(
      `  ${postId}: reply ${at(bench.reply)}, page shown ${at(bench.shown)}, body painted ${at(bench.painted)}, screenful ${at(bench.screenful)}, body ${Math.round(bodyMs)} ms, press to painted ${Math.round((await reads.painted) - pressBusy)} ms and to a quiet second ${Math.round(quiet.busyMs - pressBusy)} ms of main thread${quiet.quiet ? '' : ' (never quiet)'}; long tasks ${tasks}`,
    );
  }
  return {
    bodyMs,
    allMs: quiet.quiet ? quiet.busyMs - pressBusy : NaN,
    firstScreenfulMs: bench.screenful - bench.press,
    replyToScreenfulMs: bench.reply ? bench.screenful - bench.reply : NaN,
    longestTaskMs: bench.longest,
    html: await html,
  };
}

async function plainRun(ctx, url, html) {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await slowDown(cdp);
  const times = await ctx.mainThread(page, async () => {
    await page.evaluate((body) => window.__show(body), html);
    await ctx.painted(page);
  });
  await page.context().close();
  return times;
}

/**
 * The plain page's whole story, measured as the app's is: a plain list page
 * with a link to the story; the pointer over the link, a press, the story's
 * reply asked for and its body set as the page's HTML; all main-thread work
 * from the press until the page has been quiet for a second.
 */
async function plainPressRun(ctx, url, postId) {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true);
  await ctx.startPlain(page, postId);
  const link = page.locator('[data-testid="plain.story.open"]');
  const { pressBusy, quiet } = await pressUntilQuiet(ctx, page, link, {
    settle: true,
    done: '__storyPlain',
    what: 'the plain story was not shown',
  });
  const bench = await page.evaluate(() => ({ ...window.__storyPlain, done: undefined }));
  await page.context().close();
  if (process.env.STORY_DEBUG) {
    console.log(
      `  plain ${postId}: reply ${Math.round(bench.reply - bench.press)}, shown ${Math.round(bench.shown - bench.press)}, press to a quiet second ${Math.round(quiet.busyMs - pressBusy)} ms of main thread${quiet.quiet ? '' : ' (never quiet)'}`,
    );
  }
  return { allMs: quiet.quiet ? quiet.busyMs - pressBusy : NaN, firstScreenfulMs: bench.shown - bench.press };
}

/** The chunk that holds the story reader (its web-view frame), and whether the first load names it. */
function readerChunk(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    const text = fs.readFileSync(path.join(dir, file));
    if (!text.includes('zlv-frame')) continue;
    return { file, gzip: zlib.gzipSync(text, { level: 9 }).length, initial: html.includes(file) };
  }
  return null;
}

/**
 * Every size, app and plain page alternately; reports each figure against its
 * target: `bodyRatio(kb)` for the body from page shown, `allRatio(kb)` for all
 * the work from the press to a quiet second. Returns each size's runs.
 */
async function measureSizes(ctx, plainUrl, label, bodyRatio, allRatio) {
  const measured = {};
  for (const kb of SIZES) {
    const app = [];
    const plain = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await appRun(ctx, 900000 + kb);
      app.push(run);
      plain.push({
        ...(await plainRun(ctx, plainUrl, run.html)),
        ...(await plainPressRun(ctx, plainUrl, 900000 + kb)),
      });
    }
    measured[kb] = app;
    const body = ctx.median(app.map((r) => r.bodyMs));
    const plainMs = ctx.median(plain.map((t) => t.taskMs));
    const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
    ctx.report({
      metric: `${label}${kb} KB body from page shown: main-thread ms, reply (or page shown, if later) to painted body, ${SLOWDOWN}x, median of ${RUNS} (runs ${spread(app.map((r) => r.bodyMs))}, plain ${spread(plain.map((t) => t.taskMs))})`,
      unit: 'ms',
      value: body,
      baseline: plainMs,
      target: bodyRatio(kb) === undefined ? undefined : `<= ${bodyRatio(kb)}x`,
      ok: bodyRatio(kb) === undefined ? undefined : body <= bodyRatio(kb) * plainMs,
    });
    // Runs whose page never went quiet within 30 s are NaN: they count as over the target.
    const allApp = ctx.median(app.map((r) => (Number.isNaN(r.allMs) ? Infinity : r.allMs)));
    const allPlain = ctx.median(plain.map((t) => (Number.isNaN(t.allMs) ? Infinity : t.allMs)));
    const ratio = allRatio(kb);
    ctx.report({
      metric: `${label}${kb} KB story, all main-thread ms, press to a quiet second (plain: a plain list page's link pressed, the same reply fetched, its body set), ${SLOWDOWN}x, median of ${RUNS} (runs ${spread(app.map((r) => r.allMs))}, plain ${spread(plain.map((t) => t.allMs))})`,
      unit: 'ms',
      value: allApp,
      baseline: allPlain,
      target: ratio === undefined ? undefined : `<= ${ratio}x`,
      ok: ratio === undefined ? undefined : allApp <= ratio * allPlain,
    });
    const first = ctx.median(app.map((r) => r.firstScreenfulMs));
    ctx.report({
      metric: `${label}${kb} KB press to first screenful, wall ms, ${SLOWDOWN}x, median of ${RUNS} (runs ${spread(app.map((r) => r.firstScreenfulMs))}; baseline: the plain page's press to its body shown)`,
      unit: 'ms',
      value: first,
      baseline: ctx.median(plain.map((t) => t.firstScreenfulMs)),
      target: `<= ${FIRST_SCREENFUL_MS} ms`,
      ok: first <= FIRST_SCREENFUL_MS,
    });
    // The loading view stays 1000 ms after the reply, so a press can show its
    // first screenful no sooner than the reply's own time plus 1000 ms: the
    // same 150 ms allowance, counted from the reply.
    const fromReply = ctx.median(app.map((r) => r.replyToScreenfulMs));
    ctx.report({
      metric: `${label}${kb} KB reply to first screenful, wall ms, ${SLOWDOWN}x, median of ${RUNS} (runs ${spread(app.map((r) => r.replyToScreenfulMs))})`,
      unit: 'ms',
      value: fromReply,
      target: `<= ${FIRST_SCREENFUL_MS} ms`,
      ok: fromReply <= FIRST_SCREENFUL_MS,
    });
    const longest = ctx.median(app.map((r) => r.longestTaskMs));
    ctx.report({
      metric: `${label}${kb} KB longest task while the story opens, ${SLOWDOWN}x, median`,
      unit: 'ms',
      value: longest,
      baseline: ctx.median(plain.map((t) => t.longestTaskMs)),
      target: kb === 100 ? '< 100 ms' : undefined,
      ok: kb === 100 ? longest < 100 : undefined,
    });
  }
  return measured;
}

/** Press to first screenful when the card is pressed as soon as home shows, beside the settled reader's. */
async function fastReader(ctx, kb, settled) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await appRun(ctx, 900000 + kb, { fast: true }));
  const first = ctx.median(runs.map((r) => r.firstScreenfulMs));
  const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
  ctx.report({
    metric: `fast reader: ${kb} KB card pressed as soon as home shows, press to first screenful, wall ms, ${SLOWDOWN}x, median of ${RUNS} (runs ${spread(runs.map((r) => r.firstScreenfulMs))}; baseline: pressed once home has settled)`,
    unit: 'ms',
    value: first,
    baseline: ctx.median(settled.map((r) => r.firstScreenfulMs)),
    target: '<= 1250 ms',
    ok: first <= 1250,
  });
}

module.exports = {
  name: 'story page',
  async run(ctx) {
    const initial = ctx.shared.initialScriptBytes(ctx.distDir);
    const reader = readerChunk(ctx.distDir);
    const initialKiB = initial.gzip / 1024;
    ctx.report({
      metric: 'initial JS gzip, tab shell and story reader split off',
      unit: 'KiB',
      value: initialKiB,
      target: '<= 270 KiB',
      ok: initialKiB <= 270 && reader !== null && !reader.initial,
    });
    if (reader) {
      ctx.report({
        metric: `story reader chunk gzip (${reader.initial ? 'IN the first load' : 'fetched in idle time once the tabs show'})`,
        unit: 'KiB',
        value: reader.gzip / 1024,
      });
    }

    const plainUrl = await ctx.plainPage('story-plain', path.join(__dirname, '..', 'pages', 'storyPlain.js'));
    if (process.env.STORY_NATIVE !== 'only') {
      const web = await measureSizes(
        ctx,
        plainUrl,
        '',
        () => 2.5,
        (kb) => ({ 10: 2, 2048: 1.3 })[kb] ?? 2.5,
      );
      await fastReader(ctx, SIZES[0], web[SIZES[0]]);
    }
    // The phones' way of drawing a body, in the browser build: 4x at 100 KB.
    if (process.env.STORY_NATIVE === '0') return;
    await ctx.withBuild('native-body', { WEB_STORY_BODY: 'native' }, () =>
      measureSizes(
        ctx,
        plainUrl,
        'native path: ',
        (kb) => (kb === 100 ? 4 : undefined),
        (kb) => ({ 10: 2.5, 50: 2, 100: 4 })[kb],
      ),
    );
  },
};
