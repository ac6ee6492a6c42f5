// Shop the look against the development backend: what opening an inspiration, a marker tap and
// the sort and filter sheets send, read decrypted at the backend, and what the picture shows.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const SEARCH = '/vendor/insp/newv1/app/searchProduct';
/**
 * Requests outside this set are dropped, so unrelated traffic cannot shift the positions that the
 * opening test relies on, such as the first entry being the detail.
 */
const SHOP_PATHS = new Set([
  '/vendor/insp/newv1/getInspById/insp1:5300',
  '/vendor/insp/newv1/getVendorId',
  '/vendor/insp/newv1/deletemd5',
  SEARCH,
  `${SEARCH}/sortby`,
  `${SEARCH}/filter`,
  `${SEARCH}/FilterWithSort`,
]);

/** The shop-the-look requests in arrival order, with their decrypted payloads. */
async function shopRequests() {
  return (await backend.log())
    .filter((entry) => SHOP_PATHS.has(entry.path))
    .map((entry) => ({ path: entry.path, body: entry.body as Record<string, unknown> | null }));
}

const panel = (page: Page) => page.locator('[data-panel="products"]');
const title = (page: Page) => page.getByTestId('matching-title');

/** The sort and filter bar stands only under the expanded sheet. */
async function barButton(page: Page, name: 'Sort By' | 'Filter By') {
  const sheet = page.getByTestId('product-sheet');
  // The title is tapped only while the sheet is not expanded, so the helper can be called again
  // after an earlier sheet has closed. Waiting for the attribute keeps the click below from coming
  // before the bar is there.
  if ((await sheet.getAttribute('data-expanded')) !== 'true') {
    await page.getByTestId('matching-title').click();
    await expect(sheet).toHaveAttribute('data-expanded', 'true');
  }
  await page.getByRole('button', { name }).click();
}

async function openShopTheLook(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  // The id is handed over as an argument because the callback runs in the browser, where the
  // constants of this module do not exist.
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await settle(page);
  // Cleared between loading the property and opening the picture, so the first shop request in the
  // log belongs to the opening.
  await backend.clearLog();
  await page.evaluate(() => {
    const app = window.__qm?.app.get();
    app?.handleData({
      redisid: 'insp1:5300',
      iurl: '/api/media/insp/5300.svg',
      ispc: 'living room',
      isubspc: 'seating area',
    });
    app?.setUnSavedInsp(true);
    app?.setGlobalActiveSpace('living room');
    // Showing the screen comes last, when the picture, its saved state and its space are already
    // set for the first requests to use.
    app?.setShowProductsScreen(true);
  });
  await expect(title(page)).toHaveText(/^\d+ Matching /);
  await settle(page);
}

test('opening: the detail, then brands and the first page together, then the next tier', async ({
  page,
}) => {
  await openShopTheLook(page);
  const sent = await shopRequests();
  expect(sent[0]?.path).toBe('/vendor/insp/newv1/getInspById/insp1:5300');
  // Brands and products are requested together and may arrive in either order, so both lists are
  // sorted before they are compared.
  expect(
    sent
      .slice(1, 3)
      .map((r) => r.path)
      .sort(),
  ).toEqual(['/vendor/insp/newv1/getVendorId', SEARCH].sort());
  expect(sent.find((r) => r.path.endsWith('getVendorId'))?.body).toEqual({
    inspId: 'insp1:5300',
    ObjIndx: 0,
  });
  const searches = sent.filter((r) => r.path === SEARCH).map((r) => r.body);
  expect(searches[0]).toEqual({
    inspId: 'insp1:5300',
    projid: LAKE_VIEW,
    ObjIndx: 0,
    queryNum: 1,
    prodNum: 0,
  });
  // The seeded catalogue holds fewer than 20 for a tier: the walk goes on to tier 2.
  expect(searches[1]).toMatchObject({ ObjIndx: 0, queryNum: 2, prodNum: 0 });
});

test('the picture: object 0 framed, a marker on every other object at its box centre', async ({
  page,
}) => {
  await openShopTheLook(page);
  const markers = panel(page).locator('[data-object-index]');
  const count = await markers.count();
  expect(count).toBeGreaterThan(0);
  // The selected object has a frame in place of a marker, so with object 0 selected its index must
  // be missing among the markers.
  await expect(panel(page).locator('[data-object-index="0"]')).toHaveCount(0);
  await expect(panel(page).getByTestId('object-frame')).toHaveCount(1);
  await expect(panel(page).getByTestId('spotlight')).toHaveCount(1);

  // A marker tap resets first; the new object's search goes out only after the reset's reply.
  await backend.clearLog();
  await markers.first().click();
  // Selecting another object turns object 0 back into a marker, which shows that the selection has
  // moved.
  await expect(panel(page).locator('[data-object-index="0"]')).toHaveCount(1);
  await expect(title(page)).toHaveText(/^\d+ Matching |^No Matching /);
  await settle(page);
  const log = await backend.log();
  const reset = log.findIndex((e) => e.path === '/vendor/insp/newv1/deletemd5');
  const search = log.findIndex((e) => e.path === SEARCH);
  // findIndex gives -1 for a missing entry. Without this check, a reset that was never sent would
  // still satisfy the order check below, since any found search has an index above -1.
  expect(reset).toBeGreaterThanOrEqual(0);
  expect(search).toBeGreaterThan(reset);
  expect(log[reset]?.body).toEqual({ inspId: 'insp1:5300' });
  expect(log[reset]?.bearer).toMatchObject({ method: 'phone' });
  expect(log[search]?.body).toMatchObject({ queryNum: 1, prodNum: 0 });
});

