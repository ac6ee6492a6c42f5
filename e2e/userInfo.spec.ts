// The user-info sheet on the main screen: a user without a property gives a name, the
// bedrooms and an area, and "Done" creates the property at the backend.
import type { Page } from '@playwright/test';
import { backend, expect, launchAs, RAVI, settle, test } from './backend.ts';

const ADD = '/architect/user/addProperty';
const EVENTS = '/analytics/appevents/storeData';
const DADAR = 'Dadar, Mumbai, Maharashtra, India';
const NAME_RULE = 'Please Enter atleast 3 characters. Do not include space.';
const DETAILS = 'Please Provide correct details.';

/** Ravi, who has no property, on the main screen with the sheet raised. */
async function openSheet(page: Page) {
  await launchAs(page, RAVI, { path: '/find-inspirations' });
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await settle(page);
  // The log is emptied only after the launch has settled, so that later request counts leave out
  // the launch's own traffic. The sheet is then raised through the state, without waiting for the
  // timed prompt.
  await backend.clearLog();
  await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(true));
  const sheet = page.getByRole('dialog', { name: 'Hey,' });
  await expect(sheet.getByText('just trying to know you better!')).toBeVisible();
  return sheet;
}

/** Types, taps the suggestion and waits for its details: the list closes when they arrive. */
async function choose(page: Page, text: string, suggestion: string) {
  await page.getByPlaceholder('Eg. Dadar').fill(text);
  await page.getByRole('button', { name: suggestion }).click();
  await expect(page.getByRole('list', { name: 'Suggestions' })).toBeHidden();
}

test('the name rule, the missing place, then "Done" creates the property and closes', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  const name = sheet.getByPlaceholder('Your Name');
  await name.fill('Ra');
  // The rule is expected once the field loses focus with two characters in it, and must go when
  // four are filled in, with no second blur.
  await name.blur();
  await expect(sheet.getByText(NAME_RULE)).toBeVisible();
  await name.fill('Ravi');
  await expect(sheet.getByText(NAME_RULE)).toBeHidden();

  // The name is valid now but no place is chosen, so the tap must stop at the message and send
  // nothing.
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet.getByText(DETAILS)).toBeVisible();
  expect(await backend.requestsTo(ADD)).toHaveLength(0);

  await sheet.getByRole('button', { name: '3 BHK' }).click();
  await choose(page, 'Dad', DADAR);
  await expect(sheet.getByPlaceholder('Eg. Dadar')).toHaveValue(DADAR);
  await sheet.getByRole('button', { name: 'Done' }).click();

  await expect(sheet).toBeHidden();
  const [add] = await backend.requestsTo(ADD);
  expect(add).toMatchObject({ method: 'POST', bodyEncrypted: true, status: 200 });
  // `toEqual` fixes the whole body: the name is not part of it, `bhk` is a number, and `longlat`
  // carries the latitude first (19.01 for Dadar) in spite of its key.
  expect(add?.body).toEqual({
    streetaddr: DADAR,
    country: 'India',
    longlat: '19.0176147,72.8561644',
    bhk: 3,
  });
  await expect(page).toHaveURL(/\/find-inspirations$/);
  const state = await page.evaluate(() => {
    const s = window.__qm?.app.get();
    return s && [s.upgradeExplore, s.upgradeExploreDrawer, s.activeProjectDetails];
  });
  expect(state?.slice(0, 2)).toEqual(['all', false]);
  // The project id is not known to the test in advance, so it is read from the state and compared
  // with the stored preference, which is JSON text. `desc` is Dadar, the first part of the full
  // address that was sent.
  const property = state?.[2] as { projid: string; desc: string; bhk: number };
  expect(property).toMatchObject({ desc: 'Dadar', bhk: 3 });
  expect(await page.evaluate(() => window.__qm?.preferences.get('activeProperty'))).toBe(
    JSON.stringify(property.projid),
  );

  // Both sinks heard of it, with the bedrooms as a number.
  const events = await page.evaluate(() =>
    window.__qm?.analytics.entries.filter((e) => e.kind === 'event' && e.name === 'userinfo'),
  );
  expect(events?.[0]).toMatchObject({ params: { userId: RAVI.userId, BHK: 3 } });
  const records = (await backend.requestsTo(EVENTS)).map(
    (e) => (e.body as { data: Record<string, unknown> }).data,
  );
  // The log may hold other events as well, so a match anywhere in the list will do, and only these
  // fields are compared.
  expect(records).toContainEqual(
    expect.objectContaining({
      userId: RAVI.userId,
      Event_Name: 'userinfo',
      BHK: 3,
      new_property: 'Y',
    }),
  );
});

test('a place that comes back without a position cannot be chosen', async ({ page }) => {
  const sheet = await openSheet(page);
  // The position is dropped before the place is chosen, so its details arrive without one. The
  // suggestion list still closes, which lets `choose` return, and "Done" is then refused as if no
  // place had been picked.
  await page.evaluate((place) => window.__qm?.places.dropPosition(place), DADAR);
  await sheet.getByPlaceholder('Your Name').fill('Ravi');
  await choose(page, 'Dad', DADAR);
  await expect(
    sheet.getByText('We could not find this place on the map. Please choose another.'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet.getByText(DETAILS)).toBeVisible();
  expect(await backend.requestsTo(ADD)).toHaveLength(0);
});

test('a second tap on "Done" while the first add is out sends nothing', async ({ page }) => {
  // The delay holds the first reply back for 1500 ms, so the second tap lands while that request
  // is still open. Requests are counted after the sheet has closed, when a second one would
  // already show in the log.
  await backend.script(ADD, [{ delayMs: 1500 }]);
  const sheet = await openSheet(page);
  await sheet.getByPlaceholder('Your Name').fill('Ravi');
  await choose(page, 'Dad', DADAR);
  const done = sheet.getByRole('button', { name: 'Done' });
  await done.click();
  await done.click();
  await expect(sheet).toBeHidden();
  expect(await backend.requestsTo(ADD)).toHaveLength(1);
});

test("the keyboard: the page goes to the top and the web view's own scrolling is off", async ({
  page,
}) => {
  await openSheet(page);
  const scrolling = () => page.evaluate(() => window.__qm?.keyboard.scrollEnabled());
  expect(await scrolling()).toBe(true);
  // Scrolling down comes before the keyboard shows, to give the page an offset that has to be
  // undone. The scroll setting is polled because it may change a little after the keyboard event.
  await page.evaluate(() => {
    window.scrollTo(0, 50);
    window.__qm?.keyboard.show();
  });
  await expect.poll(scrolling).toBe(false);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.evaluate(() => window.__qm?.keyboard.hide());
  await expect.poll(scrolling).toBe(true);
});
