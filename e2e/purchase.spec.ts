// "Purchase" on a cart line: the options sheet, the stores sheet headed by the nearest store,
// and a store visit reminder recorded by the browser's notification stand-in.
import type { Page } from '@playwright/test';
import { ASHA, BACKEND, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const DISTANCE = '/vendor/product/calculate-distance';

/**
 * Leads from launch to the options sheet of one cart line. The product must already be in the
 * cart, since nothing here adds it. The dialog is returned as a locator, which is looked up again
 * at each use.
 */
async function purchase(page: Page, product: string) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  // The page waits for the returned promise, so the user and then the property are loaded before
  // the cart opens. The store search takes its position from that property.
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Cart' })
    .click();
  await settle(page);
  await page
    .getByRole('article', { name: product })
    .getByRole('button', { name: 'Purchase' })
    .click();
  return page.getByRole('dialog', { name: 'How do you want to purchase?' });
}

test('the stores of a vendor near Lake View: heading, distances below 30 km, call and map', async ({
  page,
}) => {
  const sheet = await purchase(page, 'Jaipur Block Print Cushion Cover');
  await expect(sheet.getByRole('button', { name: 'Purchase From Website' })).toBeVisible();
  await expect(sheet.getByRole('link', { name: 'Enquire On Call' })).toHaveAttribute(
    'href',
    'tel:07940001005',
  );
  // Read before "Visit Store" is tapped: the search already runs for the options sheet, which
  // needs the result to decide whether to offer a store visit. The position goes out as two
  // separate numbers.
  expect((await backend.requestsTo(DISTANCE))[0]?.body).toEqual({
    longitude: 72.8561644,
    latitude: 19.0176147,
    projid: '',
    vendorId: 'ven-105',
  });

  await sheet.getByRole('button', { name: 'Visit Store' }).click();
  const stores = page.getByRole('dialog', { name: 'Nearby stores' });
  await expect(stores.getByRole('heading', { name: 'Stores near you' })).toBeVisible();
  await expect(stores.getByText('Showing results in 30 km radius')).toBeVisible();
  const near = stores.getByRole('listitem', { name: 'Mittiloom Matunga' });
  await expect(near.getByText('2.5 KM')).toBeVisible();
  await expect(near.getByText('4.9')).toBeVisible();
  await expect(near.getByText('Matunga East, Mumbai, Maharashtra 400019')).toBeVisible();
  await expect(near.getByRole('link', { name: 'Call store' })).toHaveAttribute(
    'href',
    'tel:+91-22-4000-1501',
  );
  // A link without an address becomes an empty string, which the URL constructor rejects, so the
  // test fails here. Parsing also decodes the query, and the name and address can be compared as
  // plain text.
  const map = new URL(
    (await near.getByRole('link', { name: 'Find on map' }).getAttribute('href')) ?? '',
  );
  expect(map.searchParams.get('q')).toBe(
    'Mittiloom Matunga 7, Bhandarkar Road, Matunga East, Mumbai, Maharashtra 400019',
  );
  // A store outside the radius is still listed, but without a distance. The pattern looks for text
  // ending in " KM", so any distance at all would be found.
  const far = stores.getByRole('listitem', { name: 'Mittiloom Virar' });
  await expect(far).toBeVisible();
  await expect(far.getByText(/ KM$/)).toHaveCount(0);

  // Fetched by the test process and not by the page, so this call is no part of the app's own
  // traffic.
  const analytics = (await (await fetch(`${BACKEND}/__test/analytics`)).json()) as {
    records: Record<string, unknown>[];
  };
  const shown = analytics.records.find((r) => r.Event_Name === 'product_stores_displayed');
  // The ids of the stores shown are keyed by their place in the list, starting at "0". Other
  // fields in the record are allowed and not checked.
  expect(shown).toMatchObject({
    Source: 'cart',
    Prod_ID: 'prod-0002',
    Quantity: 4,
    Price: 3596,
    store_ids_displayed: { '0': 'store-105-1', '1': 'store-105-2' },
  });
});

test('a vendor with stores only in Pune gets the far heading', async ({ page }) => {
  const sheet = await purchase(page, 'Mango Wood King Bed');
  await sheet.getByRole('button', { name: 'Visit Store' }).click();
  const stores = page.getByRole('dialog', { name: 'Nearby stores' });
  // The apostrophe is the curly one, and a straight one would not match the heading.
  await expect(
    stores.getByRole('heading', { name: 'We couldn’t find stores within 30 km of your location' }),
  ).toBeVisible();
  await expect(stores.getByText('Here is the list of all the available stores.')).toBeVisible();
  // Stores beyond the radius are not filtered out: with none nearby, both are listed.
  await expect(stores.getByRole('listitem')).toHaveCount(2);
});

