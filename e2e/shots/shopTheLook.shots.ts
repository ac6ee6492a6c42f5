// Pictures of shop the look: the picture with its markers and framed object, and the sort and
// filter sheets over it.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/** The sort and filter bar stands only under the expanded sheet. */
async function barButton(page: Page, name: 'Sort By' | 'Filter By') {
  const sheet = page.getByTestId('product-sheet');
  // The title is tapped only when the sheet is not already expanded; a missing attribute reads as
  // null and counts as collapsed. The wait that follows keeps the tap on the bar from coming too
  // early.
  if ((await sheet.getAttribute('data-expanded')) !== 'true') {
    await page.getByTestId('matching-title').click();
    await expect(sheet).toHaveAttribute('data-expanded', 'true');
  }
  await page.getByRole('button', { name }).click();
}

async function openShopTheLook(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await page.evaluate(() => {
    // The app's state is set directly instead of by taps: the card, its unsaved mark and the space
    // go in first, and the products screen is switched on last, when what it shows is in place.
    const app = window.__qm?.app.get();
    app?.handleData({
      redisid: 'insp1:5300',
      iurl: '/api/media/insp/5300.svg',
      ispc: 'living room',
      isubspc: 'seating area',
    });
    app?.setUnSavedInsp(true);
    app?.setGlobalActiveSpace('living room');
    app?.setShowProductsScreen(true);
  });
  // The pattern asks for a number before "Matching", so a title without its count does not pass.
  await expect(page.getByTestId('matching-title')).toHaveText(/^\d+ Matching /);
  await expect(page.getByTestId('object-frame')).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
}

test('the picture with its markers', async ({ page }) => {
  await openShopTheLook(page);
  await shoot(page, 'shop-the-look-picture');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shop the look');
});

test('the sort sheet over the matched products', async ({ page }) => {
  await openShopTheLook(page);
  await barButton(page, 'Sort By');
  await expect(page.getByRole('dialog', { name: 'Sort By' })).toBeVisible();
  await shoot(page, 'shop-the-look-sort');
});

test('the filter sheet', async ({ page }) => {
  await openShopTheLook(page);
  await barButton(page, 'Filter By');
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
  await shoot(page, 'shop-the-look-filter');
});

test('the product sheet collapsed', async ({ page }) => {
  await openShopTheLook(page);
  // No tap on the title here: this is the sheet as the screen opens with it.
  await shoot(page, 'shop-the-look-sheet-collapsed');
});

test('the product sheet expanded', async ({ page }) => {
  await openShopTheLook(page);
  await page.getByTestId('matching-title').click();
  await expect(page.getByTestId('product-sheet')).toHaveAttribute('data-expanded', 'true');
  // `openShopTheLook` waited only for pictures on screen with the sheet collapsed; expanding it
  // can bring others into view, so the wait is repeated.
  await picturesLoaded(page);
  await shoot(page, 'shop-the-look-sheet-expanded');
});

test('the quantity sheet', async ({ page }) => {
  await openShopTheLook(page);
  // `openShopTheLook` marked the picture as unsaved; this test takes the mark back before it taps
  // "Add to cart".
  await page.evaluate(() => window.__qm?.app.get().setUnSavedInsp(false));
  await page.getByTestId('matching-title').click();
  await page
    .locator('[data-testid="product-sheet"] [data-product-id]')
    .first()
    .getByRole('button', { name: 'Add to cart' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Select Quantity' })).toBeVisible();
  await shoot(page, 'shop-the-look-quantity');
});
