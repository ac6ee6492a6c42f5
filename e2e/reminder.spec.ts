// The store visit reminder against the browser clock: a date typed before today counts as none,
// and a moment already gone is refused at the tap instead of being reported as set.
import type { Page } from '@playwright/test';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const TOO_EARLY = 'Pick a time from now on.';
// 10:30:15 on 5 March 2030, the phone's local time.
const NOW = new Date(2030, 2, 5, 10, 30, 15);

/**
 * The order matters: the backend's time window and the page's clock are both set before the
 * launch, so the first requests and the first screen already go by the fixed moment. It ends with
 * the reminder sheet open and nothing picked.
 */
async function openReminder(page: Page) {
  // The bearer's time follows the page's clock, years ahead of the backend's.
  await backend.epochWindow(0);
  // Dates read the fixed moment; the app's timers keep running.
  await page.clock.setFixedTime(NOW);
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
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
    .getByRole('article', { name: 'Handwoven Dhurrie Rug' })
    .getByRole('button', { name: 'Purchase' })
    .click();
  await page.getByRole('button', { name: 'Visit Store' }).click();
  await page
    .getByRole('listitem', { name: 'Mittiloom Matunga' })
    .getByRole('button', { name: 'Set visit reminder' })
    .click();
  return page.getByRole('dialog', { name: 'Store Visit Reminder' });
}

const pending = (page: Page) => page.evaluate(() => window.__qm?.notifications.pending());

test('a date typed before today counts as no date picked', async ({ page }) => {
  const reminder = await openReminder(page);
  const set = reminder.getByRole('button', { name: 'Set Reminder' });
  await reminder.getByRole('button', { name: 'Set Date' }).click();
  const date = reminder.getByLabel('Date');
  // "min" alone does not keep an earlier date out, because fill can still enter one. The loop
  // below checks that the app itself turns it down.
  await expect(date).toHaveAttribute('min', '2030-03-05');
  // The day just before the limit and one years earlier. The button keeps the name "Set Date" as
  // long as no date has been accepted.
  for (const typed of ['2030-03-04', '2020-01-01']) {
    await date.fill(typed);
    await expect(reminder.getByRole('button', { name: 'Set Date' })).toBeVisible();
  }
  await reminder.getByRole('button', { name: 'Set Time' }).click();
  await reminder.getByLabel('Time').fill('11:00');
  await expect(set).toHaveAttribute('aria-disabled', 'true');
  // A tap all the same: the inactive button does nothing.
  await set.click({ force: true });
  await expect(reminder.getByText('Store visit reminder set successfully!')).toHaveCount(0);
  expect(await pending(page)).toEqual([]);

  // Today is the earliest day allowed. The time typed before is kept, so adding the date is enough
  // to make the button active.
  await reminder.getByRole('button', { name: 'Set Date' }).click();
  await reminder.getByLabel('Date').fill('2030-03-05');
  await expect(reminder.getByRole('button', { name: '05 March 2030' })).toBeVisible();
  await expect(set).toHaveAttribute('aria-disabled', 'false');
});

test.describe('a time before the current minute', () => {
  // Fills in both values but leaves "Set Reminder" untapped, so a caller can still move the clock
  // first. It opens the app itself and must not follow another openReminder.
  async function pick(page: Page, day: string, time: string) {
    const reminder = await openReminder(page);
    await reminder.getByRole('button', { name: 'Set Date' }).click();
    await reminder.getByLabel('Date').fill(day);
    await reminder.getByRole('button', { name: 'Set Time' }).click();
    await reminder.getByLabel('Time').fill(time);
    return reminder;
  }

  test('keeps the sheet open with the message under the time, and schedules nothing', async ({
    page,
  }) => {
    // The clock stands at 10:30:15, so 10:29 is the latest minute that is already over.
    const reminder = await pick(page, '2030-03-05', '10:29');
    await reminder.getByRole('button', { name: 'Set Reminder' }).click();
    await expect(reminder.getByRole('alert')).toHaveText(TOO_EARLY);
    // The message must be tied to the field as its description, not just be shown near it.
    await expect(reminder.getByLabel('Time')).toHaveAccessibleDescription(TOO_EARLY);
    const timeBox = await reminder.getByLabel('Time').boundingBox();
    const alertBox = await reminder.getByRole('alert').boundingBox();
    // The top of the message must lie below the bottom of the field, with one pixel to spare for
    // rounding. A field at 400 with height 40 needs a message below 439.
    expect(alertBox?.y).toBeGreaterThan((timeBox?.y ?? 0) + (timeBox?.height ?? 0) - 1);
    await expect(reminder.getByText('Store visit reminder set successfully!')).toHaveCount(0);
    expect(await pending(page)).toEqual([]);

    // The current minute itself is still to come: the reminder is set for it.
    await reminder.getByLabel('Time').fill('10:30');
    // Changing the time removes the message at once, before the next tap.
    await expect(reminder.getByText(TOO_EARLY)).toBeHidden();
    await reminder.getByRole('button', { name: 'Set Reminder' }).click();
    await expect(reminder.getByText('Store visit reminder set successfully!')).toBeVisible();
    // The reminder is for 10:30:00, fifteen seconds before the fixed moment, so times are compared
    // by the minute. The expected value is built in the test process, which must share the
    // browser's time zone.
    expect(await pending(page)).toEqual([
      expect.objectContaining({
        id: 1,
        schedule: { at: new Date(2030, 2, 5, 10, 30).toISOString() },
      }),
    ]);
  });

  test('is checked at the tap: a minute that passed while the sheet was open is refused', async ({
    page,
  }) => {
    // When picked, 10:31 is still ahead of 10:30:15. The clock then moves to 10:32 with the sheet
    // open, so only a check made at the tap can refuse it.
    const reminder = await pick(page, '2030-03-05', '10:31');
    await page.clock.setFixedTime(new Date(2030, 2, 5, 10, 32, 0));
    await reminder.getByRole('button', { name: 'Set Reminder' }).click();
    await expect(reminder.getByRole('alert')).toHaveText(TOO_EARLY);
    expect(await pending(page)).toEqual([]);
  });

  test('an earlier time on a later day is set', async ({ page }) => {
    // Date and time are judged together: 09:00 is earlier than 10:30, but on 6 March it is still
    // to come.
    const reminder = await pick(page, '2030-03-06', '09:00');
    await reminder.getByRole('button', { name: 'Set Reminder' }).click();
    await expect(reminder.getByText('Store visit reminder set successfully!')).toBeVisible();
    await expect(reminder.getByText(TOO_EARLY)).toHaveCount(0);
  });
});
