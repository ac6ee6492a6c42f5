/*
 * Pictures what the app draws over a page: the offline layer, the cart and wishlist toasts, and
 * the shared buttons. Each test launches the terms page with an empty object instead of a
 * signed-in user, then raises its subject through the network state or the app's test hook.
 */
import { test } from '@playwright/test';
import { launch } from '../backend.ts';
import { shoot } from './shoot.ts';

test('the offline layer', async ({ page, context }) => {
  await launch(page, {}, '/terms');
  await context.setOffline(true);
  await shoot(page, 'overlay-offline');
  await context.setOffline(false);
});

for (const [setter, name] of [
  ['setAddedToCartToast', 'toast-added-to-cart'],
  ['setRemovedFromCartToast', 'toast-removed-from-cart'],
  ['setAddedToWishlistToast', 'toast-added-to-wishlist'],
  ['setRemovedFromWishlistToast', 'toast-removed-from-wishlist'],
] as const) {
  test(name, async ({ page }) => {
    await launch(page, {}, '/terms');
    await page.evaluate((s) => {
      const state = window.__qm?.app.get() as unknown as Record<string, (v: boolean) => void>;
      state[s]?.(true);
    }, setter);
    await shoot(page, name);
  });
}

test('the shared buttons and icons', async ({ page }) => {
  await launch(page, {}, '/terms');
  await page.evaluate(() => window.__qm?.mountGallery());
  await shoot(page, 'ui-buttons');
});
