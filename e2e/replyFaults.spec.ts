// Replies with fields of the wrong kind, and a screen that fails to draw: the app keeps
// going, each fault stays on its own screen, and an unsafe picture address is never drawn.
import type { Page } from '@playwright/test';
import {
  ASHA,
  backend,
  expect,
  LAKE_VIEW,
  launchAs,
  settle,
  test,
  type ScriptedReply,
} from './backend.ts';

/**
 * Four tests queue odd replies on the backend, or plant a fault in the page, and then open the
 * Cart tab to see what is drawn. Cart replies are queued before `openMainScreen`, because the
 * hidden cart panel may load during the launch and would otherwise get the backend's normal
 * answer. `line` builds one cart entry, `cartOf` serves a list of them from both cart endpoints,
 * and `tab` moves between screens. Checks that something is absent come after a wait for something
 * visible, so they judge a screen that has been drawn.
 */
const BY_SPACE = '/architect/user/v1/getProductsByspace';
const ALL = '/architect/user/v1/getProductsByspaceAll';
const DISTANCE = '/vendor/product/calculate-distance';
const ROUTER_CRASH = 'Unexpected Application Error!';

/**
 * The overrides are spread last, so they replace the defaults. There is no default `prodname`,
 * `vendor` or `produrl`: a line has them only when its test passes them.
 */
const line = (fields: Record<string, unknown>) => ({
  prodid: 'x-1',
  price: 1200,
  quantity: 1,
  space: 'livingroom',
  subspace: 'seating area',
  inspid: 'insp1:1',
  seen: 'Y',
  vendorid: 'ven-105',
  ...fields,
});

/**
 * Its id differs from the default `x-1`, so both products can sit in one cart and be told apart.
 */
const GOOD = line({ prodid: 'x-2', prodname: 'Brass Table Lamp', vendor: 'Mittiloom' });

