/*
 * Checks search and reading history from the reader's side: what is typed, what the rows, count
 * line and address show, and what the device store holds afterwards. Most tests start from
 * openHome, take a real word from a home page card with wordOf, and search for it through
 * openSearch, so they depend on no fixed story text. The page's clock is moved on by hand with
 * runFor wherever the app waits on a timer. Tests of damaged storage write to the store after the
 * app has opened it, then load the page again.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { deviceStoreItems as stored, fixture, openApp } from './helpers';
import { heartAndKeep, homeShown, loadStoryReader, recordRequests } from './homeSteps';

// Search over what the device holds (no search endpoint exists), the search page's address, its last
// searches, and My Stories' Recently read, which lasts across a reload.

async function openHome(page: Page) {
  // Recording starts before the app opens, so that homeShown is given the requests of the first
  // load too.
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
}

/** The longest word of a card's title on the home page (letters only, five or more). */
async function wordOf(page: Page, testId: string): Promise<{ title: string; word: string }> {
  const title = (await page.getByTestId(`${testId}.title`).textContent()) ?? '';
  // \p{L} matches letters of any script, and digits or punctuation end a word. "Quentin Ashby
  // backstage at the Harbourside Music Awards" gives five words, of which "Harbourside" is taken.
  const words = title.match(/\p{L}{5,}/gu) ?? [];
  const word = [...words].sort((a, b) => b.length - a.length)[0] ?? '';
  // Stops here with a clear cause when a title has no long word, before an empty search confuses a
  // later step.
  expect(word).not.toBe('');
  return { title, word };
}

async function openSearch(page: Page) {
  await page.getByTestId('home.header.search').click();
  // Waiting for focus makes sure that the page is ready for typing before a test goes on.
  await expect(page.getByTestId('search.box')).toBeFocused();
  await expect(page).toHaveURL(/\/search$/);
}

/** Every content request fails as a refused connection would. */
const cutContentApi = (context: BrowserContext) =>
  context.route(/\/entertainment_api\//, (route) => route.abort('internetdisconnected'));

/** Writes one key of the page's device store (the app's IndexedDB) as another app version might have. */
const putStored = (page: Page, key: string, value: string) =>
  page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so the store opens at the one it has. The app must have created it
        // first: a database made by this call would have no "kv" to write to.
        const open = indexedDB.open('zelvora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction('kv', 'readwrite');
          // The value comes first and the key second, as put expects for a store with separate
          // keys.
          write.objectStore('kv').put(v, k);
          // Resolves when the transaction is complete, not when put succeeds, so a page load right
          // afterwards finds the value written.
          write.oncomplete = () => {
            // An open connection left behind could hold up a later upgrade of the database.
            db.close();
            resolve();
          };
        };
      }),
    [key, value],
  );

test('results come as the reader types, with prefixes and a one-letter typo, and the address follows', async ({
  page,
}) => {
  await openHome(page);
  const { word } = await wordOf(page, 'home.latest.card.0');
  await openSearch(page);
  await expect(page.getByTestId('search.box')).toHaveAccessibleName('Search stories on this device');

  const box = page.getByTestId('search.box');
  // wordOf gives at least five letters, so four are a true prefix: "Harbourside" is typed as
  // "Harb".
  await box.pressSequentially(word.slice(0, 4));
  await expect(page.getByTestId('search.result.0')).toBeVisible();
  await expect(page.getByTestId('search.count')).toHaveText(/^[\d,]+ stor(y|ies) found( · the best 20 shown)?$/);
  await expect(page.getByTestId('search.count')).toHaveAttribute('aria-live', 'polite');

  // One letter left out of the word still finds the card it came from, its word marked.
  const typo = word.slice(0, 2) + word.slice(3);
  await box.fill(typo);
  // The exact match needs an element whose whole text is the word, as a marked piece of a title
  // is. Several rows may hold it, hence first().
  await expect(page.getByTestId('search.results').getByText(word, { exact: true }).first()).toBeVisible();
  await page.clock.runFor(400);
  // The word may hold accented letters, which the address carries percent-encoded.
  await expect(page).toHaveURL(new RegExp(`/search\\?q=${encodeURIComponent(typo)}$`));

  // Escape empties the box.
  await box.press('Escape');
  await expect(box).toHaveValue('');
  await expect(page.getByTestId('search.count')).toHaveText('');
  await page.screenshot({ path: 'test-results/search-empty-box.png' });
});

