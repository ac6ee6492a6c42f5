// Pictures of the inspiration search as Asha sees it: the drawer with her past searches, the
// suggestion groups for a typed word, and the banner of a search that found nothing.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * Dialog and text box carry the same accessible name, so the role tells them apart, and the box is
 * looked up inside the dialog.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Search Inspirations' });
const field = (page: Page) => drawer(page).getByRole('textbox', { name: 'Search Inspirations' });

async function openSearch(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Find Inspirations' }).click();
  // Focus lands in the box once the drawer is open, so callers can type straight after this
  // helper.
  await expect(field(page)).toBeFocused();
}

test('the search drawer with the past searches', async ({ page }) => {
  await openSearch(page);
  await expect(drawer(page).getByRole('button', { name: 'Remove teal' })).toBeVisible();
  await shoot(page, 'search-drawer-history');
});

test('the search drawer with suggestion groups', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('ba');
  for (const heading of ['Spaces', 'Themes', 'Color', 'Ideas']) {
    // Attached is enough: a group's heading has to be in the drawer, but it need not count as
    // visible for the picture to go ahead.
    await expect(drawer(page).getByRole('heading', { name: heading })).toBeAttached();
  }
  await settle(page);
  await shoot(page, 'search-drawer-suggestions');
});

test('a search that found nothing', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('zebra stripes');
  // Filling the box brings suggestions, as in the test above; it takes Enter to run the search.
  await field(page).press('Enter');
  await expect(page.getByText('You Searched :')).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'search-no-result');
});
