// Relaunches: where the start page sends each stored state.
import {
  ASHA,
  backend,
  expect,
  LAKE_VIEW,
  launch,
  launchAs,
  pausedClock,
  RAVI,
  tabFlags,
  test,
} from './backend.ts';
import type { Page } from '@playwright/test';

const activeProperty = (page: Page) =>
  page.evaluate(() => window.__qm?.app.get().activeProjectDetails.projid);

test('no stored user: the sign-in page, and no analytics', async ({ page }) => {
  await launch(page);
  await expect(page).toHaveURL(/\/login$/);
  expect(await backend.requestsTo('/analytics/appevents/storeData')).toHaveLength(0);
});

test('a user and a property with the tab "Cart": the Cart tab after 2000 ms', async ({ page }) => {
  await backend.epochWindow(0);
  await pausedClock(page);
  await launchAs(page, ASHA, { property: LAKE_VIEW, tab: 'Cart' });
  // React reveals a page that loaded on first use after a short pause of its own, so
  // move the clock in small steps until the page has applied the tab: its wait of
  // 2000 ms starts right then.
  for (let i = 0; i < 100 && (await tabFlags(page))?.[0] !== 'Cart'; i++) {
    await page.clock.runFor(10);
  }
  expect(await tabFlags(page)).toEqual(['Cart', true, false, false]);
  await expect(page.getByText('Getting your')).toBeVisible();
  await expect(page.getByText('app started')).toBeVisible();
  await page.clock.runFor(1980);
  await expect(page).toHaveURL(/\/$/);
  await page.clock.runFor(30);
  await expect(page).toHaveURL(/\/find-inspirations$/);
  await expect.poll(() => activeProperty(page)).toBe(LAKE_VIEW);
  const events = await backend.requestsTo('/analytics/appevents/storeData');
  const record = (events[0]?.body as { data?: Record<string, unknown> }).data;
  expect(record).toMatchObject({ Event_Name: 'start_page', Screen_Name: 'cart', New_User: 'N' });
  const names = await page.evaluate(() =>
    window.__qm?.analytics.entries.flatMap((e) => (e.kind === 'event' ? [e.name] : [])),
  );
  expect(names).toContain('start_page_cart');
});

test.describe('a user without a stored property: the tab and the property of the server state', () => {
  const path = { tab: 'Overview', projId: LAKE_VIEW };
  for (const [name, record] of [
    ['under data', { status: 200, data: { path } }],
    ['beside the status', { status: 200, path }],
  ] as const) {
    test(name, async ({ page }) => {
      // The auth container asks for the same state at start; both get this answer.
      const state = { sealed: record };
      await backend.script('/architect/user/getUserState', [state, state]);
      await launchAs(page, ASHA);
      await expect(page).toHaveURL(/\/find-inspirations$/);
      await expect.poll(() => tabFlags(page)).toEqual(['Overview', false, false, true]);
      await expect.poll(() => activeProperty(page)).toBe(LAKE_VIEW);
      expect(await page.evaluate(() => window.__qm?.preferences.get('activeTab'))).toBe(
        '"Overview"',
      );
      expect(await page.evaluate(() => window.__qm?.preferences.get('activeProperty'))).toBe(
        JSON.stringify(LAKE_VIEW),
      );
    });
  }
});

test('the state the backend keeps: its tab and property', async ({ page }) => {
  // Asha's seeded place: the Inspirations tab and Lake View.
  await launchAs(page, ASHA);
  await expect(page).toHaveURL(/\/find-inspirations$/);
  await expect.poll(() => tabFlags(page)).toEqual(['Inspirations', false, false, false]);
  await expect.poll(() => activeProperty(page)).toBe(LAKE_VIEW);
});

test('a server state without a tab or property: Inspirations, and no property', async ({
  page,
}) => {
  await launchAs(page, RAVI, { tab: 'Overview' });
  await expect(page).toHaveURL(/\/find-inspirations$/);
  await expect.poll(() => tabFlags(page)).toEqual(['Inspirations', false, false, false]);
  expect(await page.evaluate(() => window.__qm?.app.get().upgradeExplore)).toBe('none');
});

test.describe('a failing user-state call leads to sign-in', () => {
  for (const [name, reply] of [
    ['no answer', { drop: true }],
    ['an error status', { status: 500, body: {} }],
    ['another status inside', { sealed: { status: 404 } }],
  ] as const) {
    test(name, async ({ page }) => {
      // The auth container asks for the same state at start; both get this answer.
      await backend.script('/architect/user/getUserState', [reply, reply]);
      await launchAs(page, ASHA);
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test('an app link during the wait wins over the main screen', async ({ page }) => {
  await backend.epochWindow(0);
  await pausedClock(page);
  await launchAs(page, ASHA, { property: LAKE_VIEW });
  await page.clock.runFor(400);
  await expect(page.getByText('Getting your')).toBeVisible();
  await page.evaluate(() => window.__qm?.appEvents.openUrl('https://go.quillmere.in/terms'));
  await expect(page).toHaveURL(/\/terms$/);
  await page.clock.runFor(400);
  await page.clock.runFor(2500);
  await expect(page).toHaveURL(/\/terms$/);
  // The property still loads, for whatever the user does next.
  await expect.poll(() => activeProperty(page)).toBe(LAKE_VIEW);
});

test('a stored property that fails to load is asked for again, 2 s and then 5 s later', async ({
  page,
}) => {
  const details = `/architect/user/getProjDetails/${LAKE_VIEW}`;
  await backend.epochWindow(0);
  await backend.script(details, [{ sealed: { status: 500 } }, { drop: true }]);
  await pausedClock(page);
  await launchAs(page, ASHA, { property: LAKE_VIEW });
  const asked = async () => (await backend.requestsTo(details)).length;
  // Each try's wait starts when the one before has failed, so the clock moves in steps.
  const runUntilAsked = async (count: number, limitMs: number) => {
    for (let ran = 0; ran < limitMs && (await asked()) < count; ran += 100) {
      await page.clock.runFor(100);
    }
    expect(await asked()).toBe(count);
  };
  await runUntilAsked(1, 3000);
  expect(await activeProperty(page)).not.toBe(LAKE_VIEW);
  await runUntilAsked(2, 2500);
  await runUntilAsked(3, 5500);
  await expect.poll(() => activeProperty(page)).toBe(LAKE_VIEW);
  // Loaded: nothing more is asked for.
  await page.clock.runFor(10_000);
  expect(await asked()).toBe(3);
});
