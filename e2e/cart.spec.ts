// The Cart tab as Asha sees it on Lake View: her lines, quantity steps, removal, and the empty
// cart of Green Acres. Requests are checked decrypted at the backend.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const GREEN_ACRES = '6f1c2b9e-0000-4000-8000-000000000102';
const INCR = '/architect/user/newv2/incrProdQnty';
const DECR = '/architect/user/newv2/decrProdQnty';
const REMOVE = '/architect/user/v2/deleteProductsInprop/proj';

/**
 * Launches as Asha, loads the property's data, opens the Cart tab and hands back its panel. The
 * hour picks the greeting the tests look for: the default 9 gives "Good Morning", 19 gives "Good
 * Evening".
 */
async function openCart(page: Page, property = LAKE_VIEW, hour = 9) {
  const morning = new Date();
  morning.setHours(hour, 0, 0, 0);
  // The page's clock is set to another hour than the server's: the bearer's time is not checked.
  await backend.epochWindow(0);
  // Installed before the launch, so the app's scripts start on this clock and their timers can be
  // run forward by a test.
  await page.clock.install({ time: morning });
  await launchAs(page, ASHA, { property, path: '/find-inspirations' });
  // The id is passed as an argument because the function runs in the browser and cannot reach
  // variables of the test. The user's details are awaited before the property is chosen.
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, property);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Cart' })
    .click();
  await settle(page);
  // Cleared last, once the tab has settled, so the exact request counts and the [0] lookups below
  // see nothing from the launch.
  await backend.clearLog();
  return page.locator('[data-panel="cart"]');
}

const line = (page: Page, name: string) => page.getByRole('article', { name });

test('lists her lines under the greeting; plus and minus step once the backend has them', async ({
  page,
}) => {
  const cart = await openCart(page);
  await expect(cart.getByRole('heading', { name: 'Good Morning, Asha' })).toBeVisible();
  await expect(cart.getByRole('article')).toHaveCount(5);

  const cushions = line(page, 'Jaipur Block Print Cushion Cover');
  // Four covers at ₹ 899 make 3,596; after the plus, five make 4,495.
  await expect(cushions.getByTestId('line-price')).toHaveText('₹ 3,596');
  await expect(line(page, 'Brass Diya Table Lamp').getByTestId('line-price')).toHaveText(
    'On Request',
  );

  // The held reply leaves 800 ms in which the busy button and the old count can be seen. It has to
  // be scripted before the click.
  await backend.script(INCR, [{ delayMs: 800 }]);
  await cushions.getByRole('button', { name: 'Increase quantity' }).click();
  // The count moves with the backend's confirmation, not before it.
  const plus = cushions.getByRole('button', { name: 'Increase quantity' });
  await expect(plus).toHaveAttribute('aria-busy', 'true');
  await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('4');
  await expect(plus).toHaveAttribute('aria-busy', 'false');
  await expect(cushions.getByLabel('Quantity', { exact: true })).toHaveText('5');
  await expect(cushions.getByTestId('line-price')).toHaveText('₹ 4,495');
  // Polled because the log is read from the backend, apart from what the page shows. The quantity
  // of 1 in the body is the size of the step, not the new total of 5.
  await expect.poll(async () => (await backend.requestsTo(INCR)).length).toBe(1);
  expect((await backend.requestsTo(INCR))[0]?.body).toEqual({
    id: 'prod-0002',
    saveid: LAKE_VIEW,
    space: 'living room',
    subspace: 'seating area',
    quantity: 1,
  });

  await cushions.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(cushions.getByTestId('line-price')).toHaveText('₹ 3,596');
  await expect.poll(async () => (await backend.requestsTo(DECR)).length).toBe(1);
  expect((await backend.requestsTo(DECR))[0]?.body).toMatchObject({ id: 'prod-0002', quantity: 1 });

  // The sofa stands at 1: minus sends nothing.
  const sofa = line(page, 'Sheesham Wood 3 Seater Sofa');
  await sofa.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(sofa.getByLabel('Quantity', { exact: true })).toHaveText('1');
  // Settling first gives a wrongly sent request time to reach the log. The one entry expected is
  // the cushion cover's own decrease.
  await settle(page);
  expect(await backend.requestsTo(DECR)).toHaveLength(1);
});

test('removal asks first, sends the line with its quantity, and drops it once confirmed', async ({
  page,
}) => {
  await openCart(page);
  const rug = line(page, 'Handwoven Dhurrie Rug');
  await rug.getByRole('button', { name: 'Remove product' }).click();
  const confirm = page.getByRole('dialog', { name: 'Remove Product' });
  await expect(confirm.getByText('Are you sure to remove this product?')).toBeVisible();
  // Set before "Yes", as that press sends the removal.
  await backend.script(REMOVE, [{ delayMs: 800 }]);
  await confirm.getByRole('button', { name: 'Yes' }).click();

  // While the removal is out the line stays, its remove button busy.
  await expect(rug.getByRole('button', { name: 'Remove product' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  // Also passes when the article has left the page, which is how a removed line ends.
  await expect(rug).toBeHidden();
  await expect.poll(async () => (await backend.requestsTo(REMOVE)).length).toBe(1);
  // Unlike a step, the removal carries the line's whole quantity, here 2.
  expect((await backend.requestsTo(REMOVE))[0]?.body).toEqual({
    inspid: 'insp1:5301',
    id: 'prod-0005',
    saveid: LAKE_VIEW,
    space: 'bedroom:1',
    subspace: 'bed area',
    seen: 'N',
    quantity: 2,
  });
  await settle(page);
  // Five lines less the rug. Counted after settling, so a late reload that brought the line back
  // would show.
  await expect(page.getByRole('article')).toHaveCount(4);
});

test('a removal that fails keeps the line, with its message', async ({ page }) => {
  await openCart(page);
  // The failure is a status inside the reply's content. The line shows the app's own wording, not
  // the "Try later" it was sent.
  await backend.script(REMOVE, [{ sealed: { status: 500, message: 'Try later' } }]);
  const rug = line(page, 'Handwoven Dhurrie Rug');
  await rug.getByRole('button', { name: 'Remove product' }).click();
  await page
    .getByRole('dialog', { name: 'Remove Product' })
    .getByRole('button', { name: 'Yes' })
    .click();

  await expect(rug.getByRole('alert')).toHaveText(
    'This product could not be removed. Please try again.',
  );
  await expect(page.getByRole('article')).toHaveCount(5);
});

test('Green Acres has no cart: the empty state opens the Inspirations tab', async ({ page }) => {
  const cart = await openCart(page, GREEN_ACRES, 19);
  await expect(cart.getByRole('heading', { name: 'Good Evening, Asha' })).toBeVisible();
  const empty = cart.getByRole('button', { name: /No Added products/ });
  await expect(empty).toBeVisible();
  await empty.click();
  // The panel stays in the page when another tab is open, so the attribute is checked and not its
  // absence.
  await expect(page.locator('[data-panel="cart"]')).toHaveAttribute('data-shown', 'false');
  expect(await page.evaluate(() => window.__qm?.app.get().activeFooterOption)).toBe('Inspirations');
});

test('unseen lines show their red dot for the first 6000 ms only', async ({ page }) => {
  const cart = await openCart(page);
  // The cushion cover, the lamp and the rug are unseen.
  await expect(cart.getByTestId('unseen-dot')).toHaveCount(3);
  // Moves the page's clock on and fires the timers due, without six seconds of real waiting. The
  // count of 3 before it proves there were dots to lose.
  await page.clock.runFor(6000);
  await expect(cart.getByTestId('unseen-dot')).toHaveCount(0);
});
