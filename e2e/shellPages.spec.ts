// Pages the shell must never leave broken: a reload on a signed-in user's page keeps
// the active property, and a stand-in page always leads back.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launch, launchAs, settle, test } from './backend.ts';

const DETAILS = `/architect/user/getProjDetails/${LAKE_VIEW}`;

/**
 * Right after a reload the hook may not exist yet. Both fields are then undefined instead of
 * raising an error, and a polling caller just tries again.
 */
const activeProperty = (page: Page) =>
  page.evaluate(() => {
    const state = window.__qm?.app.get();
    return { desc: state?.activeProjectDetails.desc, upgradeExplore: state?.upgradeExplore };
  });

test.describe('a reload of a signed-in user with a stored property', () => {
  test('on the main screen loads the stored property again', async ({ page }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
    await settle(page);
    // The launch has loaded the property once already. Clearing the log here makes the single
    // request counted below the reload's own.
    await backend.clearLog();
    await page.reload();
    await expect
      .poll(() => activeProperty(page))
      .toEqual({
        desc: 'Lake View',
        upgradeExplore: 'all',
      });
    expect(await backend.requestsTo(DETAILS)).toHaveLength(1);
    await expect(page).toHaveURL(/\/find-inspirations$/);
  });

  test('on the switch page keeps the mark and the edit control on it', async ({ page }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/property-change' });
    await settle(page);
    await page.reload();
    const list = page.getByRole('list', { name: 'Properties' });
    await expect(list.getByRole('button', { name: 'Lake View', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The locator covers the whole page, so a count of one also rules out an edit control on
    // another property.
    await expect(page.getByRole('button', { name: 'Edit property' })).toHaveCount(1);
  });

  test('on the start page leaves the load to its own wait', async ({ page }) => {
    await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/' });
    // The launch begins at "/", so arriving here shows the start page has finished its wait. The
    // settle that follows gives a second load time to appear before the count.
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await settle(page);
    // One load: the start page's, not a second one from the shell.
    expect(await backend.requestsTo(DETAILS)).toHaveLength(1);
  });
});

test.describe("a stand-in page's back control", () => {
  test('returns to the sign-in page the legal page was opened from', async ({ page }) => {
    await launch(page, {}, '/login');
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(
      page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The address alone could match while the page is blank, so a control of the sign-in page is
    // checked too.
    await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
  });

  test('on a page the app was opened on leads to the start page, which places the user', async ({
    page,
  }) => {
    // The legal page is the first one opened here, so the app has no earlier page of its own to go
    // back to.
    await launch(page, {}, '/policy');
    await page.getByRole('button', { name: 'Back' }).click();
    // Signed out: the start page sends the user to sign in.
    await expect(page).toHaveURL(/\/login$/);
  });
});
