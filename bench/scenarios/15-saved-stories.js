// Saved stories on the device, measured against the same app without them, in the same run:
// - cold start to the tab shell (the splash wait fast-forwarded) with 500 saved stories (the bookmark list
//   and each story's kept page in IndexedDB) against a cold start with none: main-thread scripting time;
// - the same with 5,000 saved stories: all main-thread work (every task, not scripting only) from the start
//   until the page has been quiet for a second after the tabs show, against none;
// - a heart press to the heart drawn full, with storage writes on against writes off (IndexedDB taken away
//   from the page, so every write fails at once): animation frames from the press to the drawn heart.

const SAVED = 500;
const MANY = 5000;
const RUNS = 7;
const PRESSES = 5;

/** Seeds the app's IndexedDB store, from a page of the app's origin that is not the app. */
async function seed(page, origin, count) {
  const h = { 'X-Entertainment-AUTH': require('../../server/app').DEFAULT_API_KEY };
  const latest = await (await fetch(`${origin}entertainment_api/getLatestNews?offset=0`, { headers: h })).json();
  const detail = await (await fetch(`${origin}entertainment_api/getStoryDetail?post_id=7001`, { headers: h })).json();
  await page.goto(`${origin}media/pictures/story-11.jpg`);
  await page.evaluate(
    ({ latest, detail, count }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
          const list = [];
          for (let i = 0; i < count; i += 1) {
            const card = { ...latest[i % latest.length], post_id: 100000 + i };
            list.push(card);
            const reply = { ...detail, detail: { ...detail.detail, post_id: card.post_id } };
            store.put(JSON.stringify({ version: 1, data: { savedAt: Date.now(), reply } }), `story.n${card.post_id}`);
          }
          store.put(JSON.stringify({ version: 1, data: list }), 'bookmarks');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { latest, detail, count },
  );
}

/**
 * A cold start with `saved` stories on the device: scripting time to the tab
 * shell, and all main-thread work from the start until a quiet second after
 * it (null when the page never went quiet within 30 s). Every start begins
 * on a page of the app's origin, with or without seeding, so the two are
 * measured alike.
 */
async function coldStart(ctx, saved) {
  const page = await ctx.newPage();
  if (saved > 0) await seed(page, ctx.origin, saved);
  else await page.goto(`${ctx.origin}media/pictures/story-11.jpg`);
  await page.clock.install();
  const clock = await ctx.busyClock(page);
  const started = await clock.busy();
  const times = await ctx.mainThread(page, async () => {
    await page.goto(ctx.origin);
    await page.waitForSelector('[data-testid="splash.logo"]');
    await page.clock.runFor(3100);
    await page.waitForSelector('[data-testid="tab.Home"]');
  });
  await page.clock.resume();
  const quiet = await clock.untilQuiet();
  await clock.cdp.detach();
  if (saved > 0) {
    // The start really read them: My Stories lists the saved stories.
    await page.click('[data-testid="tab.My Stories"]');
    await page.waitForSelector('[data-testid="mystories.card.0"]');
  }
  await page.context().close();
  return { scriptMs: times.scriptMs, allMs: quiet.quiet ? quiet.busyMs - started : Infinity };
}

/** Frames from a heart press to the heart drawn full, for each of PRESSES presses on the home page. */
async function pressFrames(ctx, writes) {
  const page = await ctx.newPage();
  if (!writes) await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto(ctx.origin);
  await page.waitForSelector('[data-testid="home.latest.card.0.heart"]', { timeout: 30000 });
  const frames = [];
  for (let i = 0; i < PRESSES; i += 1) {
    const id = `home.latest.card.${i}.heart`;
    frames.push(
      await page.evaluate(
        (id) =>
          new Promise((resolve) => {
            const heart = document.querySelector(`[data-testid="${id}"]`);
            let count = 0;
            const tick = () => {
              if (heart.getAttribute('aria-pressed') === 'true') {
                resolve(count);
                return;
              }
              count += 1;
              requestAnimationFrame(tick);
            };
            // Pressed right after a frame, as a tap arrives; counted at each next frame until drawn full.
            requestAnimationFrame(() => {
              heart.click();
              requestAnimationFrame(tick);
            });
          }),
        id,
      ),
    );
    // Past the write's wait, so the next press meets a write that has been made.
    await page.waitForTimeout(400);
  }
  await page.context().close();
  return frames;
}

module.exports = {
  name: 'saved stories',
  async run(ctx) {
    const none = [];
    const some = [];
    const many = [];
    for (let i = 0; i < RUNS; i += 1) {
      none.push(await coldStart(ctx, 0));
      some.push(await coldStart(ctx, SAVED));
      many.push(await coldStart(ctx, MANY));
    }
    const withSaved = ctx.median(some.map((r) => r.scriptMs));
    const without = ctx.median(none.map((r) => r.scriptMs));
    ctx.report({
      metric: `cold start scripting, ${SAVED} saved stories vs none, median of ${RUNS}`,
      unit: 'ms',
      value: withSaved,
      baseline: without,
      target: '<= 1.10x',
      ok: withSaved <= 1.1 * without,
    });
    const allMany = ctx.median(many.map((r) => r.allMs));
    const allNone = ctx.median(none.map((r) => r.allMs));
    const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
    ctx.report({
      metric: `cold start, all main-thread ms to a quiet second after the tabs, ${MANY} saved stories vs none, median of ${RUNS} (runs ${spread(many.map((r) => r.allMs))}, none ${spread(none.map((r) => r.allMs))})`,
      unit: 'ms',
      value: allMany,
      baseline: allNone,
      target: '<= +15 %',
      ok: allMany <= 1.15 * allNone,
    });

    const on = await pressFrames(ctx, true);
    const off = await pressFrames(ctx, false);
    const onMax = Math.max(...on);
    const offMax = Math.max(...off);
    ctx.report({
      metric: `heart press to heart drawn, frames, writes on vs off (worst of ${PRESSES})`,
      unit: 'frames',
      value: onMax,
      baseline: offMax,
      target: 'same frame',
      ok: onMax <= offMax,
    });
  },
};
