// Cart changes that do not go through, on every surface that makes them: the shop-the-look
// card, the catalogue card, the cart line's step and removal, and the cart tiles of the
// overview and of the shop-the-look sheet. Each fails three ways: aborted in the browser,
// answered with HTTP 500, and answered 200 with a status of 500 inside. None may claim
// success: no toast, no in-cart mark, no "product_carted" record, no quantity step; the
// screen keeps what it showed, says why, and shows the cart the backend holds.
import type { Locator, Page } from '@playwright/test';
import { ASHA, BACKEND, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';
import { FAILURES } from './failures.ts';

const ADD = '/architect/user/v3/addProductsInprop/proj';
const REMOVE = '/architect/user/v2/deleteProductsInprop/proj';
const INCR = '/architect/user/newv2/incrProdQnty';
const ANALYTICS = '/analytics/appevents/storeData';

const ADD_FAILED = 'This product could not be added. Please try again.';
const REMOVAL_FAILED = 'This product could not be removed. Please try again.';
const STEP_FAILED = 'The quantity could not be changed. Please try again.';

interface Line {
  prodid: string;
  prodname?: string;
  quantity: number;
  space?: string;
}

/** Asha's cart on Lake View as the backend holds it, read outside the envelope. */
async function backendCart(space?: string): Promise<Line[]> {
  // The user is named by a header here, so this read needs neither the page nor its session and
  // cannot be affected by what the app has cached.
  const response = await fetch(`${BACKEND}/__plain/architect/user/v1/getProductsByspaceAll`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify({ saveid: LAKE_VIEW, type: 'all' }),
  });
  const { data } = (await response.json()) as { data: Line[] };
  // Without a space the whole cart is kept. With one the match is exact, so 'bedroom' would not
  // find a line in 'bedroom:1'. Cutting the lines down to four fields lets two reads be compared
  // whole, and lets the app's own list be compared with them.
  return data
    .filter((line) => space === undefined || line.space === space)
    .map(({ prodid, prodname, quantity, space: s }) => ({ prodid, prodname, quantity, space: s }));
}

/** The lines a strip or list shows: each article's name and count, in order. */
async function shownLines(area: Locator) {
  // Takes the articles present at this moment and does not wait for more, which is why the caller
  // polls it.
  const articles = area.getByRole('article');
  const shown: { prodname: string | null; quantity: number }[] = [];
  for (const article of await articles.all()) {
    shown.push({
      prodname: await article.getAttribute('aria-label'),
      quantity: Number(await article.getByLabel('Quantity', { exact: true }).textContent()),
    });
  }
  return shown;
}

/**
 * Settles first, so that a reload following the change is over, then reads the backend once and
 * polls the screen until it agrees. The comparison covers order as well as names and counts.
 */
async function expectScreenMatchesBackend(area: Locator, space?: string) {
  await settle(area.page());
  // A missing name becomes null because a missing aria-label is read as null, and toEqual tells
  // null from undefined.
  const held = (await backendCart(space)).map(({ prodname, quantity }) => ({
    prodname: prodname ?? null,
    quantity,
  }));
  await expect.poll(() => shownLines(area)).toEqual(held);
}

/**
 * Looks for a claim of success in four places: the toasts on screen, the flags in the app's store,
 * the analytics records and the quantity steps sent. The log must have been cleared before the
 * change, or earlier entries would count against it.
 */
