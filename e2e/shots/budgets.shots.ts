// Pictures of the budgets: the Overview tab collapsed and with a card expanded, the choice sheet,
// the edit budget sheet with a change waiting, and the inline budget editor.
import type { Page } from '@playwright/test';
import { ASHA, BACKEND, expect, LAKE_VIEW, launch, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * Leaves the page on a settled Overview tab with one space over its budget. The budget change must
 * come before the launch, so that the app reads the changed figures when it loads Asha's details.
 */
async function openOverview(page: Page) {
  // Bedroom 1 over its plan, so the red border and the over-budget line show.
  await fetch(`${BACKEND}/__plain/architect/user/changePerByUser`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', 'x-qm-user': ASHA.userId },
    body: JSON.stringify({ val: 40720 - 250000, space: 'bedroom:1', projid: LAKE_VIEW }),
  });
  // The request above sends 40720 - 250000 = -209280 for bedroom:1; the over-budget line checked
  // in the first test depends on it.
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  // The user's details are loaded first and the property is chosen second, each awaited in turn.
  // The function runs in the browser and cannot see constants of this file, so the property id is
  // handed in as an argument.
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Overview' })
    .click();
  await expect(page.getByText('Space Insights')).toBeVisible();
  await settle(page);
}

test('the overview, collapsed and expanded', async ({ page }) => {
  await openOverview(page);
  await shoot(page, 'overview');
  // This is the card whose budget openOverview changed. Its over-budget line is awaited so that
  // the picture shows the card already open.
  await page.locator('[data-panel="overview"] [data-space="1"]').click();
  await expect(page.getByText('Over budget by ₹ 10,180')).toBeVisible();
  await settle(page);
  await picturesLoaded(page);
  await shoot(page, 'overview-expanded');
  await page
    .locator('[data-panel="overview"] [data-space="1"]')
    .getByText('Products in Cart')
    .click();
  // The kitchen card stands for a space with nothing in it: its Add Products button is the sign
  // that the empty state is drawn.
  await page.locator('[data-panel="overview"] [data-space="kitchen"]').click();
  await expect(page.getByRole('button', { name: 'Add Products' })).toBeVisible();
  await shoot(page, 'overview-expanded-empty');
});

test('the choice sheet and the edit budget sheet', async ({ page }) => {
  await openOverview(page);
  await page.getByRole('button', { name: 'Edit budget or property' }).click();
  // The dialog is found by the app's own wording, so this string has to stay letter for letter as
  // the app shows it.
  const choice = page.getByRole('dialog', { name: 'What do want to edit?' });
  await expect(choice.getByRole('button', { name: 'Switch Property' })).toBeVisible();
  await shoot(page, 'overview-edit-choice');
  await choice.getByRole('button', { name: 'Edit my property budget' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Budget' });
  // A slider for a named space shows that the sheet has its spaces, not just its frame.
  await expect(sheet.getByRole('slider', { name: 'Living Room budget' })).toBeVisible();
  await shoot(page, 'edit-budget');
  await sheet.getByRole('button', { name: 'Total Budget' }).click();
  const total = sheet.getByRole('slider', { name: 'Total budget' });
  // The slider is moved by key because one press is one step, while a drag would depend on pixel
  // widths. That single step must leave exactly one change badge.
  await total.focus();
  await total.press('ArrowRight');
  await expect(sheet.getByTestId('change-badge')).toHaveCount(1);
  await shoot(page, 'edit-budget-total');
});

test('the inline budget editor', async ({ page }) => {
  await openOverview(page);
  // The editor is mounted through the app's test hook instead of being reached by clicks, and is
  // then found by its region name.
  await page.evaluate(() => window.__qm?.mountInlineBudgetEditor());
  const editor = page.getByRole('region', { name: 'Edit space budget' });
  await expect(editor.getByText('Currently at')).toBeVisible();
  await shoot(page, 'inline-budget-editor');
  const slider = editor.getByRole('slider', { name: 'Space budget' });
  await slider.focus();
  // The presses are awaited one after another. Six of them must bring the badge to 120 %, which is
  // 20 points a press on average, so a different step size or starting budget changes the expected
  // text.
  for (let i = 0; i < 6; i += 1) await slider.press('ArrowRight');
  await expect(editor.getByTestId('change-badge')).toHaveAccessibleName('Up 120 %');
  await shoot(page, 'inline-budget-editor-moved');
});
