/*
 * Follows one story through lists that show it under different test ids, pressing its heart in one
 * place and reading the result in the others. Both tests wait for the home page first and keep to
 * a single page session, so each expectation builds on the presses before it. Titles are read
 * before leaving a list, because the card's index on My Stories differs from its index where it
 * was saved.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './helpers';
import { expectHearts, heartOf, homeShown, recordRequests } from './homeSteps';

// Bookmarks across the tabs: a heart pressed anywhere is right everywhere.
// Story 7001 is the first mosaic tile and the first latest card; on the
// featured view-all list it is the second card (that list begins with the
// story the mosaic leaves out).

test('a heart on the home page, then My Stories; a removal there, then the home page', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  // Both places start unpressed, so the later true values can only come from the press.
  await expectHearts(page, { 'home.featured.tile.0': false, 'home.latest.card.0': false });

  await heartOf(page, 'home.featured.tile.0').click();
  await expectHearts(page, { 'home.featured.tile.0': true, 'home.latest.card.0': true });
  // The third latest card and the third mosaic tile are the same story too, this time pressed from
  // the card's side.
  await heartOf(page, 'home.latest.card.2').click();
  await expectHearts(page, { 'home.featured.tile.2': true, 'home.latest.card.2': true });
  const first = await page.getByTestId('home.latest.card.0.title').textContent();
  const second = await page.getByTestId('home.latest.card.2.title').textContent();

  await page.getByTestId('tab.My Stories').click();
  // My Stories lists the story saved first at index 0.
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(first!);
  await expect(page.getByTestId('mystories.card.1.title')).toHaveText(second!);
  await expectHearts(page, { 'mystories.card.0': true, 'mystories.card.1': true });

  await heartOf(page, 'mystories.card.0').click();
  // The remaining story moves up to index 0. Waiting for its title here keeps the next click, on
  // the same test id, from landing before the move.
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(second!);
  await heartOf(page, 'mystories.card.0').click();
  await expect(page.getByText('No Data To Show')).toBeVisible();

  await page.getByTestId('tab.Home').click();
  await expectHearts(page, {
    'home.featured.tile.0': false,
    'home.latest.card.0': false,
    'home.featured.tile.2': false,
    'home.latest.card.2': false,
  });
});

test('a heart on a view-all list is right on that list, on the home page and on My Stories', async ({ page }) => {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);

  await page.getByTestId('home.featured.viewAll').click();
  await expect(page.getByTestId('viewall.card.1')).toBeVisible();
  await heartOf(page, 'viewall.card.1').click();
  // Card 0 staying unpressed shows that the heart follows the story, not the list as a whole.
  await expectHearts(page, { 'viewall.card.1': true, 'viewall.card.0': false });
  await page.getByTestId('header.back').click();
  await expectHearts(page, { 'home.featured.tile.0': true, 'home.latest.card.0': true });

  // Removed from the home page: the view-all list agrees when opened again.
  await heartOf(page, 'home.latest.card.0').click();
  await expectHearts(page, { 'home.featured.tile.0': false, 'home.latest.card.0': false });
  await page.getByTestId('home.featured.viewAll').click();
  await expect(page.getByTestId('viewall.card.1')).toBeVisible();
  await expectHearts(page, { 'viewall.card.1': false });

  // Added on the latest view-all list: My Stories lists it.
  await page.getByTestId('header.back').click();
  await page.getByTestId('home.latest.viewAll').click();
  await expect(page.getByTestId('viewall.card.0')).toBeVisible();
  const title = await page.getByTestId('viewall.card.0.title').textContent();
  await heartOf(page, 'viewall.card.0').click();
  await expectHearts(page, { 'viewall.card.0': true });
  await page.getByTestId('header.back').click();
  await page.getByTestId('tab.My Stories').click();
  await expect(page.getByTestId('mystories.card.0.title')).toHaveText(title!);
  // One card only: the story hearted and then unhearted earlier in this test has left no entry.
  await expect(page.getByTestId('mystories.card.1')).toHaveCount(0);
});
