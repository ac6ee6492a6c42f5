// Saving feed pictures to the spaces of the property, read decrypted at the backend, and the
// wishlist of what is saved.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

/**
 * Pictures are saved and removed through the feed's hearts and the wishlist's tiles, and the
 * request bodies that reach the backend are compared with what is expected. Each test enters
 * through `openFeed`, which serves a fixed feed for the chosen property and empties the request
 * log at the end. `bodies` then reads that log by path, so an index such as `[1]` means the second
 * such request since the last clearing. An extra or missing request therefore shifts the later
 * expectations.
 */
const FEED = '/vendor/insp/newv1/app/searchInsp';
const SAVE = '/architect/user/newv2/addInspToProjOrExpsn';
const REMOVE = '/architect/user/v1/deleteInspFromProjOrExpsn';
const UPDATE = '/architect/user/updateProperty';
const GREEN_ACRES = '6f1c2b9e-0000-4000-8000-000000000102';

/**
 * The space and subspace of a card decide what its heart does: the kitchen card saves at once,
 * while the bedroom and living room cards open a sheet to choose from.
 */
const CARDS = [
  {
    redisid: 'insp1:5302',
    iurl: '/api/media/insp/5302.svg',
    ispc: 'kitchen',
    isubspc: 'storage area',
  },
  { redisid: 'insp1:5301', iurl: '/api/media/insp/5301.svg', ispc: 'bedroom', isubspc: 'bed area' },
  {
    redisid: 'insp1:5356',
    iurl: '/api/media/insp/5356.svg',
    ispc: 'living room',
    isubspc: 'common bathroom',
  },
  {
    redisid: 'insp1:5438',
    iurl: '/api/media/insp/5438.svg',
    ispc: 'entrance lobby',
    isubspc: 'shoe rack',
  },
];

async function openFeed(page: Page, property: string) {
  // The same page is queued four times, so a launch that asks for the feed more than once still
  // shows these cards.
  const page1 = { sealed: { status: 200, data: { result: CARDS, limit: -1, queryNum: 3 } } };
  await backend.script(FEED, [page1, page1, page1, page1]);
  await launchAs(page, ASHA, { property, path: '/find-inspirations' });
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), property);
  await expect(page.locator('[data-card-id]')).toHaveCount(CARDS.length);
  await settle(page);
  // The log is cleared only after the page has settled; any sooner, a late launch request could be
  // counted among the test's own.
  await backend.clearLog();
}

const heart = (page: Page, id: string) => page.locator(`[data-card-id="${id}"] [data-heart]`);
const bodies = async (path: string) => (await backend.requestsTo(path)).map((e) => e.body);

