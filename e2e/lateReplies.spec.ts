// Replies that come after the user has moved on: a reply for the property left behind never
// fills the screen of the property now shown.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, test } from './backend.ts';

const GREEN_ACRES = '6f1c2b9e-0000-4000-8000-000000000102';
const WISHLIST_PATHS = (id: string) => [
  `/architect/user/v1/getPropertyInsp/${id}`,
  `/architect/user/v1/getPropertyInspAll/${id}`,
];

const loadProperty = (page: Page, id: string) =>
  page.evaluate((property) => window.__qm?.app.get().handleUserDetails(property), id);

/** Lets the page run what its replies started: two frames of the page's own. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve();
          });
        });
      }),
  );

test("the wishlist of the property switched to stays, though the last property's replies come after", async ({
  page,
}) => {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await loadProperty(page, LAKE_VIEW);
  const wishlistButton = page.getByRole('button', { name: 'Wishlist', exact: true });
  await expect(wishlistButton).toBeVisible();

  // Lake View's saved pictures (seven of them) are answered only well after Green Acres' none.
  for (const path of WISHLIST_PATHS(LAKE_VIEW)) await backend.script(path, [{ delayMs: 1500 }]);
  const lakeViewReplies = WISHLIST_PATHS(LAKE_VIEW).map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
  );
  await wishlistButton.click();
  await expect
    .poll(async () => {
      const asked = await Promise.all(
        WISHLIST_PATHS(LAKE_VIEW).map((path) => backend.requestsTo(path)),
      );
      return asked.map((entries) => entries.length);
    })
    .toEqual([1, 1]);

  await loadProperty(page, GREEN_ACRES);
  const panel = page.getByTestId('wishlist-content');
  await expect(panel.getByRole('button', { name: 'Add Inspirations' })).toBeVisible();

  await Promise.all(lakeViewReplies);
  await nextFrames(page);
  await expect(panel.getByTestId('wishlist-skeleton')).toBeHidden();
  await expect(panel.locator('[data-tile-id]')).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'Add Inspirations' })).toBeVisible();
  expect(
    (await Promise.all(WISHLIST_PATHS(GREEN_ACRES).map((path) => backend.requestsTo(path)))).map(
      (entries) => entries.length,
    ),
  ).toEqual([1, 1]);
});