async function expectNothingClaimed(page: Page) {
  await expect(page.getByRole('button', { name: 'Added To Cart' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Removed from Cart' })).toHaveCount(0);
  // If the app's store is absent the result is undefined, which does not equal the three false
  // values, so a page that never started cannot pass here.
  const flags = await page.evaluate(() => {
    const s = window.__qm?.app.get();
    return s && [s.addedToCartToast, s.removedFromCartToast, s.cartPing];
  });
  expect(flags).toEqual([false, false, false]);
  // Other analytics events may be sent freely; the filter keeps just the records of a product put
  // in the cart.
  const carted = (await backend.requestsTo(ANALYTICS)).filter(
    (entry) =>
      (entry.body as { data?: { Event_Name?: string } } | null)?.data?.Event_Name ===
      'product_carted',
  );
  expect(carted).toEqual([]);
  // An add of more than one unit is followed by a step. After a failed add that step must not go
  // out, as there would be no new line for it to raise.
  expect(await backend.requestsTo(INCR)).toEqual([]);
}

/**
 * Leaves the log as it is. Whoever calls this clears it once the screen under test is open.
 */
async function openMain(page: Page) {
  // The page's clock may differ from the server's: the bearer's time is not checked.
  await backend.epochWindow(0);
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
}

/**
 * Scoped to the tab bar, so a button of the same name elsewhere on the page is not matched.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

async function openCart(page: Page) {
  await openMain(page);
  await tab(page, 'Cart').click();
  const cart = page.locator('[data-panel="cart"]');
  // Waiting for the five lines ensures the cart is loaded before the log is cleared and a change
  // is made.
  await expect(cart.getByRole('article')).toHaveCount(5);
  await settle(page);
  await backend.clearLog();
  return cart;
}

/**
 * Opens the first bedroom in the overview and returns that region alone, so its two tiles can be
 * compared with the backend's 'bedroom:1' lines.
 */
async function openOverviewBedroom(page: Page) {
  await openMain(page);
  await tab(page, 'Overview').click();
  const panel = page.locator('[data-panel="overview"]');
  await panel.locator('[data-space="1"]').click();
  const expanded = panel.getByRole('region', { name: 'Bedroom 1' });
  await expect(expanded.getByRole('article')).toHaveCount(2);
  await settle(page);
  await backend.clearLog();
  return expanded;
}

/** Shop the look on a saved living-room picture, the sheet expanded. */
async function openShopTheLook(page: Page) {
  await openMain(page);
  // The main screen is let finish loading before the store is changed under it.
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await settle(page);
  await page.evaluate(() => {
    const app = window.__qm?.app.get();
    app?.handleData({
      redisid: 'insp1:5302',
      iurl: '/api/media/insp/5302.svg',
      ispc: 'living room',
      isubspc: 'seating area',
    });
    // With the picture marked as saved, "Add to cart" leads straight to the quantity sheet. Marked
    // as unsaved, with a balcony as its subspace, it asks for a space first, as a later test
    // shows.
    app?.setUnSavedInsp(false);
    app?.setGlobalActiveSpace('living room');
    app?.setHideFooter(true);
    app?.setShowProductsScreen(true);
  });
  // The number in the title appears with the matching products, so this waits for them before the
  // sheet is expanded.
  await expect(page.getByTestId('matching-title')).toHaveText(/^\d+ Matching /);
  const sheet = page.getByTestId('product-sheet');
  await page.getByTestId('matching-title').click();
  // The click starts the expansion; the attribute tells when the sheet counts as expanded and its
  // cards can be used.
  await expect(sheet).toHaveAttribute('data-expanded', 'true');
  await settle(page);
  await backend.clearLog();
  return sheet;
}

/** A surface that makes a cart change: the call that fails, and the test of it over that call. */
interface Surface {
  name: string;
  /**
   * Handed to the failure by the loop that declares the tests, so a surface does not pass it on
   * itself.
   */
  path: string;
  /**
   * The failure comes as a callback so that the surface decides when it takes effect: after its
   * setup, just before the press that sends the call.
   */
  run: (page: Page, fail: () => Promise<unknown>) => Promise<void>;
}

/** A removal from a strip or list, confirmed in the "Remove Product" pop-up. */
interface Removal {
  name: string;
  open: (page: Page) => Promise<Locator>;
  article: string;
  /**
   * The cart line has a button of its own for removal. On the tiles, minus at a quantity of 1 is
   * what asks to remove.
   */
  button: 'Remove product' | 'Decrease quantity';
  /**
   * The count as text, since it is compared with what the line shows after the failure.
   */
  quantity: string;
  /**
   * Limits the backend's side of the comparison to what the area shows; left out for the Cart tab,
   * which lists the whole cart.
   */
  space?: string;
}

const REMOVALS: readonly Removal[] = [
  {
    name: 'the cart line removal: the line stays and says why',
    open: openCart,
    article: 'Handwoven Dhurrie Rug',
    button: 'Remove product',
    quantity: '2',
  },
  {
    name: 'the overview tile removal: the tile stays and says why',
    open: openOverviewBedroom,
    article: 'Mango Wood King Bed',
    button: 'Decrease quantity',
    quantity: '1',
    space: 'bedroom:1',
  },
  {
    name: 'the shop-the-look tile removal: the tile stays and says why',
    // The tiles appear after "View Items" is pressed, so this opens the sheet and then the list.
    // Waiting for the sofa makes sure the list is filled.
    open: async (page) => {
      const sheet = await openShopTheLook(page);
      await sheet.getByText('View Items').click();
      const items = sheet.getByTestId('cart-items');
      await expect(
        items.getByRole('article', { name: 'Sheesham Wood 3 Seater Sofa' }),
      ).toBeVisible();
      return items;
    },
    article: 'Sheesham Wood 3 Seater Sofa',
    button: 'Decrease quantity',
    quantity: '1',
    space: 'living room',
  },
];

/**
 * Turns a row of the table into a surface. The rows differ in how the area is opened and which
 * button asks; the confirmation and the checks after it are shared.
 */
const removal = ({ name, open, article, button, quantity, space }: Removal): Surface => ({
  name,
  path: REMOVE,
  run: async (page, fail) => {
    const area = await open(page);
    const line = area.getByRole('article', { name: article });
    // Set once the area is open, so that the failure meets the removal and nothing sent while
    // opening.
    await fail();
    await line.getByRole('button', { name: button }).click();
    await page
      .getByRole('dialog', { name: 'Remove Product' })
      .getByRole('button', { name: 'Yes' })
      .click();

    // The alert is sought inside the line, so finding it also proves that the line is still there.
    await expect(line.getByRole('alert')).toHaveText(REMOVAL_FAILED);
    await expect(line.getByLabel('Quantity', { exact: true })).toHaveText(quantity);
    // An enabled button shows that the busy state has ended and the user can try again.
    await expect(line.getByRole('button', { name: button })).toBeEnabled();
    await expectNothingClaimed(page);
    await expect(area).toBeVisible();
    await expectScreenMatchesBackend(area, space);
  },
});

const SURFACES: readonly Surface[] = [
  {
    name: 'the shop-the-look card: no mark, no step, the sheet says why',
    path: ADD,
    run: async (page, fail) => {
      const sheet = await openShopTheLook(page);
      const card = sheet.locator('[data-product-id]').first();
      // Taken before the add, to show afterwards that the backend's cart did not change in any
      // line.
      const before = await backendCart();
      await card.getByRole('button', { name: 'Add to cart' }).click();
      const quantity = page.getByRole('dialog', { name: 'Select Quantity' });
      // Raises the count from 1 to 2, so a successful add would need a step as well. That gives
      // the check for no steps something to catch.
      await quantity.getByRole('button', { name: 'More' }).click();
      await fail();
      await quantity.getByRole('button', { name: 'Done' }).click();

      await expect(quantity.getByRole('alert')).toHaveText(ADD_FAILED);
      // The chosen count survives the failure, so another press of "Done" would ask for the same
      // two units.
      await expect(quantity.getByTestId('quantity-count')).toHaveText('2');
      await expect(quantity.getByRole('button', { name: 'Done' })).toBeEnabled();
      await expectNothingClaimed(page);
      await quantity.getByRole('button', { name: 'Close' }).click();
      await expect(quantity).toHaveCount(0);
      await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();
      await expect(card.getByRole('button', { name: 'In the cart' })).toHaveCount(0);
      // The message is on the sheet while that is open, and still on the card after it is closed.
      await expect(card.getByRole('alert')).toHaveText(ADD_FAILED);

      expect(await backendCart()).toEqual(before);
      // The list is opened after the failure, so it shows what the app believes is in the cart
      // now.
      await sheet.getByText('View Items').click();
      await expectScreenMatchesBackend(sheet.getByTestId('cart-items'), 'living room');
    },
  },
  {
    name: 'the catalogue card: the drawer stays with the message, the card unmarked',
    path: ADD,
    run: async (page, fail) => {
      await openMain(page);
      await tab(page, 'Home').click();
      const home = page.getByRole('region', { name: 'Home' });
      await home.getByRole('button', { name: 'Living room', exact: true }).first().click();
      await expect(page).toHaveURL(/\/collection-page\?title=/);
      const card = page.locator('[data-product-id]').first();
      await card.getByRole('button', { name: 'Add to cart' }).click();
      const drawer = page.getByRole('dialog', { name: 'Select Space' });
      await settle(page);
      // openMain does not clear the log, and the way here through Home and the collection makes
      // requests of its own.
      await backend.clearLog();
      const before = await backendCart();
      // Set before the space is chosen, because that choice sends the add; this drawer has no
      // separate "Done".
      await fail();
      await drawer.getByRole('button', { name: 'Living Room' }).click();

      await expect(drawer.getByRole('alert')).toHaveText(ADD_FAILED);
      await expect(drawer.getByRole('button', { name: 'Living Room' })).toBeEnabled();
      await expectNothingClaimed(page);
      await drawer.getByRole('button', { name: 'Close' }).click();
      await expect(drawer).toHaveCount(0);
      await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();
      await expect(card.getByRole('alert')).toHaveText(ADD_FAILED);

      // The backend kept nothing of it, and the app's cart is the backend's.
      await settle(page);
      const held = await backendCart();
      expect(held).toEqual(before);
      // Reads the app's own cart, as this page has no cart list to compare. The fields are those
      // of backendCart, with the quantity made a number so that the two sides can be equal.
      const kept = await page.evaluate(() =>
        window.__qm?.app.get().propertyProducts.map(({ prodid, prodname, quantity, space }) => ({
          prodid,
          prodname,
          quantity: Number(quantity),
          space,
        })),
      );
      expect(kept).toEqual(held);
    },
  },
  {
    name: 'the cart line step: the count holds and the line says why',
    path: INCR,
    // The shared check for false claims is not used here, since it demands that no step was sent
    // and the step is this surface's own call. The count and the price are checked instead.
    run: async (page, fail) => {
      const cart = await openCart(page);
      const cushions = cart.getByRole('article', { name: 'Jaipur Block Print Cushion Cover' });
      await fail();
      await cushions.getByRole('button', { name: 'Increase quantity' }).click();

      await expect(cushions.getByRole('alert')).toHaveText(STEP_FAILED);
      await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('4');
      // Still four at ₹ 899. A step shown too early would read 4,495.
      await expect(cushions.getByTestId('line-price')).toHaveText('₹ 3,596');
      await expect(cushions.getByRole('button', { name: 'Increase quantity' })).toBeEnabled();
      await expectScreenMatchesBackend(cart);
    },
  },
  ...REMOVALS.map(removal),
];

// Crosses every failure with the six surfaces: three written out above and three made from the
// removals table. A new row in either list therefore adds a whole set of tests.
for (const [how, fail] of FAILURES) {
  test.describe(`a cart change ${how}`, () => {
    for (const surface of SURFACES) {
      test(surface.name, async ({ page }) => {
        // Binds the page and the failing path here, so a surface merely says when the failure
        // begins.
        await surface.run(page, () => fail(page, surface.path));
      });
    }
  });
}

test('a quantity sheet or save sheet left without "Done" leaves the add mark and sends nothing', async ({
  page,
}) => {
  const sheet = await openShopTheLook(page);
  const card = sheet.locator('[data-product-id]').first();
  const quantity = page.getByRole('dialog', { name: 'Select Quantity' });
  // Left by a tap outside it, then by its close mark.
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await expect(quantity).toBeVisible();
  // A point near the top of the page, above the sheet, where a tap counts as outside it.
  await page.mouse.click(200, 20);
  await expect(quantity).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await quantity.getByRole('button', { name: 'Close' }).click();
  await expect(quantity).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();

  // An unsaved balcony picture asks for a space first; closing that sheet adds nothing either.
  await page.evaluate(() => {
    const app = window.__qm?.app.get();
    // The spread keeps the picture that is active and replaces just its subspace.
    app?.handleData({ ...app.activeImageData, isubspc: 'attached balcony' });
    app?.setUnSavedInsp(true);
  });
  await card.getByRole('button', { name: 'Add to cart' }).click();
  const space = page.getByRole('dialog', { name: 'Select Space' });
  await expect(space).toBeVisible();
  await space.getByRole('button', { name: 'Close' }).click();
  await expect(space).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'In the cart' })).toHaveCount(0);

  await settle(page);
  // Covers the three attempts together, as the log was last cleared when the sheet was opened.
  expect(await backend.requestsTo(ADD)).toEqual([]);
  await expectNothingClaimed(page);
});