test('save routes of a three-bedroom property, as the backend receives them', async ({ page }) => {
  await openFeed(page, GREEN_ACRES);

  // A kitchen card saves at once to the kitchen, in the field order of a save.
  await heart(page, 'insp1:5302').click();
  await expect.poll(() => bodies(SAVE)).toHaveLength(1);
  const [kitchen] = await bodies(SAVE);
  // Comparing entries checks the order of the keys as well, which `toEqual` on plain objects
  // ignores.
  expect(Object.entries(kitchen as object)).toEqual([
    ['url', '/api/media/insp/5302.svg'],
    ['id', 'insp1:5302'],
    ['saveid', GREEN_ACRES],
    ['space', 'kitchen'],
    ['subspace', 'storage area'],
  ]);
  await expect(heart(page, 'insp1:5302')).toHaveAttribute('aria-pressed', 'true');

  // A plain bedroom card asks: the three bedrooms and no living room.
  await heart(page, 'insp1:5301').click();
  // A locator is looked up afresh at each use, so this one also serves for the sheet opened by the
  // living room card further down.
  const sheet = page.getByRole('dialog', { name: 'Select Space' });
  await expect(sheet.getByText('Where you want to save this inspiraiton')).toBeVisible();
  // A list given to `toHaveText` must match in count and order, so a fourth item such as "Living
  // Room" would fail here.
  await expect(sheet.getByRole('listitem')).toHaveText(['Bedroom 1', 'Bedroom 2', 'Bedroom 3']);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(heart(page, 'insp1:5301')).toHaveAttribute('aria-pressed', 'false');

  // A living-room card with a common bathroom, saved to bedroom 2 as its attached bathroom.
  await heart(page, 'insp1:5356').click();
  // Each item's text is its name followed directly by its note, hence "Living Roombathroom" with
  // no space between.
  await expect(sheet.getByRole('listitem')).toHaveText([
    'Living Roombathroom',
    'Bedroom 1bathroom',
    'Bedroom 2bathroom',
    'Bedroom 3bathroom',
  ]);
  await sheet.getByRole('button', { name: 'Bedroom 2' }).click();
  // Choosing bedroom 2 also updates the property, adding a `bathroom` subspace to `bedroom:2`.
  await expect
    .poll(() => bodies(UPDATE))
    .toEqual([{ space: 'bedroom:2', subspace: ['bathroom'], projid: GREEN_ACRES }]);
  // Index 1 is the second save after the kitchen's, so closing the bedroom sheet sent none. The
  // card's `common bathroom` goes out as `attached bathroom`.
  expect((await bodies(SAVE))[1]).toEqual({
    url: '/api/media/insp/5356.svg',
    id: 'insp1:5356',
    saveid: GREEN_ACRES,
    space: 'bedroom:2',
    subspace: 'attached bathroom',
  });
  await expect(heart(page, 'insp1:5356')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Added To Wishlist' })).toBeVisible();

  // Its removal takes the space the sheet wrote on the card, in the keyed order.
  await heart(page, 'insp1:5356').click();
  await expect.poll(() => bodies(REMOVE)).toHaveLength(1);
  // Only the space was rewritten by the sheet: the removal says `bedroom:2` but still carries the
  // card's own `common bathroom`, not the `attached bathroom` that was saved.
  expect(Object.entries((await bodies(REMOVE))[0] as object)).toEqual([
    ['url', '/api/media/insp/5356.svg'],
    ['id', 'insp1:5356'],
    ['saveid', GREEN_ACRES],
    ['subspace', 'common bathroom'],
    ['space', 'bedroom:2'],
  ]);
  const state = await page.evaluate(() => ({
    tracked: window.__qm?.tracking.events.map((e) => e?.event),
    vibrations: window.__qm?.haptics.vibrations(),
  }));
  // Hearts were tapped four times: kitchen, bedroom, living room, and living room again to remove
  // it. The four vibrations match those taps, and the three events match the taps on an empty
  // heart, including the one whose sheet was closed.
  expect(state.tracked).toEqual(['insp-liked', 'insp-liked', 'insp-liked']);
  expect(state.vibrations).toBe(4);
});

test('a save the backend refuses leaves the heart empty', async ({ page }) => {
  await openFeed(page, LAKE_VIEW);
  // One entry refuses one save, and this test makes only one. It is queued after `openFeed`, so
  // the launch itself is unaffected.
  await backend.script(SAVE, [{ status: 500, body: { message: 'down' } }]);
  await heart(page, 'insp1:5302').click();
  await expect.poll(() => bodies(SAVE)).toHaveLength(1);
  await expect(heart(page, 'insp1:5302')).toHaveAttribute('aria-pressed', 'false');
});

test.describe('the wishlist', () => {
  const wishlist = (page: Page) => page.locator('[data-panel="wishlist"]');
  const tiles = (page: Page) => wishlist(page).locator('[data-tile-id]');

  test('as Asha: chips by bhk, groups in order, an empty space, removal from a chip and from "All"', async ({
    page,
  }) => {
    await openFeed(page, LAKE_VIEW);
    // Names match by substring and without regard to case by default, so without `exact` this
    // could also find buttons such as "Remove from wishlist".
    await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
    const panel = wishlist(page);
    await expect(panel.getByRole('group', { name: 'Spaces' }).getByRole('button')).toHaveText([
      'All',
      'Living Room',
      'Kitchen',
      'Bedroom 1',
      'Bedroom 2',
    ]);
    // These seven come from the backend's saved pictures, not from the four feed cards.
    await expect(tiles(page)).toHaveCount(7);
    await expect(panel.getByPlaceholder('Find in Wishlist')).toBeVisible();

    await panel.getByRole('button', { name: 'Living Room' }).click();
    // Choosing a chip also writes the space's name into the search box.
    await expect(panel.getByRole('textbox')).toHaveValue('Living Room');
    // Balcony, then bathroom, then room: the masonry fills left, right, left.
    await expect(tiles(page).nth(0)).toHaveAttribute('data-tile-id', 'insp1:5372');
    await expect(tiles(page).nth(1)).toHaveAttribute('data-tile-id', 'insp1:5300');
    await expect(tiles(page).nth(2)).toHaveAttribute('data-tile-id', 'insp1:5356');

    // Clearing here makes this test's removals count from zero: the living room chip's is `[0]`,
    // and the two from "All" are `[1]` and `[2]`.
    await backend.clearLog();
    await panel
      .locator('[data-tile-id="insp1:5356"]')
      .getByRole('button', { name: 'Remove from wishlist' })
      .click();
    await expect(page.getByRole('button', { name: 'Removed From Wishlist' })).toBeVisible();
    await expect
      .poll(() => bodies(REMOVE))
      .toEqual([
        expect.objectContaining({
          id: 'insp1:5356',
          space: 'living room',
          subspace: 'common bathroom',
        }),
      ]);

    // Back to "All", where the removed picture stays until the next opening.
    await panel.getByRole('button', { name: 'Back' }).click();
    await expect(tiles(page)).toHaveCount(7);
    await panel.getByRole('button', { name: 'Bedroom 2' }).click();
    await expect(panel.getByText('No Saved Inspirations in this Space.')).toBeVisible();
    await panel.getByRole('button', { name: 'Back' }).click();

    await panel
      .locator('[data-tile-id="insp1:5302"]')
      .getByRole('button', { name: 'Remove from wishlist' })
      .click();
    // The length is polled first, so that the single read of index 1 below finds the request
    // already logged.
    await expect.poll(async () => (await bodies(REMOVE)).length).toBe(2);
    expect((await bodies(REMOVE))[1]).toMatchObject({ id: 'insp1:5302', space: 'kitchen' });
    await panel
      .locator('[data-tile-id="insp1:5300"]')
      .getByRole('button', { name: 'Remove from wishlist' })
      .click();
    await expect.poll(async () => (await bodies(REMOVE)).length).toBe(3);
    // This picture's space goes out as `livingroom`, while `insp1:5356` went out as `living room`;
    // the expected spelling differs from picture to picture.
    expect((await bodies(REMOVE))[2]).toMatchObject({ id: 'insp1:5300', space: 'livingroom' });
  });

  test('a wishlist that fails to load says so, not "nothing saved", and "Try again" loads it', async ({
    page,
  }) => {
    await openFeed(page, LAKE_VIEW);
    // The two wishlist calls fail in different ways: one with an HTTP 500, the other with a status
    // of 500 inside the sealed body. Each failure is queued once, so "Try again" gets the
    // backend's normal answer.
    await backend.script(`/architect/user/v1/getPropertyInsp/${LAKE_VIEW}`, [{ status: 500 }]);
    await backend.script(`/architect/user/v1/getPropertyInspAll/${LAKE_VIEW}`, [
      { sealed: { status: 500 } },
    ]);
    await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
    const panel = wishlist(page);
    await expect(panel.getByRole('alert')).toHaveText(
      /We could not load your wishlist. Please try again./,
    );
    // `toBeHidden` also passes when the element does not exist, so it holds whether the
    // empty-state text is hidden or never drawn.
    await expect(panel.getByText('No Saved Inspirations in this Space.')).toBeHidden();
    await expect(panel.getByText('Add Inspirations')).toBeHidden();
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(tiles(page)).toHaveCount(7);
    await expect(panel.getByRole('alert')).toBeHidden();
  });

  test('a property with nothing saved offers "Add Inspirations"', async ({ page }) => {
    await openFeed(page, GREEN_ACRES);
    await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
    await expect(wishlist(page).getByRole('button', { name: 'Add Inspirations' })).toBeVisible();
    // The chips follow the property's rooms, not what is saved: all three bedrooms appear although
    // the wishlist is empty.
    await expect(
      wishlist(page).getByRole('group', { name: 'Spaces' }).getByRole('button'),
    ).toHaveText(['All', 'Living Room', 'Kitchen', 'Bedroom 1', 'Bedroom 2', 'Bedroom 3']);
  });
});