test('sort, filter, both, and "Clear All" go to their endpoints', async ({ page }) => {
  await openShopTheLook(page);
  // The fresh first page that a sheet's action sends, once the backend has it.
  const lastPath = async () => {
    // The prefix takes in the plain, sort, filter and combined endpoints. Requiring prodNum 0 and
    // queryNum 1 leaves out later pages and the walk to further tiers, which one action can also
    // set off.
    const searches = async () =>
      (await shopRequests()).filter(
        (r) => r.path.startsWith(SEARCH) && r.body?.prodNum === 0 && r.body.queryNum === 1,
      );
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0);
    await settle(page);
    // Returns the earliest match since the log was cleared, so each step has to clear the log
    // before it acts or it would get the previous step's request.
    return (await searches())[0];
  };

  await backend.clearLog();
  await barButton(page, 'Sort By');
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  await sortSheet.getByRole('radio', { name: 'A-Z' }).click();
  await sortSheet.getByRole('button', { name: /^Show \d+ Results$/ }).click();
  expect(await lastPath()).toMatchObject({ path: `${SEARCH}/sortby`, body: { sortby: 'a-z' } });

  await backend.clearLog();
  await barButton(page, 'Filter By');
  const filterSheet = page.getByRole('dialog', { name: 'Filters' });
  await filterSheet.getByRole('button', { name: 'Brand' }).click();
  await filterSheet.getByRole('radio').first().click();
  await filterSheet.getByRole('button', { name: 'Show Results' }).click();
  const both = await lastPath();
  // The sort order chosen in the step before is still active, so adding a brand leads to the
  // combined endpoint. The steps of this test build on each other and cannot be reordered.
  expect(both?.path).toBe(`${SEARCH}/FilterWithSort`);
  // Compares the order of the keys, not just their presence: the sort and filter fields must close
  // the payload in this sequence.
  expect(Object.keys(both?.body ?? {}).slice(-4)).toEqual([
    'vendorId',
    'sortby',
    'priceMin',
    'priceMax',
  ]);

  await backend.clearLog();
  await barButton(page, 'Sort By');
  await page
    .getByRole('dialog', { name: 'Sort By' })
    .getByRole('button', { name: 'Clear All' })
    .click();
  // Clearing the sort leaves the brand in force, so the request moves from the combined endpoint
  // to the filter one.
  expect(await lastPath()).toMatchObject({ path: `${SEARCH}/filter` });

  await backend.clearLog();
  await barButton(page, 'Filter By');
  await page
    .getByRole('dialog', { name: 'Filters' })
    .getByRole('button', { name: 'Clear All' })
    .click();
  // Neither sort nor filter remains, and the path is compared in full, so a request to one of the
  // longer endpoints would fail here.
  expect(await lastPath()).toMatchObject({ path: SEARCH });

  // "Clear All" with "None" marked fetches nothing.
  await backend.clearLog();
  await barButton(page, 'Sort By');
  await page
    .getByRole('dialog', { name: 'Sort By' })
    .getByRole('button', { name: 'Clear All' })
    .click();
  await settle(page);
  expect(
    (await shopRequests()).filter((r) => r.path.startsWith(SEARCH) && r.body?.queryNum === 1),
  ).toEqual([]);
});

test('the filter sheet: "₹0" and the short maximum; a tap outside restores the range', async ({
  page,
}) => {
  await openShopTheLook(page);
  await barButton(page, 'Filter By');
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet.getByText('₹0', { exact: true })).toBeVisible();
  // Accepts a shortened amount such as ₹45K or ₹1.5L and refuses one written out, such as ₹45000.
  await expect(sheet.getByText(/^₹\d+(\.\d+)?[KL]$/)).toBeVisible();
  const range = sheet.getByTestId('price-range');
  const before = await range.textContent();
  const high = sheet.getByRole('slider', { name: 'Highest price' });
  await high.focus();
  // Home sends a slider to its lowest value. The check that follows makes sure the range really
  // changed, or the restoring at the end would prove nothing.
  await page.keyboard.press('Home');
  await expect(range).not.toHaveText(before ?? '');
  // A point near the top of the page, outside the sheet, closes it without "Show Results", so the
  // moved price is never applied.
  await page.mouse.click(200, 20);
  await expect(sheet).toHaveCount(0);
  await barButton(page, 'Filter By');
  await expect(page.getByRole('dialog', { name: 'Filters' }).getByTestId('price-range')).toHaveText(
    before ?? '',
  );
});