test('an empty result says how many stories it went through; markup is searched as text', async ({ page }) => {
  await openHome(page);
  await openSearch(page);
  const box = page.getByTestId('search.box');
  await box.fill('zqxjv');
  await expect(page.getByTestId('search.count')).toHaveText(
    /^No stories match “zqxjv” among the [1-9][\d,]* on this device$/,
  );

  const hostile = '<img src=x onerror="window.__hit=1"><b>bold</b>';
  await box.fill(hostile);
  await expect(page.getByTestId('search.count')).toContainText('<img src=x');
  // Put in as markup, the image would fail to load and set this global; the next check also rules
  // out the element itself.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);

  await box.fill('x'.repeat(1000));
  await expect(page.getByTestId('search.count')).toContainText('No stories match');
});

test('Enter opens the first result; the search is offered again, and Clear removes it', async ({ page }) => {
  await openHome(page);
  const { title, word } = await wordOf(page, 'home.latest.card.1');
  await openSearch(page);
  const box = page.getByTestId('search.box');
  await box.fill(word);
  await expect(page.getByTestId('search.result.0')).toBeVisible();
  // Read before Enter, because the best match for the word may be another story than the card it
  // came from.
  const first = await page.getByTestId('search.result.0.title').textContent();
  await box.press('Enter');
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.title')).toHaveText(first ?? title);

  await page.getByTestId('story.back').click();
  await box.fill('');
  // The box has to be empty for the earlier searches to show; the word is listed because a result
  // was opened from it.
  await expect(page.getByTestId('search.recent.0')).toHaveText(word);
  await page.getByTestId('search.recent.0').click();
  await expect(box).toHaveValue(word);
  await box.fill('');
  await page.getByTestId('search.recent.clear').click();
  await expect(page.getByTestId('search.recent')).toHaveCount(0);
  await expect(page.getByTestId('search.hint')).toBeVisible();
});

test('a saved story found by a search opens without a connection', async ({ page, context }) => {
  await openHome(page);
  const { title, word } = await wordOf(page, 'home.latest.card.2');
  // The story is kept while the connection is still up, since its text cannot be fetched later.
  await heartAndKeep(page, 'home.latest.card.2');
  // The story reader's and the search page's code are loaded first, then the connection goes.
  await loadStoryReader(page);
  await openSearch(page);
  await page.getByTestId('search.back').click();
  await cutContentApi(context);
  // Cuts everything else as well as the content requests. The service worker is blocked in the
  // configuration, so code not loaded by now could not come from its cache.
  await context.setOffline(true);

  await openSearch(page);
  await page.getByTestId('search.box').fill(word);
  // Found by its title, not its position, as other stories may match the same word.
  const row = page.getByTestId('search.results').getByText(title, { exact: true });
  await expect(row).toBeVisible();
  await row.click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('story.title')).toHaveText(title);
  await expect(page.getByTestId('story.body')).toBeVisible();
});

