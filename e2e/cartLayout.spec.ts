// What the cart's screens and sheets leave visible and tappable at phone width: the Cart tab's
// "Add Property" below its header, the purchase options inside the sheet's margin, store names
// across the row, and the quantity sheet's controls apart from each other.
import type { Locator, Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, RAVI, settle, test } from './backend.ts';

const DISTANCE = '/vendor/product/calculate-distance';

/**
 * Measures once, without retrying, so callers first wait until the element is shown and at rest.
 * The throw turns a missing box into a clear failure and lets the callers do arithmetic without
 * null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/** Whether a tap at the middle of the locator lands on it (or inside it). */
const tappable = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Finds the topmost element at the middle: a box from 100 that is 40 wide is probed at 120. A
    // cover lying over it gives another element and so false; a point outside the viewport gives
    // null, also false. A hit on a child, such as an icon in a button, counts.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });

/**
 * The property is left out of the launch options altogether when none is given, and the property's
 * details are then not loaded either. That is the state in which the tab asks for one.
 */
async function openCart(page: Page, user: { userId: string }, property?: string) {
  await launchAs(page, user, { path: '/find-inspirations', ...(property ? { property } : {}) });
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    if (id !== undefined) await window.__qm?.app.get().handleUserDetails(id);
  }, property);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Cart' })
    .click();
  await settle(page);
  return page.locator('[data-panel="cart"]');
}

test('without a property the Cart tab shows all of "Add Property" below its header', async ({
  page,
}) => {
  const panel = await openCart(page, RAVI);
  const prompt = panel.getByRole('button', { name: 'Add Property' });
  await expect(prompt).toBeVisible();
  const header = await box(panel.getByRole('banner'));
  // Page coordinates grow downwards, so the prompt's top must not lie above the header's bottom
  // edge. With a header at 0 that is 56 high, the prompt may start at 56 or lower.
  expect((await box(prompt)).y).toBeGreaterThanOrEqual(header.y + header.height);
  // The round plus itself takes the tap.
  const plus = prompt.locator('span').first();
  // Visibility alone would also pass for a plus lying under another element; the hit test would
  // not.
  expect(await tappable(plus)).toBe(true);
  await plus.click();
  await expect(page.getByRole('dialog', { name: 'Hey,' })).toBeVisible();
});

