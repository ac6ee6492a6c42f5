// The Overview tab as Asha sees it: her property's budget, the space cards against their carts,
// the expanded card with its tiles, the edit budget sheet and the property switch sheet.
import type { Page } from '@playwright/test';
import { SEED_SECOND_PROPERTY_ID as GREEN_ACRES } from '../server/seed/ids.ts';
import {
  ASHA,
  BACKEND,
  backend,
  expect,
  LAKE_VIEW,
  launchAs,
  RAVI,
  settle,
  tabFlags,
  test,
} from './backend.ts';

/**
 * These paths pick requests out of the backend's log. The details path carries the property id, so
 * loading one property can be told from loading another.
 */
const DETAILS = (id: string) => `/architect/user/getProjDetails/${id}`;
const CHANGE = '/architect/user/changePerByUser';
const COUNT = '/architect/user/getCountProductCart';
const REMOVE = '/architect/user/v2/deleteProductsInprop/proj';
const FEED = '/vendor/insp/newv1/app/searchInsp';

/** A change made straight at the backend, as Asha, outside the envelope. */
async function asAsha(method: string, path: string, body: unknown): Promise<void> {
  // The user is named by a header here and the body goes as plain JSON, so a test can prepare data
  // without the app.
  const response = await fetch(`${BACKEND}/__plain${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify(body),
  });
  // A change that did not go through stops the test here, instead of showing up later as a wrong
  // figure on a card.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

/**
 * Bedroom 1 of Lake View has ₹ 50,900 in its cart; a plan of ₹ 40,720 puts it at 125%. The
 * seed plans ₹ 2,50,000, so the change is the difference.
 */
const overBudgetBedroom = () =>
  asAsha('PATCH', CHANGE, { val: 40720 - 250000, space: 'bedroom:1', projid: LAKE_VIEW });

/**
 * Signs Asha in with Lake View, loads her details and the property, opens the Overview tab and
 * returns its panel. Anything a test changes at the backend has to be changed before this call to
 * be part of the first figures.
 */
async function openOverview(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  // The two loads are awaited one after the other, the user first and then the property, so the
  // tab is opened with both in place.
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Overview' })
    .click();
  const panel = page.locator('[data-panel="overview"]');
  await expect(panel.getByText('Space Insights')).toBeVisible();
  // Lets the remaining requests finish, so that a caller can clear the log and count just what its
  // own taps send.
  await settle(page);
  return panel;
}

/**
 * Finds a card by its data-space value. Bedroom 1 is plain "1" here, while the backend calls it
 * bedroom:1; the kitchen goes by the same name in both.
 */
const card = (page: Page, space: string) =>
  page.locator(`[data-panel="overview"] [data-space="${space}"]`);

test.describe('the overview', () => {
  test('shows the budget, an over-budget bedroom, its tiles, and removes a tile', async ({
    page,
  }) => {
    // Changed before the app opens, because the card gets its figures when the property is loaded.
    await overBudgetBedroom();
    const panel = await openOverview(page);
    await expect(panel.getByText('Hi Asha')).toBeVisible();
    await expect(panel.getByText('Lake View Budget')).toBeVisible();
    await expect(panel.getByTestId('overview-total')).toHaveText('₹ 12,00,000');

    const bedroom = card(page, '1');
    // The bedroom's cart of 50,900 against its plan of 40,720 is 1.25, shown with two decimals.
    await expect(bedroom.getByTestId('share')).toHaveText('125.00%');
    await expect(bedroom).toHaveAttribute('data-over', 'true');
    await expect(bedroom.getByTestId('bar')).toHaveAttribute('data-over', 'true');
    await expect(bedroom.getByText('Products in Cart')).toBeVisible();
    // 1 bed and 2 rugs.
    await expect(bedroom.getByText('3', { exact: true })).toBeVisible();
    await expect(card(page, 'kitchen').getByTestId('share')).toHaveText('0.00%');

    // Cleared just before the tap, so the count request found below can only come from opening the
    // card.
    await backend.clearLog();
    await bedroom.click();
    const expanded = panel.getByRole('region', { name: 'Bedroom 1' });
    // The excess is the cart less the plan: 50,900 - 40,720 = 10,180.
    await expect(expanded.getByText('Over budget by ₹ 10,180')).toBeVisible();
    // There is one tile for each product and not for each piece, so the bed and the two rugs,
    // three pieces on the card, make two tiles.
    await expect(expanded.getByRole('article')).toHaveCount(2);
    await expect.poll(async () => (await backend.requestsTo(COUNT)).length).toBe(1);
    expect((await backend.requestsTo(COUNT))[0]?.body).toEqual({ saveid: LAKE_VIEW });

    const bed = expanded.getByRole('article', { name: 'Mango Wood King Bed' });
    // There is a single bed, so taking one away would remove the product, and the app asks first.
    // Answering "No" must leave the tile where it is.
    await bed.getByRole('button', { name: 'Decrease quantity' }).click();
    const confirm = page.getByRole('dialog', { name: 'Remove Product' });
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(bed).toBeVisible();
    await bed.getByRole('button', { name: 'Decrease quantity' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(bed).toBeHidden();
    // The card stays open: the pill keeps its taps to itself.
    await expect(expanded.getByRole('article')).toHaveCount(1);
    // The button was pressed twice but confirmed once, so a second request here would mean that
    // the refused one had been sent too.
    await expect.poll(async () => (await backend.requestsTo(REMOVE)).length).toBe(1);
    expect((await backend.requestsTo(REMOVE))[0]?.body).toMatchObject({
      id: 'prod-0004',
      saveid: LAKE_VIEW,
      space: 'bedroom:1',
      quantity: 1,
    });
    // The reload brings the server's figures: 12,400 of 40,720.
    await expect(expanded.getByTestId('share')).toHaveText('30.45%');
    await expect(expanded.getByText(/Over budget by/)).toBeHidden();

    // A tap on the card collapses it, and tells the server again.
    await expanded.getByText('Products in Cart').click();
    await expect(expanded).toBeHidden();
    await expect(card(page, '1')).toBeVisible();
    // Opening the card sent the first count request and closing it sends the second, as the log
    // has not been cleared in between.
    await expect.poll(async () => (await backend.requestsTo(COUNT)).length).toBe(2);
  });

  test('"Add Products" on an empty space opens the feed narrowed to it', async ({ page }) => {
    const panel = await openOverview(page);
    await card(page, 'kitchen').click();
    const kitchen = panel.getByRole('region', { name: 'Kitchen' });
    // Cleared after the card was opened, so the first feed request found below is one that
    // followed the tap on "Add Products".
    await backend.clearLog();
    await kitchen.getByRole('button', { name: 'Add Products' }).click();
    expect(await tabFlags(page)).toEqual(['Inspirations', false, false, false]);
    // The panel stays in the document when another tab is open, so its attribute is checked and
    // not its absence.
    await expect(panel).toHaveAttribute('data-shown', 'false');
    await expect.poll(async () => (await backend.requestsTo(FEED)).length).toBeGreaterThan(0);
    expect((await backend.requestsTo(FEED))[0]?.body).toMatchObject({ spaces: ['kitchen'] });
  });
});

test('without a property the overview is one "Add Property", which asks for one', async ({
  page,
}) => {
  await launchAs(page, RAVI, { path: '/find-inspirations' });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Overview' })
    .click();
  const panel = page.locator('[data-panel="overview"]');
  await settle(page);
  // Requests from the launch and from opening the tab are dropped, so the list of events below
  // holds just what the tap caused.
  await backend.clearLog();
  await panel.getByRole('button', { name: 'Add Property' }).click();
  await expect(page.getByRole('dialog', { name: 'Hey,' })).toBeVisible();
  await expect(panel.getByText('Space Insights')).toBeHidden();
  // Polls until the backend has received exactly this one event; a second one, or one with another
  // name, would make the list differ.
  await expect
    .poll(async () =>
      (await backend.requestsTo('/analytics/appevents/storeData')).map(
        (entry) => (entry.body as { data?: { Event_Name?: string } }).data?.Event_Name,
      ),
    )
    .toEqual(['pre_userinfo']);
  // The same tap is also checked in the analytics entries kept in the page, which are separate
  // from the backend's log and must hold the event once as well.
  const logged = await page.evaluate(() =>
    window.__qm?.analytics.entries.filter(
      (entry) => entry.kind === 'event' && entry.name === 'pre_userinfo',
    ),
  );
  expect(logged).toHaveLength(1);
});

/**
 * Opens the edit budget sheet with the log empty and the clock stopped, and returns it with the
 * choice sheet it was opened from.
 */
async function openBudgetSheet(page: Page) {
  const now = Date.now();
  // Installed before the app is opened, so that the app's timers are created on this clock. Time
  // still runs by itself at this point, which the loading needs.
  await page.clock.install({ time: now });
  const panel = await openOverview(page);
  await panel.getByRole('button', { name: 'Edit budget or property' }).click();
  const choice = page.getByRole('dialog', { name: 'What do want to edit?' });
  await choice.getByRole('button', { name: 'Edit my property budget' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Budget' });
  await expect(sheet.getByRole('button', { name: 'Total Budget' })).toBeVisible();
  await backend.clearLog();
  // From here timers run only as the test moves the clock.
  const pageNow = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still to come. The extra second covers the time that
  // passes between reading the page's clock and stopping it.
  await page.clock.pauseAt(pageNow + 1000);
  return { sheet, choice };
}

/**
 * Finds the line of one space in the sheet by its accessible name. It holds the share, the shown
 * value and the change badge.
 */
const row = (sheet: ReturnType<Page['getByRole']>, title: string) =>
  sheet.getByRole('listitem', { name: title });

test.describe('the edit budget sheet', () => {
  test('sends a kitchen change a second after the slider rests, and follows the server', async ({
    page,
  }) => {
    const { sheet, choice } = await openBudgetSheet(page);
    await expect(sheet.getByTestId('change-badge')).toHaveCount(0);
    await expect(sheet.getByRole('slider', { name: 'Living Room budget' })).toBeVisible();
    const kitchen = row(sheet, 'Kitchen');
    await expect(kitchen.getByText('25% of your budget')).toBeVisible();
    // The sheet opens with the Living Room's slider showing, so the Kitchen's row is tapped before
    // its own slider is used.
    await kitchen.click();
    const slider = sheet.getByRole('slider', { name: 'Kitchen budget' });
    await slider.focus();
    // One press moves the plan by ₹ 10,000. The kitchen starts at 25% of 12,00,000, which is
    // 3,00,000, so six presses leave 2,40,000, and 60,000 less out of 3,00,000 is down 20%.
    for (let i = 0; i < 6; i += 1) await slider.press('ArrowLeft');
    await expect(kitchen.getByTestId('shown-value')).toHaveText('₹ 2,40,000');
    await expect(kitchen.getByTestId('change-badge')).toHaveAccessibleName('Down 20.0 %');

    // The clock stands still during the presses, so the wait is measured from the last of them:
    // nothing at 999 ms, and the request at 1000.
    await page.clock.runFor(999);
    expect(await backend.requestsTo(CHANGE)).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(1);
    const [sent] = await backend.requestsTo(CHANGE);
    expect(sent?.method).toBe('PATCH');
    // The six steps travel as one difference, not as the new amount. The reloaded share is
    // 2,40,000 of 12,00,000, or 20%, so the total budget has not moved with the kitchen's plan.
    expect(sent?.body).toEqual({ val: -60000, space: 'kitchen', projid: LAKE_VIEW });
    // The reload: the share is the server's, and the badge has gone.
    await expect(kitchen.getByText('20% of your budget')).toBeVisible();
    await expect(kitchen.getByTestId('change-badge')).toHaveCount(0);

    // Leaving the sheet shows the choice sheet again.
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect(sheet).toBeHidden();
    await expect(choice).toBeVisible();
  });

  test('two sliders moved within a second send both changes', async ({ page }) => {
    const { sheet } = await openBudgetSheet(page);
    const living = sheet.getByRole('slider', { name: 'Living Room budget' });
    await living.focus();
    await living.press('ArrowRight');
    await living.press('ArrowRight');
    // Half of the Living Room's waiting second has passed when the kitchen is touched, so its
    // change has not been sent by its timer yet.
    await page.clock.runFor(500);
    await row(sheet, 'Kitchen').click();
    const kitchen = sheet.getByRole('slider', { name: 'Kitchen budget' });
    await kitchen.focus();
    await kitchen.press('ArrowRight');
    // The clock has not moved since the 500 ms, so the first request did not come from the timer
    // running out. Moving on to the other slider sent the waiting change at once instead of
    // replacing it.
    await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(1);
    // The kitchen's own second now runs out and sends its change as a separate request.
    await page.clock.runFor(1000);
    await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(2);
    // Two presses on the Living Room make 20,000 and one on the kitchen makes 10,000, logged in
    // the order they were sent.
    expect((await backend.requestsTo(CHANGE)).map((entry) => entry.body)).toEqual([
      { val: 20000, space: 'livingroom', projid: LAKE_VIEW },
      { val: 10000, space: 'kitchen', projid: LAKE_VIEW },
    ]);
    // Both rows keep their new amounts after the two changes: 5,00,000 and 20,000 for the Living
    // Room, 3,00,000 and 10,000 for the kitchen.
    await expect(row(sheet, 'Living Room').getByTestId('shown-value')).toHaveText('₹ 5,20,000');
    await expect(row(sheet, 'Kitchen').getByTestId('shown-value')).toHaveText('₹ 3,10,000');
  });

  test('a change still waiting when the sheet closes goes out all the same', async ({ page }) => {
    const { sheet } = await openBudgetSheet(page);
    const living = sheet.getByRole('slider', { name: 'Living Room budget' });
    await living.focus();
    await living.press('ArrowLeft');
    // The clock is stopped, so the change is still waiting when the sheet is closed.
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toBeHidden();
    // A full second is let pass after closing, so the count of one holds whether the change goes
    // out on closing or on its timer, and a change sent both ways would show up in the log.
    await page.clock.runFor(1000);
    await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(1);
    expect((await backend.requestsTo(CHANGE))[0]?.body).toEqual({
      val: -10000,
      space: 'livingroom',
      projid: LAKE_VIEW,
    });
  });
});

test.describe('the switch sheet on the overview', () => {
  // Opens the switch sheet from the overview. The clock is installed but left running, so a test
  // that measures time has to pause it itself.
  async function openSwitchSheet(page: Page) {
    const now = Date.now();
    await page.clock.install({ time: now });
    const panel = await openOverview(page);
    await panel.getByRole('button', { name: 'Edit budget or property' }).click();
    const choice = page.getByRole('dialog', { name: 'What do want to edit?' });
    await choice.getByRole('button', { name: 'Switch Property' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select your property' });
    await expect(sheet.getByRole('button', { name: 'Green Acres' })).toBeVisible();
    // Green Acres is in the list by now, so the requests that filled the sheet are over and the
    // log starts with the switch.
    await backend.clearLog();
    return { sheet, choice, panel };
  }

  test('a switch closes both sheets and shows "Switched to" and the name for 2500 ms', async ({
    page,
  }) => {
    const { sheet, choice, panel } = await openSwitchSheet(page);
    const pageNow = await page.evaluate(() => Date.now());
    // Paused before the tap, so that the toast's 2500 ms begin on a clock that moves only when the
    // test moves it.
    await page.clock.pauseAt(pageNow + 1000);
    await sheet.getByRole('button', { name: 'Green Acres' }).click();

    const toast = page.locator('.add-toast').getByText('Switched to Green Acres.');
    await expect(toast).toBeVisible();
    // The message is also put in a status region, which is how a screen reader hears of it. That
    // copy need not be visible, so it is checked only for being in the document.
    await expect(page.getByRole('status').getByText('Switched to Green Acres.')).toBeAttached();
    await expect(sheet).toBeHidden();
    await expect(choice).toBeHidden();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    // Exactly one load of the new property is expected for one switch.
    expect(await backend.requestsTo(DETAILS(GREEN_ACRES))).toHaveLength(1);
    // The preference holds JSON text, so the stored id carries its quotes and is compared with the
    // stringified form.
    expect(await page.evaluate(() => window.__qm?.preferences.get('activeProperty'))).toBe(
      JSON.stringify(GREEN_ACRES),
    );
    // The new property's spaces, by their own names.
    await expect(panel.getByText('Green Acres Budget')).toBeVisible();
    await expect(panel.getByText('Master')).toBeVisible();

    // The toast must still be there at 2499 ms and be gone with the next millisecond.
    await page.clock.runFor(2499);
    await expect(toast).toBeVisible();
    await page.clock.runFor(1);
    await expect(toast).toBeHidden();
  });

  test('a switch whose property fails to load keeps Lake View active and says so', async ({
    page,
  }) => {
    const { sheet } = await openSwitchSheet(page);
    // Set up after the sheet has opened and before the tap, so the 500 answers the load that the
    // switch asks for.
    await backend.script(DETAILS(GREEN_ACRES), [{ sealed: { status: 500 } }]);
    await sheet.getByRole('button', { name: 'Green Acres' }).click();

    await expect(
      sheet.getByText('Could not switch to Green Acres. Please try again.'),
    ).toBeVisible();
    // The mark of the current property must still be on Lake View, as it may only move once the
    // new property has loaded.
    await expect(sheet.getByRole('button', { name: 'Lake View' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(page.locator('.add-toast')).toBeHidden();
    // The text is searched for on the whole page, so a message left in the status region would be
    // found as well as one in the toast.
    await expect(page.getByText(/Switched to/)).toHaveCount(0);
    // The state is checked besides the sheet, as the other screens work from the active property
    // and not from the mark in this list.
    expect(await page.evaluate(() => window.__qm?.app.get().activeProjectDetails.projid)).toBe(
      LAKE_VIEW,
    );
  });
});
