// Pictures of the catalogue: a category page, a sub-category page, the product list with its
// chips, and both of its sheets.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * Goes from the main screen through the Home tab to the Furniture page, and returns when its
 * heading shows. It does not wait for pictures; the tests that shoot this page do that themselves.
 */
async function openCategory(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  // Without exact, a button with Furniture as only part of its name would match too, and a click
  // on several matches is an error.
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Furniture' })).toBeVisible();
}

/**
 * Continues from the category page down two more levels, Chairs and then Lounge Chair. It returns
 * once a product card is visible and the page has settled, so the sheets open over a filled list.
 */
async function openList(page: Page) {
  await openCategory(page);
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
}

test('the category page', async ({ page }) => {
  await openCategory(page);
  await picturesLoaded(page);
  await shoot(page, 'catalogue-category');
});

test('the sub-category page', async ({ page }) => {
  await openCategory(page);
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'catalogue-subcategory');
});

test('the product list with chips', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: /Filter By/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Brand' }).click();
  // The first brand is taken, whichever it is, so the test does not depend on a brand's name. The
  // list must still hold at least one product afterwards, because a card is awaited below.
  await sheet.getByRole('radio').first().click();
  await sheet.getByRole('button', { name: 'Show Results' }).click();
  await page.getByRole('button', { name: /Sort By/ }).click();
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  // The sort is applied after the filter, so the picture shows the list with both choices made.
  await sortSheet.getByRole('radio', { name: 'A-Z' }).click();
  await sortSheet.getByRole('button', { name: 'Show Results' }).click();
  // The chips are awaited before the cards: a card alone could belong to the list as it was before
  // the sheets were applied.
  await expect(page.getByRole('group', { name: 'Active filters' })).toBeVisible();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  // Cards below the fold load their pictures only when scrolled to; the first must show.
  await expect(page.locator('[data-product-id] img').first()).toHaveJSProperty('complete', true);
  await shoot(page, 'catalogue-product-list');
});

test('the filter sheet on its price panel', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: /Filter By/ }).click();
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
  // No panel has been chosen yet, so this picture shows the one the sheet opens on; the next step
  // moves to the colours.
  await shoot(page, 'catalogue-filter-sheet');
  await page
    .getByRole('dialog', { name: 'Filters' })
    .getByRole('button', { name: 'Color' })
    .click();
  await shoot(page, 'catalogue-filter-colours');
});

test('the sort sheet', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: /Sort By/ }).click();
  await expect(page.getByRole('dialog', { name: 'Sort By' })).toBeVisible();
  await shoot(page, 'catalogue-sort-sheet');
});
