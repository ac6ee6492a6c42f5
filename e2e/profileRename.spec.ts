// A rename on the profile page that does not go through: the page says so and lets the user try
// again, and the unsent text, never saved, can still be sent on a later visit.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

/**
 * One path serves the scripted replies, the browser route and the log filter, so the failure and
 * the count concern the same request.
 */
const RENAME = '/admin/user/change-username';
const FAILED = 'We could not update your name. Please try again.';

const nameField = (page: Page) => page.getByLabel('Your Name');
const update = (page: Page) => page.getByRole('button', { name: 'Update' });

/**
 * The field showing the saved name proves the profile has loaded. The log is cleared last, so a
 * later look at it finds only what the test itself sent.
 */
async function openProfile(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/profile' });
  await expect(nameField(page)).toHaveValue(ASHA.username);
  await settle(page);
  await backend.clearLog();
}

/**
 * The first two failures are played by the backend, the last by the browser. An aborted request
 * never reaches the backend, so the log holds one rename in that case and two in the others.
 */
const failures: { how: string; fail: (page: Page) => Promise<unknown> }[] = [
  {
    how: 'a reply whose status is not 200',
    fail: () => backend.script(RENAME, [{ sealed: { status: 500, message: 'down' } }]),
  },
  { how: 'an HTTP error', fail: () => backend.script(RENAME, [{ status: 503 }]) },
  {
    how: 'a request that never arrives',
    // With "times: 1" the route stops acting after one abort, and the second tap gets through to
    // the backend.
    fail: (page) => page.route(`**${RENAME}`, (route) => route.abort(), { times: 1 }),
  },
];

test.describe('a failed rename', () => {
  for (const { how, fail } of failures) {
    test(`after ${how} says so and can be tried again`, async ({ page }) => {
      await openProfile(page);
      await fail(page);
      await nameField(page).fill('Ashaa');
      await update(page).click();
      await expect(page.getByRole('alert')).toHaveText(FAILED);
      await expect(update(page)).toBeEnabled();
      await expect(nameField(page)).toHaveValue('Ashaa');
      await expect(page.getByText('Username Successfully Updated!')).toBeHidden();
      await expect(page.getByTestId('avatar')).toHaveText('A');

      // The one scripted failure is used up by now, so the same tap without retyping has to
      // succeed.
      await update(page).click();
      await expect(page.getByText('Username Successfully Updated!')).toBeVisible();
      await expect(page.getByText(FAILED)).toBeHidden();
      await expect(page.getByText('Ashaa', { exact: true })).toBeVisible();
      // The check asks for a matching body and not for a count, because the number of logged
      // renames depends on the kind of failure.
      expect((await backend.requestsTo(RENAME)).map((entry) => entry.body)).toContainEqual({
        name: 'Ashaa',
      });
    });
  }

  test('leaves the unsent name for a later visit, with "Update" enabled', async ({ page }) => {
    await openProfile(page);
    await backend.script(RENAME, [{ status: 500 }]);
    await nameField(page).fill('Ashaa');
    await update(page).click();
    await expect(page.getByRole('alert')).toHaveText(FAILED);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    // The user-info sheet shares the field's text.
    await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(true));
    // If the hook were absent, the optional call above would pass silently and the missing sheet
    // would fail the test here.
    const sheet = page.getByRole('dialog', { name: 'Hey,' });
    await expect(sheet.getByPlaceholder('Your Name')).toHaveValue('Ashaa');
    await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(false));
    await expect(sheet).toBeHidden();

    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Home' })
      .click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(nameField(page)).toHaveValue('Ashaa');
    // The saved name is still the old one: the header says so, and the edit can be sent.
    await expect(page.getByTestId('avatar')).toHaveText('A');
    await expect(page.getByText(ASHA.username, { exact: true })).toBeVisible();
    // The text outlives the visit, but the message about the failed attempt does not.
    await expect(page.getByText(FAILED)).toBeHidden();
    await expect(update(page)).toBeEnabled();
    await update(page).click();
    await expect(page.getByText('Username Successfully Updated!')).toBeVisible();
    await expect(update(page)).toBeDisabled();
    // An exact list: the first entry is the attempt answered with 500, the second the one just
    // made. Neither typing nor moving between the screens sent a rename.
    expect((await backend.requestsTo(RENAME)).map((entry) => entry.body)).toEqual([
      { name: 'Ashaa' },
      { name: 'Ashaa' },
    ]);
  });
});