// The server applies the change and the socket closes before its reply: the app cannot tell
// whether it went through. The user's retry must not make it twice.
const LOST = [{ lose: true }];

/** The quantity of one product in one space as the backend holds it; 0 for no line. */
async function heldQuantity(prodid: string, space: string): Promise<number> {
  // The search stays within one space, so the same product held in another room does not count.
  const line = (await backendCart(space)).find((l) => l.prodid === prodid);
  return line?.quantity ?? 0;
}

test.describe('a cart change whose reply is lost after the server applied it', () => {
  test('the catalogue card: the retry finds the add done and adds nothing more', async ({
    page,
  }) => {
    await openMain(page);
    await tab(page, 'Home').click();
    const home = page.getByRole('region', { name: 'Home' });
    await home.getByRole('button', { name: 'Living room', exact: true }).first().click();
    await expect(page).toHaveURL(/\/collection-page\?title=/);
    const card = page.locator('[data-product-id]').first();
    const prodid = (await card.getAttribute('data-product-id')) ?? '';
    // The product must not be in the living room beforehand; otherwise the 1 found later would not
    // prove that the lost add was applied.
    expect(await heldQuantity(prodid, 'living room')).toBe(0);
    await card.getByRole('button', { name: 'Add to cart' }).click();
    const drawer = page.getByRole('dialog', { name: 'Select Space' });
    await settle(page);
    await backend.clearLog();
    await backend.script(ADD, LOST);
    await drawer.getByRole('button', { name: 'Living Room' }).click();
    await expect(drawer.getByRole('alert')).toHaveText(ADD_FAILED);
    // Server and screen disagree at this point: the line is held with quantity 1 while the drawer
    // says the add failed.
    expect(await heldQuantity(prodid, 'living room')).toBe(1);

    // The user tries again.
    await drawer.getByRole('button', { name: 'Living Room' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Remove from cart' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Added To Cart' })).toBeVisible();
    await settle(page);
    // Still the one add from the first try. A second would have been logged too, so the retry
    // succeeded without sending it.
    expect(await backend.requestsTo(ADD)).toHaveLength(1);
    expect(await heldQuantity(prodid, 'living room')).toBe(1);
    // Filtered by product but not by space, so a duplicate line in another room would show up as a
    // second entry.
    const shown = await page.evaluate(
      (id) =>
        window.__qm?.app
          .get()
          .propertyProducts.filter((line) => line.prodid === id)
          .map(({ quantity, space }) => ({ quantity: Number(quantity), space })),
      prodid,
    );
    expect(shown).toEqual([{ quantity: 1, space: 'living room' }]);
  });

  // The loop below presses "More" count − 1 times: not at all for 1, once for 2.
  for (const count of [1, 2]) {
    test(`the shop-the-look card at ${count}: the retry takes the add as done and steps once`, async ({
      page,
    }) => {
      const sheet = await openShopTheLook(page);
      const cards = sheet.locator('[data-product-id]');
      // A product the living room does not hold yet.
      const held = new Set((await backendCart('living room')).map((line) => line.prodid));
      const ids = await cards.evaluateAll((all) =>
        all.map((el) => el.getAttribute('data-product-id') ?? ''),
      );
      const prodid = ids.find((id) => !held.has(id)) ?? '';
      // Stops the test here if the room already holds every product on offer, before a locator for
      // an empty id is used.
      expect(prodid).not.toBe('');
      const card = sheet.locator(`[data-product-id="${prodid}"]`);

      await card.getByRole('button', { name: 'Add to cart' }).click();
      const quantity = page.getByRole('dialog', { name: 'Select Quantity' });
      for (let i = 1; i < count; i += 1) {
        await quantity.getByRole('button', { name: 'More' }).click();
      }
      await backend.script(ADD, LOST);
      await quantity.getByRole('button', { name: 'Done' }).click();
      await expect(quantity.getByRole('alert')).toHaveText(ADD_FAILED);
      // One unit even when two were chosen: the add brings in the first, and the step for the rest
      // waits until the add is known to have gone through.
      expect(await heldQuantity(prodid, 'living room')).toBe(1);
      expect(await backend.requestsTo(INCR)).toEqual([]);

      await quantity.getByRole('button', { name: 'Done' }).click();
      await expect(quantity).toHaveCount(0);
      await expect(card.getByRole('button', { name: 'In the cart' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Added To Cart' })).toBeVisible();
      await settle(page);
      // The second "Done" sends no further add, so the log still holds just the first.
      expect(await backend.requestsTo(ADD)).toHaveLength(1);
      expect((await backend.requestsTo(INCR)).map((entry) => entry.body)).toHaveLength(1);
      // The lost add and the retry together must come to the chosen count, neither short of it nor
      // above it.
      expect(await heldQuantity(prodid, 'living room')).toBe(count);
      await sheet.getByText('View Items').click();
      await expectScreenMatchesBackend(sheet.getByTestId('cart-items'), 'living room');
    });
  }

  test('the cart line step: the retry shows the count the server holds', async ({ page }) => {
    const cart = await openCart(page);
    const cushions = cart.getByRole('article', { name: 'Jaipur Block Print Cushion Cover' });
    await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('4');
    await backend.script(INCR, LOST);
    await cushions.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(cushions.getByRole('alert')).toHaveText(STEP_FAILED);
    // The server already holds 5, but without its reply the line keeps the last count that was
    // confirmed.
    await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('4');

    await cushions.getByRole('button', { name: 'Increase quantity' }).click();
    // Sending the step again would have brought the server to 6. The line moves to 5 with one
    // request in the log, so the retry took over the count already held.
    await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('5');
    await expect(cushions.getByRole('alert')).toHaveCount(0);
    await settle(page);
    expect(await backend.requestsTo(INCR)).toHaveLength(1);
    await expectScreenMatchesBackend(cart);
  });

  test('the cart line step lost before the server saw it: the retry sends it', async ({ page }) => {
    const cart = await openCart(page);
    const cushions = cart.getByRole('article', { name: 'Jaipur Block Print Cushion Cover' });
    // The first step is aborted in the browser and never reaches the server. With times set to 1
    // the route then stops matching, and the retry goes through.
    await page.route(`**${INCR}`, (route) => route.abort(), { times: 1 });
    await cushions.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(cushions.getByRole('alert')).toHaveText(STEP_FAILED);

    await cushions.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('5');
    await settle(page);
    // The aborted try left no entry at the backend, so this one is the retry. In the test before,
    // the single entry is the first try.
    expect(await backend.requestsTo(INCR)).toHaveLength(1);
    await expectScreenMatchesBackend(cart);
  });
});
