// Pictures of the property screens: the switch page with its add and edit sheets as
// Asha sees them, the user-info sheet of a user without a property, and the switch sheet
// in its test host when the build has one.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, RAVI, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * The full names as the suggestion list gives them. The tests type only the first letters, Andh or
 * Dad, and then pick the matching entry.
 */
const ANDHERI = 'Andheri, Mumbai, Maharashtra, India';
const DADAR = 'Dadar, Mumbai, Maharashtra, India';

const row = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Properties' }).getByRole('button', { name, exact: true });

/** Asha on the switch page with Lake View active, as a previous screen would have left her. */
async function openSwitchPage(page: Page) {
  // No property is handed to signedIn here; Lake View is made active by the call that follows. The
  // mark on its row is awaited, so the tests start with a known current property.
  await launch(page, await signedIn(ASHA.userId), '/property-change');
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await expect(row(page, 'Lake View')).toHaveAttribute('aria-current', 'true');
  await expect(row(page, 'Green Acres')).toBeVisible();
  await settle(page);
}

test('the switch page', async ({ page }) => {
  await openSwitchPage(page);
  await expect(page.getByRole('heading', { name: 'Select your property' })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'property-change');
});

test('the add-property sheet: empty, then filled', async ({ page }) => {
  await openSwitchPage(page);
  await page.getByRole('button', { name: 'Add New Property' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New Property' });
  await expect(sheet.getByText('We need your property details')).toBeVisible();
  // The sheet starts without a size or a place, and its button stays disabled. This is checked
  // before the first picture, and the opposite once both are given.
  await expect(sheet.getByRole('button', { name: 'Add Property' })).toBeDisabled();
  await picturesLoaded(page);
  await shoot(page, 'property-add-empty');

  await sheet.getByRole('button', { name: '2 BHK' }).click();
  // Four letters are enough to bring up the suggestions, which get a picture of their own before
  // one is picked.
  await sheet.getByPlaceholder('Eg. Dadar').fill('Andh');
  await expect(sheet.getByRole('button', { name: ANDHERI })).toBeVisible();
  await shoot(page, 'property-add-suggestions');

  // Picking the entry replaces the typed letters with the full place name. The test does not press
  // Add Property, so no new property is sent.
  await sheet.getByRole('button', { name: ANDHERI }).click();
  await expect(sheet.getByPlaceholder('Eg. Dadar')).toHaveValue(ANDHERI);
  await expect(sheet.getByRole('button', { name: 'Add Property' })).toBeEnabled();
  await shoot(page, 'property-add-filled');
});

test('the edit-property sheet', async ({ page }) => {
  await openSwitchPage(page);
  await page.getByRole('button', { name: 'Edit property' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Property' });
  // The sheet must come up filled with the current property: its size pressed and its place in the
  // field. Both are awaited, so the picture does not show the form before its values are in.
  await expect(sheet.getByRole('button', { name: '2 BHK' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByPlaceholder('Eg. Dadar')).toHaveValue(
    'Dadar West, Mumbai, Maharashtra, India',
  );
  await expect(sheet.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'property-edit');
});

test('the user-info sheet: raised, with the name rule, then filled', async ({ page }) => {
  // Ravi is signed in without a property, the case the sheet is for. The tabs must be visible
  // before the sheet is raised, so that the app is running when its state is changed.
  await launch(page, await signedIn(RAVI.userId), '/find-inspirations');
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await settle(page);
  // The sheet is raised by setting the app's state directly, not by the steps that would lead a
  // user to it.
  await page.evaluate(() => window.__qm?.app.get().setUpgradeExploreDrawer(true));
  const sheet = page.getByRole('dialog', { name: 'Hey,' });
  await expect(sheet.getByText('just trying to know you better!')).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'property-user-info');

  const name = sheet.getByPlaceholder('Your Name');
  // Two letters fall short of the three the rule asks for, and the message is awaited after the
  // field loses focus. Ravi, with four letters and no space, satisfies it further down.
  await name.fill('Ra');
  await name.blur();
  await expect(
    sheet.getByText('Please Enter atleast 3 characters. Do not include space.'),
  ).toBeVisible();
  await shoot(page, 'property-user-info-name-rule');

  await name.fill('Ravi');
  await sheet.getByRole('button', { name: '3 BHK' }).click();
  await sheet.getByPlaceholder('Eg. Dadar').fill('Dad');
  await sheet.getByRole('button', { name: DADAR }).click();
  // The suggestions must be gone before the shot, or they could cover the filled form.
  await expect(page.getByRole('list', { name: 'Suggestions' })).toBeHidden();
  await expect(sheet.getByPlaceholder('Eg. Dadar')).toHaveValue(DADAR);
  await shoot(page, 'property-user-info-filled');
});

test('the switch sheet, then the switched toast', async ({ page }) => {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  // The switch sheet marks the active property, so Lake View has to be active first. The poll
  // reads the app's state until its id matches, and only then does the test go on to the Overview
  // tab.
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
  await expect
    .poll(() => page.evaluate(() => window.__qm?.app.get().activeProjectDetails.projid))
    .toBe(LAKE_VIEW);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Overview' })
    .click();
  await page.getByRole('button', { name: 'Edit budget or property' }).click();
  await page
    .getByRole('dialog', { name: 'What do want to edit?' })
    .getByRole('button', { name: 'Switch Property' })
    .click();

  const sheet = page.getByRole('dialog', { name: 'Select your property' });
  await expect(sheet.getByRole('button', { name: 'Green Acres' })).toBeVisible();
  // Lake View must carry the current mark, which gives the switch to Green Acres a known starting
  // point.
  await expect(sheet.getByRole('button', { name: 'Lake View' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'property-switch-sheet');

  await sheet.getByRole('button', { name: 'Green Acres' }).click();
  // The text is looked for inside the toast itself. The sheet must also have closed, so that the
  // last picture shows the toast over the page and not over the sheet.
  await expect(page.locator('.add-toast').getByText('Switched to Green Acres.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await shoot(page, 'property-switch-sheet-switched');
});
