// The budget editors against the development backend, where their changes could go astray: a
// reply that reloads the property while another slider's change waits, bedrooms listed out of
// number order, and a change whose reply is lost after the server applied it.
import type { Locator, Page } from '@playwright/test';
import { ASHA, BACKEND, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const CHANGE = '/architect/user/changePerByUser';
/**
 * Used in two ways: to script and count the app's own loads of the property, and, behind the
 * `/__plain` prefix, to read it directly.
 */
const DETAILS = `/architect/user/getProjDetails/${LAKE_VIEW}`;

/**
 * Only the fields these tests read, with amounts in whole rupees. `lakeView` adds an open record
 * to the type, so a copy spread from it keeps the property's other fields.
 */
interface Budgets {
  usrtotbudget: number;
  spacebudget: {
    livingroom: { usrtobudget: number };
    kitchen: { usrtobudget: number };
    bedrooms: { bedroomno?: number; usrtobudget: number }[];
  };
}

/** Lake View as the backend holds it, read in the clear. */
async function lakeView(): Promise<Budgets & Record<string, unknown>> {
  // Goes around the page, so it tells what the server holds even when the app lost a reply. The
  // user is named by a header here, as there is no signed-in page behind the request.
  const response = await fetch(`${BACKEND}/__plain${DETAILS}`, {
    headers: { 'x-qm-user': ASHA.userId },
  });
  return ((await response.json()) as { data: Budgets & Record<string, unknown> }).data;
}

/**
 * Bodies in arrival order, so an index tells the first change from the second.
 */
const sentChanges = async () => (await backend.requestsTo(CHANGE)).map((entry) => entry.body);

/** Asha's Lake View loaded, with the page's clock standing still once the app is up. */
async function launchLakeView(page: Page, before?: () => Promise<void>) {
  const now = Date.now();
  // Installed before the page opens, so that the app's timers are set on this clock from the
  // start. Time still runs on after this; `openBudgetSheet` pauses it later, the inline editor's
  // tests do not.
  await page.clock.install({ time: now });
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await settle(page);
  // Runs after the start-up calls have ended and before the property is loaded again, so a reply
  // scripted here is met by the load below and not used up by the launch.
  await before?.();
  await page.evaluate(async (id) => {
    await window.__qm?.app.get().getUserDetails();
    await window.__qm?.app.get().handleUserDetails(id);
  }, LAKE_VIEW);
}

async function openBudgetSheet(page: Page, before?: () => Promise<void>) {
  await launchLakeView(page, before);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Overview' })
    .click();
  const panel = page.locator('[data-panel="overview"]');
  await panel.getByRole('button', { name: 'Edit budget or property' }).click();
  await page
    .getByRole('dialog', { name: 'What do want to edit?' })
    .getByRole('button', { name: 'Edit my property budget' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Edit Budget' });
  await expect(sheet.getByRole('button', { name: 'Total Budget' })).toBeVisible();
  await settle(page);
  // Emptied once the sheet is up and quiet: the tests count changes and property loads from zero.
  await backend.clearLog();
  // From here the sliders' timers run only as the test moves the clock.
  const pageNow = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead, and the page's time runs on between the
  // reading and this call; the extra second leaves room for that.
  await page.clock.pauseAt(pageNow + 1000);
  return sheet;
}

const row = (sheet: Locator, title: string) => sheet.getByRole('listitem', { name: title });

/**
 * Each arrow key moves a budget slider by 10,000, so `times` = 2 is a change of 20,000.
 */
async function press(slider: Locator, key: 'ArrowLeft' | 'ArrowRight', times = 1) {
  await slider.focus();
  for (let i = 0; i < times; i += 1) await slider.press(key);
}

test.describe('the edit budget sheet', () => {
  test('a reload mid-gesture keeps the step still waiting on another slider', async ({ page }) => {
    const sheet = await openBudgetSheet(page);
    await press(sheet.getByRole('slider', { name: 'Living Room budget' }), 'ArrowRight', 2);
    await row(sheet, 'Kitchen').click();
    const kitchen = sheet.getByRole('slider', { name: 'Kitchen budget' });
    // The living room's change goes out at once; the kitchen's step waits.
    await press(kitchen, 'ArrowLeft');
    // The page's clock is paused and the poll waits in real time, so this change cannot have been
    // sent by a timer of the page. The kitchen's step is absent from the list: it is still
    // waiting.
    await expect
      .poll(sentChanges)
      .toEqual([{ val: 20000, space: 'livingroom', projid: LAKE_VIEW }]);
    // Its reply reloads the property: 5,20,000 of 12,00,000.
    await expect(row(sheet, 'Living Room').getByText('43% of your budget')).toBeVisible();
    // The reloaded property still has 3,00,000 for the kitchen. Showing 2,90,000 means the unsent
    // step was laid over the new figures.
    await expect(row(sheet, 'Kitchen').getByTestId('shown-value')).toHaveText('₹ 2,90,000');
    await press(kitchen, 'ArrowLeft');
    await expect(row(sheet, 'Kitchen').getByTestId('shown-value')).toHaveText('₹ 2,80,000');
    await page.clock.runFor(1000);
    await expect.poll(async () => (await sentChanges()).length).toBe(2);
    // Both kitchen steps go out as one change, 2,80,000 less 3,00,000. Had the reload dropped the
    // first step, this would be -10000.
    expect((await sentChanges())[1]).toEqual({ val: -20000, space: 'kitchen', projid: LAKE_VIEW });
    // 2,80,000 of 12,00,000 is 23.3 %, shown as 23%.
    await expect(row(sheet, 'Kitchen').getByText('23% of your budget')).toBeVisible();
    await expect(row(sheet, 'Kitchen').getByTestId('shown-value')).toHaveText('₹ 2,80,000');
    expect((await lakeView()).spacebudget.kitchen.usrtobudget).toBe(280000);
  });

  test('bedrooms listed out of number order are named, shown and changed by their number', async ({
    page,
  }) => {
    // One reply lists Lake View's bedrooms backwards: 2 (1,50,000) before 1 (2,50,000).
    const sheet = await openBudgetSheet(page, async () => {
      const property = await lakeView();
      const reversed = {
        ...property,
        spacebudget: {
          ...property.spacebudget,
          bedrooms: [...property.spacebudget.bedrooms].reverse(),
        },
      };
      // Only one reply is scripted, so the reload after the change gets the property from the
      // handler, in its usual order.
      await backend.script(DETAILS, [{ sealed: { status: 200, data: reversed } }]);
    });
    const titles = sheet.getByRole('listitem');
    await expect(titles).toHaveCount(4);
    expect(
      await titles.evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
    ).toEqual(['Living Room', 'Kitchen', 'Bedroom 2', 'Bedroom 1']);
    await expect(row(sheet, 'Bedroom 2').getByTestId('shown-value')).toHaveText('₹ 1,50,000');
    await expect(row(sheet, 'Bedroom 1').getByTestId('shown-value')).toHaveText('₹ 2,50,000');

    await row(sheet, 'Bedroom 2').click();
    await press(sheet.getByRole('slider', { name: 'Bedroom 2 budget' }), 'ArrowRight');
    await page.clock.runFor(1000);
    // The space is named by the bedroom's number, not its place in the list. Bedroom 2 stands
    // first here, so a place-based name would change the wrong room.
    await expect.poll(sentChanges).toEqual([{ val: 10000, space: 'bedroom:2', projid: LAKE_VIEW }]);
    const bedrooms = (await lakeView()).spacebudget.bedrooms;
    expect(bedrooms.map((b) => [b.bedroomno, b.usrtobudget])).toEqual([
      [1, 250000],
      [2, 160000],
    ]);
    // The reload lists them in order again; each row keeps its own bedroom's figures.
    await expect(row(sheet, 'Bedroom 2').getByTestId('shown-value')).toHaveText('₹ 1,60,000');
    await expect(row(sheet, 'Bedroom 1').getByTestId('shown-value')).toHaveText('₹ 2,50,000');
    // After the reload Bedroom 2 has moved from first to second place. Figures matched by place
    // would mix the two bedrooms, 1,60,000 and 2,50,000, and a change would show on a row nobody
    // touched.
    await expect(row(sheet, 'Bedroom 1').getByTestId('change-badge')).toHaveCount(0);
  });

  test('a change whose reply was lost is not made twice by the retry', async ({ page }) => {
    const sheet = await openBudgetSheet(page);
    // `lose` lets the server apply the change and then withholds the reply, which the read of
    // 2,80,000 below confirms. The page cannot tell this from a request that never arrived.
    await backend.script(CHANGE, [{ lose: true }]);
    await row(sheet, 'Kitchen').click();
    const kitchen = sheet.getByRole('slider', { name: 'Kitchen budget' });
    await press(kitchen, 'ArrowLeft', 2);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(1);
    expect(await backend.requestsTo(CHANGE)).toMatchObject([
      { body: { val: -20000, space: 'kitchen' }, scripted: 'lose' },
    ]);
    expect((await lakeView()).spacebudget.kitchen.usrtobudget).toBe(280000);
    // No reply, no reload: the badge still measures from 3,00,000, so the user tries again.
    await expect(row(sheet, 'Kitchen').getByTestId('change-badge')).toHaveAccessibleName(
      'Down 6.7 %',
    );
    // One step up and one down end at 2,80,000 again. The target is the same as before, but the
    // slider has been moved, which starts a new attempt.
    await press(kitchen, 'ArrowRight');
    await press(kitchen, 'ArrowLeft');
    await page.clock.runFor(1000);
    // The property is read again, and holds the change already: nothing more goes out.
    await expect.poll(async () => (await backend.requestsTo(DETAILS)).length).toBe(1);
    await expect(row(sheet, 'Kitchen').getByText('23% of your budget')).toBeVisible();
    await expect(row(sheet, 'Kitchen').getByTestId('change-badge')).toHaveCount(0);
    await expect(row(sheet, 'Kitchen').getByTestId('shown-value')).toHaveText('₹ 2,80,000');
    expect(await backend.requestsTo(CHANGE)).toHaveLength(1);
    expect((await lakeView()).spacebudget.kitchen.usrtobudget).toBe(280000);

    // Later changes are measured as before.
    await press(kitchen, 'ArrowLeft');
    await page.clock.runFor(1000);
    await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(2);
    // Measured from the 2,80,000 just read, not from the old 3,00,000, which would have given
    // -30000.
    expect((await sentChanges())[1]).toEqual({ val: -10000, space: 'kitchen', projid: LAKE_VIEW });
    await expect.poll(async () => (await lakeView()).spacebudget.kitchen.usrtobudget).toBe(270000);
  });
});

test.describe('the inline budget editor', () => {
  async function openEditor(page: Page) {
    await launchLakeView(page);
    // Puts the app straight into the state in which the living room's products are shown, instead
    // of walking there through the screens.
    await page.evaluate(() => {
      const app = window.__qm?.app.get();
      app?.handleData({
        redisid: 'insp1:5302',
        iurl: '/api/media/insp/5302.svg',
        ispc: 'living room',
        isubspc: 'seating area',
      });
      app?.setUnSavedInsp(false);
      app?.setGlobalActiveSpace('living room');
      app?.setHideFooter(true);
      app?.setShowProductsScreen(true);
    });
    await expect(page.getByTestId('matching-title')).toHaveText(/^\d+ Matching /);
    await page.getByTestId('edit-budget-pill').click();
    const editor = page.getByRole('region', { name: 'Edit space budget' });
    await expect(editor.getByText('Currently at')).toBeVisible();
    await settle(page);
    // Emptied after the products have loaded, so that a property load found later can only come
    // from the saving.
    await backend.clearLog();
    return editor;
  }

  // `calls` is the number of change requests logged after both saves. A dropped request is logged
  // too, although it changed nothing.
  const lostReplies = [
    // The server applied the lost change: the retry finds it there and closes the editor.
    { how: 'after the server applied it', reply: { lose: true }, calls: 1 },
    // The request never reached the handler: the retry sends it.
    { how: 'before the server saw it', reply: { drop: true }, calls: 2 },
  ];
  for (const { how, reply, calls } of lostReplies) {
    test(`a save whose reply was lost ${how} ends at one change`, async ({ page }) => {
      const editor = await openEditor(page);
      // One reply is scripted, for the first save; the second save meets the real handler.
      await backend.script(CHANGE, [reply]);
      await press(editor.getByRole('slider', { name: 'Space budget' }), 'ArrowLeft', 2);
      const save = editor.getByRole('button', { name: 'Save Changes' });
      await save.click();
      await expect.poll(async () => (await backend.requestsTo(CHANGE)).length).toBe(1);
      // Nothing answered: the editor stays open, ready to try again.
      await expect(save).toBeEnabled();
      // Two steps down from 5,00,000. The amount must survive the failed save, or the second one
      // would have nothing to send.
      await expect(editor.getByTestId('inline-amount')).toHaveText('₹ 4,80,000');

      await save.click();
      await expect(editor).toBeHidden();
      expect(await backend.requestsTo(DETAILS)).not.toHaveLength(0);
      // With `drop` the same -20000 is sent twice but applied once; with `lose` it is sent once
      // and applied then. Both ways end at 4,80,000 on the server, never at 4,60,000.
      expect(await sentChanges()).toEqual(
        Array.from({ length: calls }, () => ({
          val: -20000,
          space: 'livingroom',
          projid: LAKE_VIEW,
        })),
      );
      expect((await lakeView()).spacebudget.livingroom.usrtobudget).toBe(480000);
      // The strip gives the amount in lakhs: 4,80,000 is 4.8.
      await expect(page.getByTestId('budget-strip')).toContainText('4.8');
    });
  }
});
