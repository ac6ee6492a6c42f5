// The property switch page and its add and edit sheets, against the development backend,
// with every request checked in decrypted form.
import type { Page } from '@playwright/test';
import { SEED_SECOND_PROPERTY_ID as GREEN_ACRES } from '../server/seed/ids.ts';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const ADD = '/architect/user/addProperty';
/**
 * The path carries the id of Lake View, so a rename of another property would not be found under
 * it.
 */
const RENAME = `/architect/user/updatePropertySpaceName/${LAKE_VIEW}`;
const DETAILS = (id: string) => `/architect/user/getProjDetails/${id}`;
const ANDHERI = 'Andheri, Mumbai, Maharashtra, India';

/** Asha on the page with Lake View active, as a previous screen would have left her. */
async function openPage(page: Page) {
  // Loading the property through the hook makes it active in the app but leaves "activeProperty"
  // unset in the preferences. The tests that expect a null there after a failed or cancelled
  // change rest on this.
  await launchAs(page, ASHA, { path: '/property-change' });
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await expect(row(page, 'Lake View')).toHaveAttribute('aria-current', 'true');
  await settle(page);
  // Drops the requests made while opening the page, among them those for Lake View. Without it the
  // exact counts of detail requests below would include the setup.
  await backend.clearLog();
}

/**
 * The name is matched exactly and only inside the list, so other buttons on the page cannot be
 * taken for a row.
 */
const row = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Properties' }).getByRole('button', { name, exact: true });

const activeProperty = (page: Page) =>
  page.evaluate(() => window.__qm?.app.get().activeProjectDetails);

/**
 * Gives the raw stored string, or null when nothing was stored. The id is kept as JSON, so it is
 * compared with the output of JSON.stringify, quotes included.
 */
const storedActive = (page: Page) =>
  page.evaluate(() => window.__qm?.preferences.get('activeProperty'));

/**
 * Needs the "Add New Property" sheet to be open already. Four typed letters bring up the
 * suggestion, and tapping it is what chooses the place. The sheet is returned for the next steps.
 */
async function chooseAndheri(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Add New Property' });
  await sheet.getByPlaceholder('Eg. Dadar').fill('Andh');
  await sheet.getByRole('button', { name: ANDHERI }).click();
  return sheet;
}

test.beforeEach(async ({ page }) => {
  await openPage(page);
});

test('lists both properties, the active one marked and the only one with an edit control', async ({
  page,
}) => {
  await expect(page.getByRole('heading', { name: 'Select your property' })).toBeVisible();
  const rows = page.getByRole('list', { name: 'Properties' }).getByRole('listitem');
  // An array here checks the number and order of the rows as well as their whole text. The edit
  // control must therefore add no visible text to the first row.
  await expect(rows).toHaveText(['Lake View', 'Green Acres']);
  await expect(row(page, 'Green Acres')).not.toHaveAttribute('aria-current', 'true');
  // The count covers the whole page and the next check places that one control in the first row,
  // so together they rule out one on Green Acres.
  await expect(page.getByRole('button', { name: 'Edit property' })).toHaveCount(1);
  await expect(rows.first().getByRole('button', { name: 'Edit property' })).toBeVisible();
});

test('a tap on the other property loads it, remembers it and opens the main screen', async ({
  page,
}) => {
  await row(page, 'Green Acres').click();
  await expect(page).toHaveURL(/\/find-inspirations$/);
  expect(await backend.requestsTo(DETAILS(GREEN_ACRES))).toHaveLength(1);
  expect((await activeProperty(page))?.desc).toBe('Green Acres');
  // The choice has to reach the preferences as well as the app's state; the check before this one
  // covers only the state.
  expect(await storedActive(page)).toBe(JSON.stringify(GREEN_ACRES));
});

