// Pictures of the cart: the Cart tab with Asha's lines, one line close up, the purchase
// options, the stores sheet, the reminder sheet before and after it is set, and the Cart tab of
// a user without a property.
import type { Page } from '@playwright/test';
import { ASHA, expect, LAKE_VIEW, launch, RAVI, settle, test } from '../backend.ts';
import { picturesLoaded, shoot, signedIn } from './shoot.ts';

/**
 * Opens the Cart tab for Asha with Lake View active, and returns once the lines, the layout and
 * the pictures are ready. The tests that need her lines start here; the one for a user without a
 * property does its own launch.
 */
async function openCart(page: Page) {
  await launch(page, await signedIn(ASHA.userId, LAKE_VIEW), '/find-inspirations');
  // Loads the user first, then makes the property active, before the Cart tab is opened. If the
  // hook is absent, the optional calls do nothing and the count of lines below fails instead.
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Cart' })
    .click();
  // The count retries until all five lines are there, so a half-filled cart is not pictured.
  // Adding or removing a line in Asha's data means changing this number.
  await expect(page.getByRole('article')).toHaveCount(5);
  await settle(page);
  await picturesLoaded(page);
}

test('the cart and one of its lines', async ({ page }) => {
  await openCart(page);
  await shoot(page, 'cart');
  // This picture is of one element, so it bypasses shoot and writes its file itself; the path is
  // relative to the working directory.
  await page.getByRole('article', { name: 'Jaipur Block Print Cushion Cover' }).screenshot({
    path: 'screenshots/cart-line.png',
  });
});

test('the purchase sheets and the reminder', async ({ page }) => {
  await openCart(page);
  // Searching inside the article makes the click land on this product's button and not on another
  // line's.
  await page
    .getByRole('article', { name: 'Jaipur Block Print Cushion Cover' })
    .getByRole('button', { name: 'Purchase' })
    .click();
  // The test walks through three dialogs, purchase options, stores and reminder, and looks inside
  // the newest one at each step.
  const sheet = page.getByRole('dialog', { name: 'How do you want to purchase?' });
  await expect(sheet.getByRole('button', { name: 'Visit Store' })).toBeVisible();
  await shoot(page, 'cart-purchase-options');
  await sheet.getByRole('button', { name: 'Visit Store' }).click();
  const stores = page.getByRole('dialog', { name: 'Nearby stores' });
  await expect(stores.getByRole('heading', { name: 'Stores near you' })).toBeVisible();
  await shoot(page, 'cart-nearby-stores');
  await stores
    .getByRole('listitem', { name: 'Mittiloom Matunga' })
    .getByRole('button', { name: 'Set visit reminder' })
    .click();
  const reminder = page.getByRole('dialog', { name: 'Store Visit Reminder' });
  await reminder.getByRole('button', { name: 'Set Date' }).click();
  // A date input takes its value as year-month-day, whatever the page displays: 2030-03-05 comes
  // back as a button named 05 March 2030. A fixed date also keeps the picture the same from run to
  // run.
  await reminder.getByLabel('Date').fill('2030-03-05');
  await reminder.getByRole('button', { name: '05 March 2030' }).click();
  await reminder.getByRole('button', { name: 'Set Time' }).click();
  // A time input likewise takes 24-hour hours and minutes.
  await reminder.getByLabel('Time').fill('18:30');
  await shoot(page, 'cart-reminder');
  await reminder.getByRole('button', { name: 'Set Reminder' }).click();
  await expect(reminder.getByText('Store visit reminder set successfully!')).toBeVisible();
  await shoot(page, 'cart-reminder-set');
});

test('the far stores heading', async ({ page }) => {
  await openCart(page);
  await page
    .getByRole('article', { name: 'Mango Wood King Bed' })
    .getByRole('button', { name: 'Purchase' })
    .click();
  await page.getByRole('button', { name: 'Visit Store' }).click();
  // The bed leads to this sentence, where the cushion cover above leads to the heading Stores near
  // you. The choice of product is what selects the view.
  await expect(page.getByText('Here is the list of all the available stores.')).toBeVisible();
  await shoot(page, 'cart-far-stores');
});

test('the cart without a property', async ({ page }) => {
  // signedIn gets no property id here, which is what brings the cart to its Add Property button.
  await launch(page, await signedIn(RAVI.userId), '/find-inspirations');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Cart' })
    .click();
  // The search is limited to the cart panel, so an Add Property button elsewhere on the page
  // cannot satisfy it.
  await expect(
    page.locator('[data-panel="cart"]').getByRole('button', { name: 'Add Property' }),
  ).toBeVisible();
  await settle(page);
  await shoot(page, 'cart-no-property');
});

test('the stores sheet with long store names', async ({ page }) => {
  await openCart(page);
  await page
    .getByRole('article', { name: 'Sheesham Wood 3 Seater Sofa' })
    .getByRole('button', { name: 'Purchase' })
    .click();
  await page.getByRole('button', { name: 'Visit Store' }).click();
  // The sofa is chosen for its stores: this long name must be in the list before the picture is
  // taken.
  await expect(page.getByRole('listitem', { name: 'Vanrang Living Lower Parel' })).toBeVisible();
  await shoot(page, 'cart-nearby-stores-long-names');
});
