import { expect, type Page } from '@playwright/test';

export const port = Number(process.env.E2E_PORT || 8765);
export const appOrigin = `http://localhost:${port}/`;

/** Talks to the fixture back end's test controls. */
export const fixture = {
  setFaults: (faults: Record<string, unknown>) =>
    fetch(`${appOrigin}__faults`, {
      method: 'POST',
      body: JSON.stringify(faults),
      headers: { 'content-type': 'application/json' },
    }),
  clearFaults: () => fetch(`${appOrigin}__faults`, { method: 'DELETE' }),
  requests: async () =>
    (await (await fetch(`${appOrigin}__requests`)).json()) as {
      path: string;
      endpoint: string;
      query: Record<string, string>;
    }[],
  clearRequests: () => fetch(`${appOrigin}__requests`, { method: 'DELETE' }),
};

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
