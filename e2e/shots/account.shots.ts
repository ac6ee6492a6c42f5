// Pictures of the account pages: the profile page at rest, with the name rule and after a
// rename; account deletion at rest and with the warning; the notifications page; both legal
// pages at their top and scrolled into their text.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * Launches the app at the path with what signedIn gives for Asha and Lake View, then waits for
 * settle. The tests below begin their own checks only after both, since shoot takes the page as it
 * stands.
 */
async function open(page: Page, path: string) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), path);
  await settle(page);
}

test('the profile page: at rest, the name rule, renamed', async ({ page }) => {
  await open(page, '/profile');
  // Waiting for Asha's name in the field proves that her data has arrived; without it the picture
  // could show an empty form.
  await expect(page.getByLabel('Your Name')).toHaveValue(ASHA.username);
  await picturesLoaded(page);
  await shoot(page, 'account-profile');

  // Two letters are enough to bring up the name rule. The field loses focus before Update is
  // pressed, and the alert must show before the picture.
  await page.getByLabel('Your Name').fill('As');
  await page.getByLabel('Your Name').blur();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await shoot(page, 'account-profile-rule');

  await page.getByLabel('Your Name').fill('AshaRao');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Username Successfully Updated!')).toBeVisible();
  await shoot(page, 'account-profile-renamed');
});

test('account deletion: at rest, with the warning, ready', async ({ page }) => {
  await open(page, '/delete-account');
  await expect(page.getByRole('heading', { name: 'Delete Your Account' })).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'account-delete');

  await page.getByLabel('Please provide a Reason for Deletion').fill('short');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await shoot(page, 'account-delete-warning');

  // fill replaces the earlier text rather than adding to it. The test ends on the picture and does
  // not press Delete Account again with this longer reason.
  await page.getByLabel('Please provide a Reason for Deletion').fill('Moving to another city');
  await shoot(page, 'account-delete-ready');
});

test('the notifications page', async ({ page }) => {
  await open(page, '/notifications');
  await expect(page.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await shoot(page, 'account-notifications');
});

// One row makes one test: the name goes into the test title and the picture names, so 'privacy'
// gives account-privacy and account-privacy-scrolled. The last item is a heading inside the text
// to scroll to.
for (const [name, path, title, inside] of [
  ['privacy', '/policy', 'PRIVACY POLICY', 'Tracking Cookies Data'],
  ['terms', '/terms', 'TERMS AND CONDITIONS', 'Copyright Policy'],
] as const) {
  test(`the ${name} page: its top, then scrolled into its text`, async ({ page }) => {
    await open(page, path);
    // Role names match by part and without regard to case unless exact is set, so exact keeps
    // other headings that contain these words from matching.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await picturesLoaded(page);
    await shoot(page, `account-${name}`);
    await page.getByRole('heading', { name: inside }).scrollIntoViewIfNeeded();
    await shoot(page, `account-${name}-scrolled`);
  });
}
