import { expect, type Page } from '@playwright/test';

import { fixtureControl } from '../server/control';

export const port = Number(process.env.E2E_PORT || 8765);
export const appOrigin = `http://localhost:${port}/`;

/** Talks to the fixture back end's test controls (server/control.js). */
export const fixture = fixtureControl(appOrigin);

/**
 * Opens the app and moves past the splash at once: the page's clock is
 * installed before the app starts, so the 3000 ms wait is fast-forwarded.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen.Splash')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('tab.Home')).toBeVisible();
}

/** Everything in the page's device store (the app's IndexedDB), by key. */
export async function deviceStoreItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        const open = indexedDB.open('zelvora');
        open.onerror = () => resolve({});
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve({});
          const all: Record<string, string> = {};
          const cursor = db.transaction('kv').objectStore('kv').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(all);
              return;
            }
            all[String(at.key)] = String(at.value);
            at.continue();
          };
        };
      }),
  );
}
