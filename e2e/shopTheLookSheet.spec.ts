// The shop-the-look sheet and frame against the development backend: an add with a quantity,
// the removal, disliking, closing back to the feed and the hand-over to the Cart tab.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

/**
 * The order matters because the tests pick entries by position: the first three are the calls of
 * an add in the order expected, index 3 is the removal from the cart and index 4 the dislike.
 */
const CART_PATHS = [
  '/architect/user/newv2/addInspToProjOrExpsn',
  '/architect/user/v3/addProductsInprop/proj',
  '/architect/user/newv2/incrProdQnty',
  '/architect/user/v2/deleteProductsInprop/proj',
  '/architect/user/v1/deleteInspFromProjOrExpsn',
];

async function sent() {
  return (await backend.log())
    .filter((entry) => CART_PATHS.includes(entry.path))
    .map((entry) => ({ path: entry.path, body: entry.body as Record<string, unknown> | null }));
}

const title = (page: Page) => page.getByTestId('matching-title');

async function openShopTheLook(page: Page, unSaved: boolean) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await settle(page);
  // The flag is inverted on the way in and again inside, so the two cancel out: unSaved true
  // arrives as saved false and ends as setUnSavedInsp(true).
  await page.evaluate((saved) => {
    const app = window.__qm?.app.get();
    app?.handleData({
      redisid: 'insp1:5302',
      iurl: '/api/media/insp/5302.svg',
      ispc: 'living room',
      isubspc: 'seating area',
    });
    app?.setUnSavedInsp(!saved);
    app?.setGlobalActiveSpace('living room');
    app?.setHideFooter(true);
    app?.setShowProductsScreen(true);
  }, !unSaved);
  await expect(title(page)).toHaveText(/^\d+ Matching /);
  await settle(page);
  // Cleared at the end, so the tests see only what their own actions send and can expect exact
  // lists.
  await backend.clearLog();
}

test('adding 3 saves the picture, adds 1, then steps by 2 after the add is answered', async ({
  page,
}) => {
  await openShopTheLook(page, true);
  await title(page).click();
  await expect(page.getByTestId('product-sheet')).toHaveAttribute('data-expanded', 'true');
  const card = page.locator('[data-testid="product-sheet"] [data-product-id]').first();
  // Read from the card before the add, so the payloads can be checked against whichever product
  // the catalogue lists first.
  const prodId = await card.getAttribute('data-product-id');
  await card.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Quantity' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Fewer' }).click();
  // After one "Fewer" the count reads 1, and two taps on "More" then bring it to 3, the quantity
  // split across the calls below.
  await expect(sheet.getByTestId('quantity-count')).toHaveText('1');
  await sheet.getByRole('button', { name: 'More' }).click();
  await sheet.getByRole('button', { name: 'More' }).click();
  await expect(sheet.getByTestId('quantity-count')).toHaveText('3');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Added To Cart' })).toBeVisible();
  await expect.poll(async () => (await sent()).length).toBe(3);
  const calls = await sent();
  expect(calls.map((c) => c.path)).toEqual(CART_PATHS.slice(0, 3));
  expect(calls[0]?.body).toMatchObject({
    id: 'insp1:5302',
    space: 'living room',
    subspace: 'seating area',
  });
  // The add carries a quantity of 1 whatever was chosen. The remaining 2 follow in the next call,
  // and 1 + 2 gives the 3 from the sheet.
  expect(calls[1]?.body).toEqual({
    inspid: 'insp1:5302',
    id: prodId,
    saveid: LAKE_VIEW,
    space: 'living room',
    subspace: 'seating area',
    seen: 'N',
    quantity: 1,
  });
  expect(calls[2]?.body).toEqual({
    id: prodId,
    saveid: LAKE_VIEW,
    space: 'living room',
    subspace: 'seating area',
    quantity: 2,
  });
  // The step went out after the add's reply: the add's entry has its status first.
  const log = (await backend.log()).filter((e) => CART_PATHS.includes(e.path));
  expect(log[1]?.status).toBe(200);

  await backend.clearLog();
  await card.getByRole('button', { name: 'In the cart' }).click();
  await expect(page.getByText('Are you sure to remove this product?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  // The list must hold exactly this one call: taking the product out of the cart does not also
  // remove the saved picture from the property.
  await expect.poll(async () => (await sent()).map((c) => c.path)).toEqual([CART_PATHS[3]]);
});

