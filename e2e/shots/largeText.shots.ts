// Pictures of the cart, the Home tab and the feed with the phone's text size at 200%: the web
// view scales every font by the phone's font-scale setting, which text-size-adjust reproduces.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { largeText, picturesLoaded, shoot, signedIn } from './shoot.ts';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/**
 * The text size is set before the launch, so the app is enlarged from the start and not resized
 * after it is drawn. All three tests begin here, including those that go on to another tab.
 */
async function openFeed(page: Page) {
  await largeText(page);
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await settle(page);
}

test('the feed at 200% text', async ({ page }) => {
  await openFeed(page);
  await picturesLoaded(page);
  await shoot(page, 'large-text-feed');
  await page.getByRole('region', { name: 'Popular Themes' }).scrollIntoViewIfNeeded();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'large-text-feed-themes');
});

test('the cart at 200% text', async ({ page }) => {
  await openFeed(page);
  // The cart needs the user loaded and the property active, in that order, before its tab is
  // opened.
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
  await tab(page, 'Cart').click();
  await expect(page.getByRole('article')).toHaveCount(5);
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'large-text-cart');
  // The pattern ties only the start of the name, so whatever follows Brass Diya does not matter.
  await page.getByRole('article', { name: /^Brass Diya/ }).scrollIntoViewIfNeeded();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'large-text-cart-on-request');
  await page.getByRole('article').last().scrollIntoViewIfNeeded();
  // Bringing the last line into view may still leave content below it, so the boxes inside the
  // panel are also moved to their ends.
  await page.locator('[data-panel="cart"]').evaluate((panel) => {
    for (const box of panel.querySelectorAll('*')) {
      // The spare pixel allows for rounded heights: content of 601 in a box of 600 is left alone,
      // 602 is scrolled. The browser limits scrollTop to the furthest position, so the full height
      // is a valid way to ask for the end.
      if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
    }
  });
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'large-text-cart-end');
});

test('the Home tab at 200% text', async ({ page }) => {
  await openFeed(page);
  await tab(page, 'Home').click();
  const home = page.getByRole('region', { name: 'Home' });
  await expect(home.getByText('Monsoon living room edit')).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'large-text-home');
});
