// Pictures of the Home tab (its top and its bottom), the product search drawer with its
// groups, the search results, a collection, an ad and an article.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * Opens the Home tab and hands back its region, so that callers can search inside it and not match
 * the same words in another panel. The text of the ad is awaited first as proof that the tab's
 * content has loaded.
 */
async function openHome(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Home' })
    .click();
  const home = page.getByRole('region', { name: 'Home' });
  await expect(home.getByText('Monsoon living room edit')).toBeVisible();
  await settle(page);
  return home;
}

test('the Home tab, top and bottom', async ({ page }) => {
  const home = await openHome(page);
  await picturesLoaded(page);
  await shoot(page, 'home-top');
  // Scrolling can bring in pictures that had not been asked for at the top, so settling and
  // waiting for pictures are both repeated before the second shot.
  await home.getByText('Connect with us').scrollIntoViewIfNeeded();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'home-bottom');
});

test('the search drawer with its groups', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  // The letters are typed one key at a time, as a person would, so the drawer gets an input event
  // for each; fill would set the text in a single event.
  await page.getByRole('searchbox', { name: 'Find Products' }).pressSequentially('so');
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await settle(page);
  await shoot(page, 'home-search-drawer');
});

test('the search results', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search products and brands' }).click();
  await page.getByRole('searchbox', { name: 'Find Products' }).pressSequentially('sofa set');
  // The suggestion is looked for in the Products region and by its exact name, so a longer name
  // that contains Sofa Set, or an entry in another group, is not clicked.
  await page
    .getByRole('region', { name: 'Products' })
    .getByRole('button', { name: 'Sofa Set', exact: true })
    .click();
  // The chips belong to the results, so they show that the drawer has given way to the list before
  // its first picture is checked.
  await expect(page.getByRole('group', { name: 'Active filters' })).toBeVisible();
  await expect(page.locator('[data-product-id] img').first()).toHaveJSProperty('complete', true);
  await settle(page);
  await shoot(page, 'home-search-results');
});

test('a collection page', async ({ page }) => {
  const home = await openHome(page);
  // exact also makes the match case-sensitive, so Living Room with a capital R does not count.
  // first picks one when several buttons share the name, which a click would otherwise refuse.
  await home.getByRole('button', { name: 'Living room', exact: true }).first().click();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'home-collection');
});

test('an ad page', async ({ page }) => {
  const home = await openHome(page);
  // The ad is opened by a click on the same text that openHome waited for.
  await home.getByText('Monsoon living room edit').click();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'home-ad');
});

test('a collection page and an ad page, reloaded', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Living room', exact: true }).first().click();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  // The products are awaited before the reload, so the collection has been shown once, and again
  // after it, since the reload starts a new document.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Living room' }).first()).toBeVisible();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'home-collection-reloaded');

  // The ad is reached by its address here and not by a click, then reloaded, so it has to be found
  // from the id in the address both times.
  await page.goto('/space-collections?id=ad-001');
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-product-id]').first()).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'home-ad-reloaded');
});

test('a collection and an ad that are no longer there', async ({ page }) => {
  // Home is opened first to have a signed-in user. The two addresses then name a collection and an
  // ad that the backend does not have, and each page must say so in its own words.
  await openHome(page);
  await page.goto('/collection-page?title=Gone');
  await expect(page.getByText('This collection is no longer available.')).toBeVisible();
  await settle(page);
  await shoot(page, 'home-collection-gone');
  await page.goto('/space-collections?id=gone');
  await expect(page.getByText('This offer is no longer available.')).toBeVisible();
  await settle(page);
  await shoot(page, 'home-ad-gone');
});

test('an article', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Read Article' }).click();
  // The pattern ends at the path, so an address with a query string after article-page would not
  // pass.
  await expect(page).toHaveURL(/\/article-page$/);
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'home-article');
});
