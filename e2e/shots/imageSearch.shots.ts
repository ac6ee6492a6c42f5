// Pictures of search by photo: the source sheet, the crop screen, the results, the empty state
// and the limit view, as Asha sees them on a photo of one of the feed's rooms.
import type { Page } from '@playwright/test';
import { ASHA, BACKEND, backend, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * The address whose answers two of the tests replace; the results test leaves the backend's own
 * answer in place.
 */
const SEARCH = '/architect/user/v1/uploadChunkS3';

/**
 * Takes one of the feed's room drawings from the backend as bytes, so no image file has to be kept
 * beside the tests.
 */
async function roomPhoto(): Promise<Buffer> {
  const response = await fetch(`${BACKEND}/media/insp/5300.svg`);
  return Buffer.from(await response.arrayBuffer());
}

async function openSheet(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Search From Image' }).click();
  await expect(page.getByRole('button', { name: 'Choose from Gallery' })).toBeVisible();
}

async function toCropScreen(page: Page) {
  await openSheet(page);
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (
    await chooser
  ).setFiles([{ name: 'room.svg', mimeType: 'image/svg+xml', buffer: await roomPhoto() }]);
  // The button becomes enabled once the photo has been taken in, so it marks the crop screen as
  // ready.
  await expect(page.getByRole('button', { name: 'Find Object' })).toBeEnabled();
}

/**
 * Runs the whole search and waits for a text that tells the outcome: a match, nothing found, or
 * the limit. A scripted answer must be set before this call, because the request is sent inside
 * it.
 */
async function searched(page: Page, shown: string) {
  await toCropScreen(page);
  await page.getByRole('button', { name: 'Find Object' }).click();
  // The text may also stand in hidden elements, so only visible ones count.
  await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
  // The left edge is read again and again until it is exactly 0, so the picture is not taken while
  // the view is still moving in from the side.
  await expect
    .poll(() => page.getByTestId('image-search').evaluate((e) => e.getBoundingClientRect().x))
    .toBe(0);
  await settle(page);
  await picturesLoaded(page);
}

test('the image source sheet', async ({ page }) => {
  await openSheet(page);
  await shoot(page, 'image-search-source-sheet');
});

test('the crop screen', async ({ page }) => {
  await toCropScreen(page);
  await picturesLoaded(page);
  await shoot(page, 'image-search-crop');
});

test('the results of a search by photo', async ({ page }) => {
  await searched(page, 'Matching');
  await shoot(page, 'image-search-results');
  await page.getByRole('button', { name: 'Expand the results' }).click();
  await picturesLoaded(page);
  await shoot(page, 'image-search-results-expanded');
});

test('a search that finds nothing', async ({ page }) => {
  // An answer with no products and no categories leads to the empty state.
  await backend.script(SEARCH, [{ sealed: { data: { products: [], categories: [] } } }]);
  await searched(page, 'Unable to detect');
  await shoot(page, 'image-search-empty');
});

test('the limit view', async ({ page }) => {
  // Status 429 makes the app show the limit view in place of results.
  await backend.script(SEARCH, [{ status: 429, body: { error: 'Maximum upload limit reached' } }]);
  await searched(page, 'You have exhausted your magic search limit.');
  await shoot(page, 'image-search-limit');
  await page.getByRole('button', { name: 'Request More' }).click();
  await expect(page.getByText('Request Received.')).toBeVisible();
  await shoot(page, 'image-search-limit-received');
});