/** Every load of the cart, for as long as the test runs, answers with these lines. */
async function cartOf(lines: unknown[]) {
  // Each scripted entry answers one request, so 12 is the ceiling per endpoint. The entries are
  // separate objects that share one payload.
  const times = (sealed: unknown): ScriptedReply[] =>
    Array.from({ length: 12 }, () => ({ sealed }));
  await backend.script(ALL, times({ status: 200, data: lines }));
  // This reply is grouped by space: the lines all go under `livingroom`, whatever their own
  // `space` field says, and `kitchen` stays empty.
  await backend.script(BY_SPACE, times({ status: 200, data: { livingroom: lines, kitchen: [] } }));
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/**
 * The id goes in as an argument because the function runs in the browser and cannot see this
 * module's constants. User details are awaited before the property's are asked for.
 */
async function openMainScreen(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
}

test('a cart line whose name and vendor are records starts the app and shows the rest of the cart', async ({
  page,
}) => {
  await cartOf([line({ prodname: {}, vendor: {} }), GOOD]);
  await openMainScreen(page);
  await tab(page, 'Cart').click();
  // `first()` keeps the strict locator from failing if the same product is drawn more than once.
  await expect(page.getByRole('article', { name: 'Brass Table Lamp' }).first()).toBeVisible();
  // The bad line is there too, named by its id, with the rest of what it holds.
  await expect(page.getByRole('article', { name: 'x-1' }).first()).toBeVisible();
  await expect(page.getByText(ROUTER_CRASH)).toHaveCount(0);
  await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
});

test('"Visit Store" with a numeric address and phone shows the stores', async ({ page }) => {
  await cartOf([line({ prodname: 'Brass Table Lamp', customerSupportPhone: 12345 })]);
  await backend.script(DISTANCE, [
    {
      sealed: {
        status: 200,
        Data: [
          {
            _id: 's-1',
            Store_Name: 'Mittiloom Matunga',
            Address: 5,
            Phone_Number1: 12345,
            distanceInKm: 2.5,
          },
          {
            _id: 's-2',
            Store_Name: 'Mittiloom Dadar',
            Address: { line: 'x' },
            distanceInKm: '4.2',
          },
        ],
      },
    },
  ]);
  await openMainScreen(page);
  await tab(page, 'Cart').click();
  await settle(page);
  await page
    .getByRole('article', { name: 'Brass Table Lamp' })
    .first()
    .getByRole('button', { name: 'Purchase' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'How do you want to purchase?' });
  // The phone arrives as the number 12345 and must end up as the text `tel:12345`.
  await expect(sheet.getByRole('link', { name: 'Enquire On Call' })).toHaveAttribute(
    'href',
    'tel:12345',
  );
  await sheet.getByRole('button', { name: 'Visit Store' }).click();
  const stores = page.getByRole('dialog', { name: 'Nearby stores' });
  const matunga = stores.getByRole('listitem', { name: 'Mittiloom Matunga' });
  // The first store has a numeric distance, 2.5, shown as "2.5 KM". The second has a record for an
  // address and its distance as text, and need only be listed.
  await expect(matunga.getByText('2.5 KM')).toBeVisible();
  await expect(matunga.getByRole('link', { name: 'Call store' })).toHaveAttribute(
    'href',
    'tel:12345',
  );
  await expect(stores.getByRole('listitem', { name: 'Mittiloom Dadar' })).toBeVisible();
  await expect(page.getByText(ROUTER_CRASH)).toHaveCount(0);
});

test('a panel that fails to draw shows its message while the other tabs keep working', async ({
  page,
}) => {
  await openMainScreen(page);
  await page.evaluate(() => {
    window.__qm?.screenFaults.fail('cart');
  });
  const errors: string[] = [];
  // The listener goes on before the click; an error logged while the panel draws would be missed
  // by a later one.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await tab(page, 'Cart').click();
  const cart = page.locator('[data-panel="cart"]');
  await expect(cart.getByRole('alert')).toHaveText(/Something went wrong on this screen\./);
  await expect(cart.getByRole('button', { name: 'Go back' })).toBeVisible();
  // Console messages reach the test asynchronously, so the collected list is polled instead of
  // read once.
  await expect.poll(() => errors.some((text) => text.includes('"cart" failed to draw'))).toBe(true);

  await tab(page, 'Home').click();
  await expect(page.locator('[data-panel="home"]')).toHaveAttribute('data-shown', 'true');
  // The alert is looked for inside this panel only, since the cart's own alert may still be in the
  // document while its tab is hidden.
  await expect(page.locator('[data-panel="home"]').getByRole('alert')).toHaveCount(0);
  await tab(page, 'Overview').click();
  await expect(page.locator('[data-panel="overview"]')).toHaveAttribute('data-shown', 'true');
  await expect(page.locator('[data-panel="overview"]').getByRole('alert')).toHaveCount(0);
  await tab(page, 'Inspirations').click();
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await expect(page.getByText(ROUTER_CRASH)).toHaveCount(0);

  // Mended and reopened, the cart draws again.
  await page.evaluate(() => {
    window.__qm?.screenFaults.clear();
  });
  await tab(page, 'Cart').click();
  await expect(cart.getByRole('alert')).toHaveCount(0);
});

test('a javascript: picture address draws the placeholder and never reaches the page', async ({
  page,
}) => {
  await cartOf([
    line({ prodname: 'Brass Table Lamp', produrl: 'javascript:alert(document.cookie)' }),
  ]);
  await openMainScreen(page);
  await tab(page, 'Cart').click();
  const card = page.getByRole('article', { name: 'Brass Table Lamp' }).first();
  await expect(card).toBeVisible();
  // The placeholder stands in the picture's place.
  await expect(card.locator('img:not([hidden])').first()).toHaveAttribute(
    'src',
    /placeholder|media/,
  );
  // The `i` flag makes the match ignore case, so `JavaScript:` would count too. Neither this count
  // nor the next check retries, so both rely on the waits above.
  expect(await page.locator('[src^="javascript:" i]').count()).toBe(0);
  // The whole serialized page is searched, which also covers attributes other than `src`, and
  // text.
  expect(await page.content()).not.toContain('javascript:alert');
});