test('a switch whose property fails to load stays, says so and keeps Lake View', async ({
  page,
}) => {
  // Only the details of Green Acres are made to fail, so Lake View stays loaded and can remain the
  // active property.
  await backend.script(DETAILS(GREEN_ACRES), [{ sealed: { status: 500 } }]);
  await row(page, 'Green Acres').click();
  await expect(page.getByText('Could not switch to Green Acres. Please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/property-change$/);
  await expect(row(page, 'Lake View')).toHaveAttribute('aria-current', 'true');
  expect((await activeProperty(page))?.projid).toBe(LAKE_VIEW);
  // Still null, as the setup left it: a switch that failed must not be remembered.
  expect(await storedActive(page)).toBeNull();
});

test('a tap on the active property does nothing', async ({ page }) => {
  await row(page, 'Lake View').click();
  // Gives a request the time to show up. Counting straight after the tap could find none merely
  // because it was too early.
  await settle(page);
  await expect(page).toHaveURL(/\/property-change$/);
  expect(await backend.requestsTo(DETAILS(LAKE_VIEW))).toHaveLength(0);
});

test.describe('adding a property', () => {
  test('creates it at the backend, makes it active and opens the main screen on it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Add New Property' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add New Property' });
    await expect(sheet.getByText('We need your property details')).toBeVisible();
    // The place is what enables the button. The "Cancel" test below taps no size and can still
    // press it once Andheri is chosen.
    await expect(sheet.getByRole('button', { name: 'Add Property' })).toBeDisabled();
    await sheet.getByRole('button', { name: '2 BHK' }).click();
    await chooseAndheri(page);
    await sheet.getByRole('button', { name: 'Add Property' }).click();

    // Nothing more to choose here: the user goes on to the new property, as after a row tap.
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

    const [add] = await backend.requestsTo(ADD);
    // "bodyEncrypted" says how the request travelled, while "body" in the same entry is already
    // decrypted and can be compared as plain fields.
    expect(add).toMatchObject({ method: 'POST', bodyEncrypted: true });
    // "longlat" holds the latitude first, then the longitude, in one string with a comma and no
    // space. The size goes out as the number 2, taken from the "2 BHK" button.
    expect(add?.body).toEqual({
      streetaddr: ANDHERI,
      country: 'India',
      longlat: '19.1136,72.8697',
      bhk: 2,
    });
    // "phone" was handed to the sealing, so it is the stored method; the bearer carried it too.
    expect(add?.bearer).toMatchObject({ uuid: ASHA.userId, method: 'phone' });
    const created = await activeProperty(page);
    // The short name is the first part of the address: "Andheri, Mumbai, Maharashtra, India" gives
    // "Andheri".
    expect(created).toMatchObject({ desc: 'Andheri', bhk: 2, streetaddr: ANDHERI });
    // The test does not know the new id beforehand, so it compares the stored id with that of the
    // active property.
    expect(await storedActive(page)).toBe(JSON.stringify(created?.projid));

    // Back on the page, it is listed and marked active.
    await page.goBack();
    await expect(page).toHaveURL(/\/property-change$/);
    await expect(row(page, 'Andheri')).toHaveAttribute('aria-current', 'true');
    await expect(row(page, 'Lake View')).not.toHaveAttribute('aria-current', 'true');
  });

  test('a place whose details have no position cannot be chosen', async ({ page }) => {
    // Must come before the place is chosen, so that its details already lack the position when the
    // app uses them.
    await page.evaluate((place) => window.__qm?.places.dropPosition(place), ANDHERI);
    await page.getByRole('button', { name: 'Add New Property' }).click();
    const sheet = await chooseAndheri(page);
    await expect(
      sheet.getByText('We could not find this place on the map. Please choose another.'),
    ).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Add Property' })).toBeDisabled();
    expect(await backend.requestsTo(ADD)).toHaveLength(0);
  });

  test('a reply that arrives after "Cancel" changes nothing', async ({ page }) => {
    // The delay keeps the reply away long enough for "Cancel" to be tapped while the request is
    // still under way.
    await backend.script(ADD, [{ delayMs: 1500 }]);
    await page.getByRole('button', { name: 'Add New Property' }).click();
    const sheet = await chooseAndheri(page);
    await sheet.getByRole('button', { name: 'Add Property' }).click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();

    // Waits until the backend has answered with 200. Before the request is logged the value is
    // undefined and the poll goes on. Without this wait the checks below could pass before the
    // late reply had any chance to change something.
    await expect.poll(async () => (await backend.requestsTo(ADD))[0]?.status).toBe(200);
    await settle(page);
    expect((await activeProperty(page))?.projid).toBe(LAKE_VIEW);
    expect(await storedActive(page)).toBeNull();
    await expect(row(page, 'Lake View')).toHaveAttribute('aria-current', 'true');
  });
});

test.describe('editing the active property', () => {
  test('"Save Changes" sends the seven space names, veiled while it waits', async ({ page }) => {
    // Holds the reply for a second, so the veil stays up long enough to be seen.
    await backend.script(RENAME, [{ delayMs: 1000 }]);
    await page.getByRole('button', { name: 'Edit property' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Property' });
    await expect(sheet.getByRole('button', { name: '2 BHK' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet.getByPlaceholder('Eg. Dadar')).toHaveValue(
      'Dadar West, Mumbai, Maharashtra, India',
    );
    await expect(sheet.getByPlaceholder('Eg. Dadar')).toBeDisabled();

    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect(sheet.getByText('Updating Property...')).toBeVisible();
    await expect(sheet).toBeHidden();

    const [rename] = await backend.requestsTo(RENAME);
    expect(rename).toMatchObject({ method: 'PUT', bodyEncrypted: true, status: 200 });
    // The list keeps seven places even for a 2 BHK: four hold names and the last three are false.
    // A bedroom's index is a string counted from 0 while its name counts from 1, so index "0" goes
    // with "Bedroom 1".
    expect(rename?.body).toEqual([
      { space: 'livingroom', spaceName: 'Living Room' },
      { space: 'kitchen', spaceName: 'Kitchen' },
      { space: 'bedroom', index: '0', spaceName: 'Bedroom 1' },
      { space: 'bedroom', index: '1', spaceName: 'Bedroom 2' },
      false,
      false,
      false,
    ]);
    // The property is asked for again once the names are in.
    const [reload] = await backend.requestsTo(DETAILS(LAKE_VIEW));
    // If the rename is missing, Infinity takes its place and no sequence number can be greater, so
    // the check fails instead of passing by accident.
    expect(reload?.seq).toBeGreaterThan(rename?.seq ?? Infinity);
  });

  test('a save that never answers gives up after 20 s: the veil lifts and says so', async ({
    page,
  }) => {
    // Held still, so the time the test itself takes does not count towards the 20 s.
    await page.clock.install();
    // The clock can only be paused at a moment not yet passed, hence the extra second. From here
    // on the page's timers move only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await backend.script(RENAME, [{ hang: true }]);
    await page.getByRole('button', { name: 'Edit property' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Property' });
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    // The poll runs on the test's own clock, which is not paused. It makes sure the save has gone
    // out before any page time is spent.
    await expect.poll(async () => (await backend.requestsTo(RENAME)).length).toBe(1);
    await expect(sheet.getByText('Updating Property...')).toBeVisible();
    // The two steps enclose the limit: at 19,900 ms the veil must still be up, and 100 ms later,
    // at 20,000 ms, it must be gone.
    await page.clock.runFor(19_900);
    await expect(sheet.getByText('Updating Property...')).toBeVisible();
    await page.clock.runFor(100);
    await expect(sheet.getByText('Your changes were not saved. Please try again.')).toBeVisible();
    await expect(sheet.getByText('Updating Property...')).toBeHidden();
    await expect(sheet).toBeVisible();
  });

  test('a refused save lifts the veil, says so, and the sheet stays', async ({ page }) => {
    await backend.script(RENAME, [{ sealed: { status: 500 } }]);
    await page.getByRole('button', { name: 'Edit property' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Property' });
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect(sheet.getByText('Your changes were not saved. Please try again.')).toBeVisible();
    await expect(sheet.getByText('Updating Property...')).toBeHidden();
    await expect(sheet).toBeVisible();
    // The property is asked for again only after a successful save, so a refused one leaves no
    // detail request.
    expect(await backend.requestsTo(DETAILS(LAKE_VIEW))).toHaveLength(0);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
  });
});