test('Recently read lists the stories opened, newest first, across a reload, until Clear history', async ({ page }) => {
  await openHome(page);
  const opened: string[] = [];
  // The first card is opened twice, so the stories are read in the order A, B, A.
  for (const card of ['home.latest.card.0', 'home.latest.card.1', 'home.latest.card.0']) {
    await page.getByTestId(`${card}.open`).click();
    await page.clock.runFor(1500);
    opened.push((await page.getByTestId('story.title').textContent()) ?? '');
    await page.getByTestId('story.back').click();
  }
  await page.getByTestId('tab.My Stories').click();
  // A, B, A must list as A, B: the second reading moves A to the top, and no third card is left
  // for the first one.
  await expect(page.getByTestId('mystories.recent.card.0.title')).toHaveText(opened[2]);
  await expect(page.getByTestId('mystories.recent.card.1.title')).toHaveText(opened[1]);
  await expect(page.getByTestId('mystories.recent.card.2')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recently-read.png' });

  await page.reload();
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  // The splash screen is seen first and then its time is run off, since the clock does not pass it
  // by itself.
  await page.clock.runFor(3100);
  await expect(page.getByTestId('mystories.recent.card.0.title')).toHaveText(opened[2]);
  await page.getByTestId('mystories.recent.clear').click();
  await expect(page.getByTestId('mystories.recent')).toHaveCount(0);
  // A missing key gives undefined, not an empty list, so this waits until the cleared history has
  // really been written.
  await expect.poll(async () => JSON.parse((await stored(page))['history.read'] ?? '{}').data).toEqual([]);
});

test('unreadable stored history and searches are set aside, and both screens still open', async ({ page }) => {
  await openHome(page);
  // JSON cut off in the middle here, and text that is no JSON at all below, so both ways of
  // failing to parse are covered.
  await putStored(page, 'history.read', '{"version":1,"data":[{"post_id":');
  await putStored(page, 'search.recent', '<html>502 Bad Gateway</html>');
  // A full page load, so the app starts afresh and meets the damaged values; the query in the
  // address must also reach the box.
  await page.goto('/search?q=premier');
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('search.box')).toHaveValue('premier');
  await page.getByTestId('search.box').fill('');
  await expect(page.getByTestId('search.hint')).toBeVisible();
  await page.getByTestId('search.back').click();
  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('screen.MyStories')).toBeVisible();
  await expect(page.getByTestId('mystories.recent')).toHaveCount(0);
  const items = await stored(page);
  // The damaged text is kept unchanged under a second key, not thrown away.
  expect(items['history.read.unreadable']).toBe('{"version":1,"data":[{"post_id":');
  expect(items['search.recent.unreadable']).toBe('<html>502 Bad Gateway</html>');
});

test('while the reader types, each key draws the rows a screen can show; the rest of the best 20 follow once the box is still', async ({
  page,
}) => {
  // Set before the home page loads, so that the device holds far more stories than the 20 that a
  // search shows.
  await fixture.setFaults({ getFeaturedNews: { storyCount: 400 } });
  try {
    await openHome(page);
    // A category name is shared by many stories, which gives the search more than 20 matches.
    const category = ((await page.getByTestId('home.latest.card.0.badge').textContent()) ?? '').trim();
    expect(category).not.toBe('');
    await openSearch(page);
    // Both ends of the id are matched, so a row counts once and its other parts, such as the
    // title, are left out.
    const rows = page.locator('[data-testid^="search.result."][data-testid$=".open"]');
    // 844 / 86 is about 9.8, rounded up to 10, plus one: 11 rows are expected.
    const screenful = Math.ceil(844 / 86) + 1;

    await page.getByTestId('search.box').pressSequentially(category);
    await expect(page.getByTestId('search.count')).toHaveText(/^[\d,]+ stories found · the best 20 shown$/);
    // Must be checked before the clock moves on, as the remaining 9 rows come with the next 400
    // ms.
    await expect(rows).toHaveCount(screenful);
    await page.clock.runFor(400);
    await expect(rows).toHaveCount(20);
    await expect(page.getByTestId('search.result.19')).toBeAttached();

    // The next key draws a screenful again, and the rest once the box is still.
    await page.getByTestId('search.box').press('Backspace');
    await expect(rows).toHaveCount(screenful);
    await page.clock.runFor(400);
    await expect(rows).toHaveCount(20);
  } finally {
    // No afterEach clears faults here, so this runs even when a check fails; otherwise the large
    // feed would reach the next test on the shared back end.
    await fixture.clearFaults();
  }
});