test.describe('the purchase sheets', () => {
  // Opens the cart afresh and presses "Purchase" on the named line. Waiting for "Visit Store"
  // makes sure the options are there before anything is measured.
  async function purchase(page: Page, product: string) {
    await openCart(page, ASHA, LAKE_VIEW);
    await page
      .getByRole('article', { name: product })
      .getByRole('button', { name: 'Purchase' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'How do you want to purchase?' });
    await expect(sheet.getByRole('button', { name: 'Visit Store' })).toBeVisible();
    return sheet;
  }

  test('the three options are whole pills inside the sheet’s 16 px margin', async ({ page }) => {
    const sheet = await purchase(page, 'Jaipur Block Print Cushion Cover');
    const panel = await box(sheet);
    // "Enquire On Call" is looked up as a link, the other two as buttons.
    const options = [
      sheet.getByRole('button', { name: 'Purchase From Website' }),
      sheet.getByRole('button', { name: 'Visit Store' }),
      sheet.getByRole('link', { name: 'Enquire On Call' }),
    ];
    for (const option of options) {
      const pill = await box(option);
      // With 0 digits the tolerance is under half a pixel: 15.6 passes, 15.4 fails.
      expect(pill.x - panel.x).toBeCloseTo(16, 0);
      // The right margin is the distance between the two right edges: a 390 wide panel at 0 and a
      // 358 wide pill at 16 leave 390 − 374 = 16.
      expect(panel.x + panel.width - (pill.x + pill.width)).toBeCloseTo(16, 0);
      const look = await option.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.borderLeftWidth, style.borderRightWidth, style.borderTopLeftRadius];
      });
      // A border on both sides shows the pill's ends are drawn and not left open.
      expect(look.slice(0, 2)).toEqual(['1px', '1px']);
      // A radius of half the height or more rounds the ends fully: a pill 48 high needs at least
      // 24. A missing value falls back to 0 and fails.
      expect(parseFloat(look[2] ?? '0')).toBeGreaterThanOrEqual(pill.height / 2);
    }
  });

  test('a store name has the row’s width, on one line cut with an ellipsis only when longer', async ({
    page,
  }) => {
    const sheet = await purchase(page, 'Sheesham Wood 3 Seater Sofa');
    const long = 'Vanrang Living Experience Centre and Design Studio, Phoenix Mills Compound';
    // Scripted while the purchase sheet is already open. The first store list still shows the
    // seeded names; the long one is looked for after the sheet has been closed and "Purchase"
    // pressed again.
    await backend.script(DISTANCE, [
      {
        sealed: {
          status: 200,
          Data: [
            {
              _id: 'store-long',
              Store_Name: long,
              Address: 'Unit 12, Phoenix Mills, Lower Parel, Mumbai, Maharashtra 400013',
              distanceInKm: 4.1,
              Phone_Number1: '+91-22-4000-1102',
            },
          ],
        },
      },
    ]);
    // The seeded names are shown whole, across the row above its buttons.
    await sheet.getByRole('button', { name: 'Visit Store' }).click();
    const stores = page.getByRole('dialog', { name: 'Nearby stores' });
    const row = stores.getByRole('listitem', { name: 'Vanrang Living Lower Parel' });
    const name = row.getByText('Vanrang Living Lower Parel');
    // Content wider than its box makes scrollWidth exceed clientWidth, so this holds when the name
    // fits uncut.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const actions = await box(row.getByRole('button', { name: 'Set visit reminder' }));
    // The name must end above the buttons, with one pixel allowed for fractional layout.
    expect((await box(name)).y + (await box(name)).height).toBeLessThanOrEqual(actions.y + 1);

    // A name too long for the row: one line, cut, reaching the row's end.
    await stores.getByRole('button', { name: 'Back' }).click();
    // "Back" leads to the purchase sheet, which has to be closed too before the cart line's button
    // can be pressed again.
    await page
      .getByRole('dialog', { name: 'How do you want to purchase?' })
      .getByRole('button', { name: 'Close' })
      .click();
    await page
      .getByRole('article', { name: 'Sheesham Wood 3 Seater Sofa' })
      .getByRole('button', { name: 'Purchase' })
      .click();
    await page.getByRole('button', { name: 'Visit Store' }).click();
    const longRow = page.getByRole('listitem', { name: long });
    const longName = longRow.getByText(long);
    // The ellipsis style by itself cuts nothing, so overflow is checked with it. A height under
    // twice the font size rules out a second line: at 16 px, two lines would take 32 or more.
    const cut = await longName.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        clipped: el.scrollWidth > el.clientWidth,
        ellipsis: style.textOverflow,
        oneLine: el.getBoundingClientRect().height < parseFloat(style.fontSize) * 2,
      };
    });
    expect(cut).toEqual({ clipped: true, ellipsis: 'ellipsis', oneLine: true });
    const rowBox = await box(longRow);
    // The rating follows the name to the row's end, so a small gap beside it shows that the name
    // was given the free width.
    const rating = await box(longRow.getByText('4.9'));
    // Only the row's own padding is left beside the rating.
    expect(rowBox.x + rowBox.width - (rating.x + rating.width)).toBeLessThanOrEqual(16);
  });
});

test('the quantity sheet keeps 12 px between its close mark and title, and its steppers and "Done"', async ({
  page,
}) => {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await settle(page);
  // Sets up the screen through the app's store: the picture, its saved state and its space go in
  // before the products screen is shown.
  await page.evaluate(() => {
    const app = window.__qm?.app.get();
    app?.handleData({
      redisid: 'insp1:5302',
      iurl: '/api/media/insp/5302.svg',
      ispc: 'living room',
      isubspc: 'seating area',
    });
    app?.setUnSavedInsp(false);
    app?.setGlobalActiveSpace('living room');
    app?.setHideFooter(true);
    app?.setShowProductsScreen(true);
  });
  await page.getByTestId('matching-title').click();
  await page
    .locator('[data-testid="product-sheet"] [data-product-id]')
    .first()
    .getByRole('button', { name: 'Add to cart' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Select Quantity' });
  await expect(sheet).toBeVisible();
  // Measured once the sheet has risen.
  await expect.poll(() => tappable(sheet.getByRole('button', { name: 'More' }))).toBe(true);
  // The gap runs from the title's right edge to the close mark's left edge: a title at 16 that is
  // 140 wide needs the mark at 168 or further right.
  const title = await box(sheet.getByRole('heading', { name: 'Select Quantity' }));
  const close = await box(sheet.getByRole('button', { name: 'Close' }));
  expect(close.x - (title.x + title.width)).toBeGreaterThanOrEqual(12);
  const steppers = await box(sheet.getByRole('group', { name: 'Quantity' }));
  const done = await box(sheet.getByRole('button', { name: 'Done' }));
  // Measured downwards, from the bottom of the stepper group to the top of "Done".
  expect(done.y - (steppers.y + steppers.height)).toBeGreaterThanOrEqual(12);
  // "Done" spans the sheet inside its margin.
  const panel = await box(sheet);
  expect(done.x - panel.x).toBeCloseTo(16, 0);
});
