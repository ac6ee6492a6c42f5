// Pictures of the main screen as Asha sees it: the inspiration grid, a space chosen, and
// each footer tab with its panel, the Home tab under its own header.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * These helpers return locators, which look the page up anew at each use, so they still hold after
 * the feed has changed its cards.
 */
const cards = (page: Page) => page.locator('[data-card-id]');
const chipRow = (page: Page) => page.getByRole('group', { name: 'Narrow the feed' });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/**
 * Returns with at least one card visible and the page settled. Pictures are left to the callers,
 * which wait for them just before shooting.
 */
async function openFeed(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
}

test('the Inspirations tab with the grid loaded', async ({ page }) => {
  await openFeed(page);
  await expect(page.getByRole('button', { name: 'Find Inspirations' })).toBeVisible();
  await expect(chipRow(page).getByRole('button', { name: 'Any', exact: true })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'feed-inspirations');
  // The drawn feed has no title: its level-1 heading is there for screen readers.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Inspirations');
});

test('a space chip chosen', async ({ page }) => {
  await openFeed(page);
  await chipRow(page).getByRole('button', { name: 'Living Room', exact: true }).click();
  // The button keeps its accessible name while its text changes to the chosen space. Playwright
  // trims white space on both sides here, so the leading space in the string makes no difference.
  await expect(page.getByRole('button', { name: 'Find Inspirations' })).toHaveText(' Living Room');
  // Choosing a space turns the chip row to the areas within it and brings up Back; both are
  // awaited before the cards are looked at again.
  await expect(chipRow(page).getByRole('button', { name: 'Tv Area', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await settle(page);
  await expect(cards(page).first()).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'feed-space-chip');
});

// Each row holds the tab's name, a text that only has to appear on its panel, and the picture's
// name.
for (const [name, line, picture] of [
  ['Home', 'Furniture', 'feed-tab-home'],
  ['Overview', 'Space Insights', 'feed-tab-overview'],
] as const) {
  test(`the ${name} tab`, async ({ page }) => {
    await openFeed(page);
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    // A ratio of 1 asks for the whole text inside the viewport. Being present in the document, or
    // half scrolled in, is not enough.
    await expect(page.getByText(line)).toBeInViewport({ ratio: 1 });
    // The search button is checked for the Home tab alone, as part of the header it brings with
    // it.
    if (name === 'Home') {
      await expect(page.getByRole('button', { name: 'Search products and brands' })).toBeVisible();
    }
    await picturesLoaded(page);
    await shoot(page, picture);
  });
}