test('dislike, close back to the feed, and "Cart" opening the Cart tab', async ({ page }) => {
  await openShopTheLook(page, false);
  // The property holds this picture in its kitchen: the removal is one the backend takes.
  await page.evaluate(() => window.__qm?.app.get().setGlobalActiveSpace('kitchen'));
  await page.getByRole('button', { name: 'Saved' }).click();
  await expect(page.getByText('Are you sure to dislike this inspiration?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Removed From Wishlist' })).toBeVisible();
  // Exact, because "Save" is also part of "Saved", the name the button had before the dislike.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await expect.poll(async () => (await sent()).map((c) => c.path)).toEqual([CART_PATHS[4]]);
  expect((await sent())[0]?.body).toMatchObject({ id: 'insp1:5302', space: 'kitchen' });

  await page.getByRole('button', { name: 'Back' }).click();
  // The panel stays in the page when closed, so its state is read from the attribute and not from
  // its absence.
  await expect(page.locator('[data-panel="products"]')).toHaveAttribute('data-shown', 'false');
  await expect(page.locator('[data-card-id]').first()).toBeVisible();

  // Only the screen is shown again, with no new picture handed over, so the title has to come from
  // the one the app still holds.
  await page.evaluate(() => window.__qm?.app.get().setShowProductsScreen(true));
  await expect(title(page)).toHaveText(/Matching/);
  await page
    .getByTestId('product-sheet')
    .getByRole('button', { name: 'Cart', exact: true })
    .click();
  await expect(page.locator('[data-panel="products"]')).toHaveAttribute('data-shown', 'false');
  // The tab choice in the app's state and the panel on screen are checked separately, since either
  // could change without the other.
  await expect
    .poll(() => page.evaluate(() => window.__qm?.app.get().activeFooterOption))
    .toBe('Cart');
  await expect(page.locator('[data-panel="cart"]')).toHaveAttribute('data-shown', 'true');
});

test.describe('"Find Product" hands the picture to the image search', () => {
  const CONVERT = '/admin/image_tobase64';
  // The value changes form during the hand-over: first the picture's address, then a data URL once
  // the conversion has been answered.
  const photo = (page: Page) => page.evaluate(() => window.__qm?.app.get().uploadPhoto);

  test('at once with its address, then with the data URL the backend converted', async ({
    page,
  }) => {
    await openShopTheLook(page, false);
    // The delay leaves a span of 400 ms in which the address and the disabled button can be
    // observed before the data URL replaces them.
    await backend.script(CONVERT, [{ delayMs: 400 }]);
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Find Product' }).click();
    await expect(page.locator('[data-panel="image-search"]')).toHaveAttribute('data-shown', 'true');
    expect(await photo(page)).toBe('/api/media/insp/5302.svg');
    const panel = page.locator('[data-panel="image-search"]');
    await expect(panel.getByRole('button', { name: 'Find Product' }).first()).toBeDisabled();
    await expect.poll(() => photo(page)).toMatch(/^data:image\/svg\+xml;base64,/);
    const [request] = await backend.requestsTo(CONVERT);
    expect(request?.body).toEqual({ link: '/api/media/insp/5302.svg' });
    // Unlike the cart and search payloads, the conversion request goes out unencrypted, but it
    // still carries the user's bearer.
    expect(request?.bodyEncrypted).toBe(false);
    expect(request?.hasBearer).toBe(true);
  });

  test('a failed conversion says so on the image search and sends no search', async ({ page }) => {
    await openShopTheLook(page, false);
    await backend.script(CONVERT, [{ status: 404, body: { message: 'Picture not found' } }]);
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Find Product' }).click();
    const panel = page.locator('[data-panel="image-search"]');
    await expect(
      panel.getByText('This picture cannot be searched. Please try another.'),
    ).toBeVisible();
    // After the failure the address stays in place and no data URL follows.
    expect(await photo(page)).toBe('/api/media/insp/5302.svg');
    // all() takes the buttons present at that moment without waiting, so the awaited message above
    // must come first. With each of them disabled, none can start a search.
    for (const button of await panel.getByRole('button', { name: 'Find Product' }).all()) {
      await expect(button).toBeDisabled();
    }
  });
});
