// Pictures of the catalogue pages reached by a reload or an address: the product list reloaded,
// and a list address opened with nothing kept.
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { shoot, signedIn } from './shoot.ts';

test('the product list reloaded', async ({ page }) => {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  await page.getByRole('button', { name: 'Furniture', exact: true }).click();
  await page.getByRole('button', { name: 'Chairs', exact: true }).click();
  await page.getByRole('button', { name: 'Lounge Chair', exact: true }).click();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  // A reload throws away what the page held in memory. The heading must name Lounge Chair again,
  // which shows that the chosen list was restored and not just some list.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Lounge Chair' })).toBeVisible();
  // The same check as before the reload, but now on the new document; the earlier one says nothing
  // about it.
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  await expect(page.locator('[data-product-id] img').first()).toHaveJSProperty('complete', true);
  await shoot(page, 'catalogue-product-list-reloaded');
});

test('a product list address opened with nothing kept', async ({ page }) => {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await settle(page);
  // The launch comes first so that the user is signed in. No category has been chosen in this
  // test, so the address has no list to restore and the page offers Go to Home.
  await page.goto('/product-page');
  await expect(page.getByRole('button', { name: 'Go to Home' })).toBeVisible();
  await settle(page);
  await shoot(page, 'catalogue-product-list-nothing-kept');
});
