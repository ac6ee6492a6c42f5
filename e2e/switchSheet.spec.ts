// The property switch sheet as the cart and overview panels host it, with its toast: a switch
// shows "Switched to" and the name for 2500 ms; a failed load keeps the previous property.
// The panels come later, so the test hooks host the sheet on the main screen meanwhile.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const GREEN_ACRES = '6f1c2b9e-0000-4000-8000-000000000102';
const DETAILS = (id: string) => `/architect/user/getProjDetails/${id}`;

async function openSheet(page: Page) {
  const now = Date.now();
  await page.clock.install({ time: now });
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await settle(page);
  await backend.clearLog();
  await page.evaluate(() => window.__qm?.mountSwitchSheet());
  const sheet = page.getByRole('dialog', { name: 'Select your property' });
  await expect(sheet.getByRole('button', { name: 'Green Acres' })).toBeVisible();
  return sheet;
}

test('a switch shows "Switched to" and the name for 2500 ms, and the screen stays', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  // The clock stands still from here: the toast's time passes only as the test runs it.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1000);
  await sheet.getByRole('button', { name: 'Green Acres' }).click();

  const toast = page.getByText('Switched to Green Acres.');
  await expect(toast).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/find-inspirations$/);
  expect(await backend.requestsTo(DETAILS(GREEN_ACRES))).toHaveLength(1);
  expect(await page.evaluate(() => window.__qm?.preferences.get('activeProperty'))).toBe(
    JSON.stringify(GREEN_ACRES),
  );

  await page.clock.runFor(2499);
  await expect(toast).toBeVisible();
  await page.clock.runFor(1);
  await expect(toast).toBeHidden();
});

test('a switch whose property fails to load keeps Lake View active and says so', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  await backend.script(DETAILS(GREEN_ACRES), [{ sealed: { status: 500 } }]);
  await sheet.getByRole('button', { name: 'Green Acres' }).click();

  await expect(sheet.getByText('Could not switch to Green Acres. Please try again.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Lake View' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await expect(page.getByText(/Switched to/)).toBeHidden();
  expect(await page.evaluate(() => window.__qm?.app.get().activeProjectDetails.projid)).toBe(
    LAKE_VIEW,
  );
  expect(await page.evaluate(() => window.__qm?.preferences.get('activeProperty'))).toBe(
    JSON.stringify(LAKE_VIEW),
  );
});
