import { expect, test } from '@playwright/test';

import { fixture, openApp } from './helpers';
import { homeShown, recordRequests } from './homeSteps';

// What a list shows before its first page has come, and after a reply that holds no story: never "No data
// to show" for a list still on its way, the empty state for one that came empty, and a pull answered with no
// story leaves the stories shown.

test.beforeEach(() => fixture.clearFaults());
test.afterEach(() => fixture.clearFaults());

test('a category list whose first page is slow shows that it is loading, not that it holds no stories', async ({
  page,
}) => {
  await fixture.setFaults({ getCategoriesNews: { delay: 3000 } });
  await openApp(page);
  await page.getByTestId('tab.Categories').click();
  await page.waitForTimeout(300);
  await page.clock.runFor(1200);
  await page.getByTestId('categories.list').getByLabel('Film & TV', { exact: true }).click();
  await page.clock.runFor(1100);
  // The loading view has lifted after its 1000 ms; the page is still on its way.
  await expect(page.getByTestId('category.loading')).toHaveCount(0);
  await expect(page.getByTestId('category.awaiting')).toBeVisible();
  await expect(page.getByText('No Data To Show')).toHaveCount(0);
  await expect(page.getByTestId('category.card.0')).toBeVisible();
  await expect(page.getByTestId('category.awaiting')).toHaveCount(0);
});

for (const reply of [[], [1, 'x', null]]) {
  test(`a view-all list answered ${JSON.stringify(reply)} shows the empty state; a pull answered so keeps the stories`, async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await openApp(page);
    await homeShown(page, requests);
    await page.getByTestId('home.latest.viewAll').click();
    await expect(page.getByTestId('viewall.card.0')).toBeVisible();
    const title = await page.getByTestId('viewall.card.0.title').textContent();

    // A pull answered with no story: the stories stay.
    await fixture.setFaults({ getLatestNews: { body: reply } });
    const answered = requests.answered.length;
    await page.getByTestId('viewall.list.refresh').click();
    await expect.poll(() => requests.answered.length).toBeGreaterThan(answered);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('viewall.card.0.title')).toHaveText(title!);
    await expect(page.getByText('No Data To Show')).toHaveCount(0);

    // Opened afresh with no story to show: the empty state under the header.
    await page.getByTestId('header.back').click();
    await page.getByTestId('home.latest.viewAll').click();
    await expect(page.getByText('No Data To Show')).toBeVisible();
    await expect(page.getByTestId('viewall.card.0')).toHaveCount(0);
  });
}

test('the home page answered with no stories shows the empty state; a pull answered so keeps the stories', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  const title = await page.getByTestId('home.latest.card.0.title').textContent();

  await fixture.setFaults({ getFeaturedNews: { body: [] }, getLatestNews: { body: [1, 'x', null] } });
  const answered = requests.answered.length;
  await page.getByTestId('home.list.refresh').click();
  await expect.poll(() => requests.answered.length).toBeGreaterThanOrEqual(answered + 2);
  await page.waitForTimeout(100);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('home.featured.tile.0')).toBeVisible();
  await expect(page.getByTestId('home.latest.card.0.title')).toHaveText(title!);

  // A new start answered so: the empty state under the headings.
  await page.reload();
  await openApp(page);
  await page.waitForTimeout(300);
  await page.clock.runFor(2100);
  await expect(page.getByText('No Data To Show')).toBeVisible();
  await expect(page.getByTestId('home.featured.tile.0')).toHaveCount(0);
});

for (const reply of [null, [], [1, 'x', null]]) {
  test(`the reels pager answered ${JSON.stringify(reply)} says there is nothing to show`, async ({ page }) => {
    await fixture.setFaults({ getVideoCategoriesNewsNew: { body: reply } });
    await openApp(page);
    await page.clock.resume();
    await page.getByTestId('tab.Categories').click();
    await page.getByRole('link', { name: 'Short Videos' }).click();
    await expect(page.getByText('No videos to show')).toBeVisible();
    await expect(page.getByTestId('reels.back')).toBeVisible();
  });
}
