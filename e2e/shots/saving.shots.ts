// Pictures of saving: the "Select Space" sheet over the feed, the wishlist as Asha has it, and
// the inspiration filter sheet, which only the gallery shows.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn, transitionsDone } from './shoot.ts';

/**
 * The id ties the scripted feed to the tap: the test looks the card up by `insp1:5356`, so a
 * change here has to be made in its locator too. The bathroom stands in `isubspc`, while `ispc`
 * says living room.
 */
const BATHROOM_CARD = {
  redisid: 'insp1:5356',
  iurl: '/api/media/insp/5356.svg',
  ispc: 'living room',
  isubspc: 'common bathroom',
};

async function openFeed(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await settle(page);
}

test('the Select Space sheet for a bathroom picture', async ({ page }) => {
  const reply = {
    sealed: { status: 200, data: { result: [BATHROOM_CARD], limit: -1, queryNum: 3 } },
  };
  // Scripted before the launch, because the feed runs its search as it opens. Each reply answers
  // one request, so three copies give the same single card for the first three searches.
  await backend.script('/vendor/insp/newv1/app/searchInsp', [reply, reply, reply]);
  await openFeed(page);
  await page.locator('[data-card-id="insp1:5356"] [data-heart]').click();
  await expect(page.getByText('Where you want to save this inspiraiton')).toBeVisible();
  await transitionsDone(page);
  await shoot(page, 'saving-select-space');
});

test('the wishlist with its chips', async ({ page }) => {
  await openFeed(page);
  await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
  const panel = page.locator('[data-panel="wishlist"]');
  // The count waits until the wishlist is filled; a check for one tile would let the picture be
  // taken with the rest still to come.
  await expect(panel.locator('[data-tile-id]')).toHaveCount(7, { timeout: 5000 });
  await picturesLoaded(page);
  await transitionsDone(page);
  await shoot(page, 'saving-wishlist');
  await panel.getByRole('button', { name: 'Bedroom 2' }).click();
  await expect(panel.getByText('No Saved Inspirations in this Space.')).toBeVisible();
  await shoot(page, 'saving-wishlist-empty-space');
});

test('the inspiration filter sheet', async ({ page }) => {
  await openFeed(page);
  await page.evaluate(() => window.__qm?.mountFilterSheet());
  const sheet = page.getByRole('dialog', { name: 'Filter and Sort' });
  await sheet.getByRole('radio', { name: 'Living Room' }).click();
  // This button shows once "Living Room" is picked, so waiting for it proves the sheet has taken
  // up the choice before the picture.
  await expect(sheet.getByRole('button', { name: 'Seating Area' })).toBeVisible();
  await transitionsDone(page);
  await shoot(page, 'saving-filter-sheet');
});