test('a vendor without stores offers no store visit; a failed search says so', async ({ page }) => {
  const sheet = await purchase(page, 'Brass Diya Table Lamp');
  await expect(sheet.getByRole('button', { name: 'Purchase From Website' })).toBeVisible();
  // The website button was awaited first, so the sheet is known to be showing before the absence
  // of "Visit Store" is taken as a result.
  await expect(sheet.getByRole('button', { name: 'Visit Store' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close' }).click();

  // Scripted only now, after the first product's sheet is closed, so that the failure meets the
  // sofa's search and not the earlier one.
  await backend.script(DISTANCE, [{ sealed: { status: 500 } }]);
  await page
    .getByRole('article', { name: 'Sheesham Wood 3 Seater Sofa' })
    .getByRole('button', { name: 'Purchase' })
    .click();
  const again = page.getByRole('dialog', { name: 'How do you want to purchase?' });
  await expect(again.getByText('We could not find stores right now.')).toBeVisible();
  // A failed search takes away only the stores; buying from the website and calling stay possible.
  await expect(again.getByRole('button', { name: 'Purchase From Website' })).toBeVisible();
  await expect(again.getByRole('link', { name: 'Enquire On Call' })).toHaveAttribute(
    'href',
    'tel:02240001001',
  );
});

test('a reminder for a chosen date and time is scheduled and confirmed', async ({ page }) => {
  const sheet = await purchase(page, 'Handwoven Dhurrie Rug');
  await sheet.getByRole('button', { name: 'Visit Store' }).click();
  const stores = page.getByRole('dialog', { name: 'Nearby stores' });
  await stores
    .getByRole('listitem', { name: 'Mittiloom Matunga' })
    .getByRole('button', { name: 'Set visit reminder' })
    .click();

  const reminder = page.getByRole('dialog', { name: 'Store Visit Reminder' });
  const set = reminder.getByRole('button', { name: 'Set Reminder' });
  await reminder.getByRole('button', { name: 'Set Date' }).click();
  await reminder.getByLabel('Date').fill('2030-03-05');
  // A date alone is not enough. The button marks itself inactive through "aria-disabled", so that
  // attribute is what gets checked.
  await expect(set).toHaveAttribute('aria-disabled', 'true');
  // Once a date is taken, the button shows it in place of "Set Date", which is why it is found
  // under the new name.
  await reminder.getByRole('button', { name: '05 March 2030' }).click();
  await reminder.getByRole('button', { name: 'Set Time' }).click();
  await reminder.getByLabel('Time').fill('00:05');
  // Midnight is the edge case of the 12-hour display: hour 00 has to read 12 AM, so 00:05 becomes
  // "12:05 AM".
  await expect(reminder.getByRole('button', { name: '12:05 AM' })).toBeVisible();
  await set.click();

  await expect(reminder.getByText('Store visit reminder set successfully!')).toBeVisible();
  await expect(reminder.getByText('05 March 2030')).toBeVisible();
  await expect(reminder.getByText('12:05 AM')).toBeVisible();
  const pending = await page.evaluate(() => window.__qm?.notifications.pending());
  // Built in the page so that it uses the browser's time zone, as the app does. Months count from
  // 0, so 2 is March. At UTC+5:30, for example, this moment is 18:35 UTC on 4 March.
  const local = await page.evaluate(() => new Date(2030, 2, 5, 0, 5).toISOString());
  // One entry in the list means exactly one reminder is pending. The body names the vendor, while
  // the larger text gives the address of the chosen store.
  expect(pending).toEqual([
    expect.objectContaining({
      id: 1,
      title: 'Quillmere Store Visit Reminder',
      body: 'Hello 👋 This is a Reminder to visit Mittiloom',
      largeBody: '7, Bhandarkar Road, Matunga East, Mumbai, Maharashtra 400019',
      schedule: { at: local },
      allowWhileIdle: true,
    }),
  ]);
  await reminder.getByRole('button', { name: 'Done' }).click();
  await expect(reminder).toBeHidden();
});

test('a reminder the phone may not show asks for notifications instead', async ({ page }) => {
  const sheet = await purchase(page, 'Handwoven Dhurrie Rug');
  // The refusal has to be in place before "Set Reminder" is tapped, since that tap leads to the
  // message checked below.
  await page.evaluate(() => window.__qm?.notifications.setRequestAnswer('denied'));
  await sheet.getByRole('button', { name: 'Visit Store' }).click();
  await page
    .getByRole('listitem', { name: 'Mittiloom Matunga' })
    .getByRole('button', { name: 'Set visit reminder' })
    .click();
  const reminder = page.getByRole('dialog', { name: 'Store Visit Reminder' });
  await reminder.getByRole('button', { name: 'Set Date' }).click();
  await reminder.getByLabel('Date').fill('2030-03-05');
  await reminder.getByRole('button', { name: '05 March 2030' }).click();
  await reminder.getByRole('button', { name: 'Set Time' }).click();
  await reminder.getByLabel('Time').fill('13:07');
  await reminder.getByRole('button', { name: 'Set Reminder' }).click();
  await expect(reminder.getByRole('alert')).toHaveText('Allow notifications to get this reminder.');
  await expect(reminder.getByText('Store visit reminder set successfully!')).toHaveCount(0);
  // The list must be empty too: a refused permission leaves no reminder waiting behind the
  // message.
  expect(await page.evaluate(() => window.__qm?.notifications.pending())).toEqual([]);
});
