// The first property: a signed-in user without one is asked after two minutes,
// and the user-info sheet creates it at the backend.
import { backend, expect, launchAs, pausedClock, RAVI, test } from './backend.ts';

test('two minutes without a property bring the sheet; "Done" creates the property', async ({
  page,
}) => {
  await backend.epochWindow(0);
  await pausedClock(page);
  await launchAs(page, RAVI, { path: '/find-inspirations' });
  // Page time moves in the steps given to runFor. One second is enough for the app to come up and
  // far too short for the sheet.
  await page.clock.runFor(1000);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await expect(page.getByText('just trying to know you better!')).toBeHidden();

  // 120,000 ms are the two minutes, run in page time so the test does not wait them out.
  await page.clock.runFor(120_000);
  await expect(page.getByText('Hey,')).toBeVisible();
  await expect(page.getByText('just trying to know you better!')).toBeVisible();

  const name = page.getByPlaceholder('Your Name');
  // Two letters fall one short of the minimum of three, and the message is looked for once the
  // field has lost focus.
  await name.fill('Ra');
  await name.blur();
  await expect(
    page.getByText('Please Enter atleast 3 characters. Do not include space.'),
  ).toBeVisible();
  await name.fill('Ravi');
  await expect(
    page.getByText('Please Enter atleast 3 characters. Do not include space.'),
  ).toBeHidden();

  // The name is valid by now but the property details are still empty, so "Done" must show the
  // message and send nothing.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Please Provide correct details.')).toBeVisible();
  expect(await backend.requestsTo('/architect/user/addProperty')).toHaveLength(0);

  await page.getByRole('button', { name: '3 BHK' }).click();
  await page.getByPlaceholder('Eg. Dadar').fill('Dad');
  await page.clock.runFor(300);
  // The suggestions need both page time and a real answer from the backend, so time advances in
  // 100 ms steps until one shows, for 2 seconds at most. isVisible answers at once without
  // waiting, which is why the loop has to repeat it.
  for (
    let i = 0;
    i < 20 &&
    !(await page
      .getByText(/^Dadar/)
      .first()
      .isVisible());
    i++
  ) {
    await page.clock.runFor(100);
  }
  await page
    .getByText(/^Dadar/)
    .first()
    .click();
  for (let i = 0; i < 10; i++) await page.clock.runFor(100);
  await page.getByRole('button', { name: 'Done' }).click();

  await expect
    .poll(async () => (await backend.requestsTo('/architect/user/addProperty')).length)
    .toBe(1);
  const [add] = await backend.requestsTo('/architect/user/addProperty');
  const body = add?.body as Record<string, unknown>;
  // Comparing the key list with toEqual pins the order of the fields as well as their names, and
  // rules out extra ones.
  expect(Object.keys(body)).toEqual(['streetaddr', 'country', 'longlat', 'bhk']);
  expect(body).toMatchObject({ country: 'India', bhk: 3 });
  expect(body.streetaddr).toMatch(/^Dadar/);
  // Two unsigned decimal numbers joined by a comma without a blank, in the form "72.84,19.02".
  expect(body.longlat).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
  await page.clock.runFor(1000);
  await expect(page.getByText('just trying to know you better!')).toBeHidden();
  expect(await page.evaluate(() => window.__qm?.app.get().upgradeExplore)).toBe('all');
});
