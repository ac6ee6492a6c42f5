// The frame of the main screen: footer tabs, the home header, the exit rule of
// the back button, and push registration.
import {
  ASHA,
  backend,
  expect,
  LAKE_VIEW,
  launchAs,
  pausedClock,
  tabFlags,
  test,
} from './backend.ts';
import type { Page } from '@playwright/test';
import { drawnFaces } from './faces.ts';

/**
 * Launches straight onto the inspirations path with a property already named, and returns only
 * when the tab bar is visible, so callers can tap at once. Whatever the app must find at its
 * start, such as a paused clock or an init script, has to be set up beforehand.
 */
async function openMainScreen(page: Page, before?: (page: Page) => Promise<void>) {
  await before?.(page);
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
}

test('each footer tab sets its flags and is remembered for the next launch', async ({ page }) => {
  await openMainScreen(page);
  // Each row holds a button's label and the complete array that `tabFlags` must return. Position
  // matters: Cart raises the first flag, Home the second, Overview the third, and Inspirations
  // leaves all three false.
  const tabs: [string, (string | boolean)[]][] = [
    ['Home', ['Home', false, true, false]],
    ['Cart', ['Cart', true, false, false]],
    ['Overview', ['Overview', false, false, true]],
    ['Inspirations', ['Inspirations', false, false, false]],
  ];
  for (const [tab, expected] of tabs) {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click();
    expect(await tabFlags(page)).toEqual(expected);
    // Preferences keep the tab as JSON text, so the expected value for Home is the word with its
    // double quotes.
    expect(await page.evaluate(() => window.__qm?.preferences.get('activeTab'))).toBe(
      JSON.stringify(tab),
    );
  }
});

test('a signed-in launch draws the tab labels in their own face from the first frame', async ({
  page,
}) => {
  // The page head preloads the sign-in page's faces only; a run that opens on the main screen
  // asks for the tabs' face before its first render. Were it still loading at the labels'
  // first layout, `font-display: optional` would leave them in a fallback face.
  await openMainScreen(page);
  const label = page.getByRole('navigation', { name: 'Tabs' }).getByText('Cart', { exact: true });
  // The list must hold exactly one entry, a custom font. The word boundary accepts a family such
  // as Inter Variable and rejects one such as Interstate.
  expect(await drawnFaces(label)).toEqual([
    expect.objectContaining({ familyName: expect.stringMatching(/^Inter\b/), isCustomFont: true }),
  ]);
});

test('the home header shows on the Home tab unless the products panel is open', async ({
  page,
}) => {
  await openMainScreen(page);
  const header = page.getByRole('button', { name: 'Search products and brands' });
  await expect(header).toBeHidden();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(header).toBeVisible();
  // No tab is tapped between the two checks, so the header's disappearance comes from raising the
  // panel through the state hook.
  await page.evaluate(() => window.__qm?.app.get().setShowProductsScreen(true));
  await expect(header).toBeHidden();
});

test.describe('the back button on the main screen', () => {
  // The clock is paused before the launch so that the timers the app starts run on it and move
  // only through `runFor`.
  test.beforeEach(async ({ page }) => {
    await pausedClock(page);
    await backend.epochWindow(0);
    await openMainScreen(page);
  });

  const toast = (page: Page) => page.getByText('Press Again to exit the App.');
  const back = (page: Page) => page.evaluate(() => window.__qm?.appEvents.pressBack());
  const minimized = (page: Page) => page.evaluate(() => window.__qm?.appEvents.minimizedCount());

  test('one press shows the exit toast for 600 ms; a second within 1500 ms minimises', async ({
    page,
  }) => {
    await back(page);
    await expect(toast(page)).toBeVisible();
    await expect(toast(page)).toHaveClass(/exit-toast/);
    await page.clock.runFor(600);
    await expect(toast(page)).toBeHidden();
    // 600 + 400 puts the second press 1000 ms after the first: the toast has gone, yet the press
    // still falls inside the 1500 ms window, which therefore outlasts the toast.
    await page.clock.runFor(400);
    await back(page);
    expect(await minimized(page)).toBe(1);
    await expect(page).toHaveURL(/\/find-inspirations$/);
  });

  test('a second press after 1500 ms shows the toast again instead', async ({ page }) => {
    await back(page);
    await page.clock.runFor(2000);
    await back(page);
    expect(await minimized(page)).toBe(0);
    await expect(toast(page)).toBeVisible();
  });

  test('away from the main screen the handler is gone', async ({ page }) => {
    // `pushState` alone fires no event, so a popstate is dispatched by hand to announce the new
    // path. A full load would start the page afresh, and a listener count of 0 would no longer
    // show that leaving the main screen removed the listener.
    await page.evaluate(() => {
      history.pushState({}, '', '/terms');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/terms$/);
    // React shows the new page, loaded on first use, after a short pause of its own.
    await page.clock.runFor(400);
    await expect(
      page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }),
    ).toBeVisible();
    expect(await page.evaluate(() => window.__qm?.appEvents.backListenerCount())).toBe(0);
  });
});

test.describe('push', () => {
  test('a granted permission registers and keeps the token; a tap opens its in-app path', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.__qmBeforeStart = [
        (hooks) => {
          hooks.push.setRequestAnswer('granted');
          hooks.push.setRegistrationToken('device-push-token');
        },
      ];
    });
    await openMainScreen(page);
    await expect
      .poll(() => page.evaluate(() => window.__qm?.preferences.get('pushToken')))
      .toBe('device-push-token');
    expect(await page.evaluate(() => window.__qm?.push.registrations())).toBe(1);
    // A url that starts with two slashes names another host, so this tap must leave the address as
    // it is; `profile`, without a slash, is taken as the in-app path /profile.
    await page.evaluate(() => window.__qm?.push.tap({ url: '//evil.example' }));
    await expect(page).toHaveURL(/\/find-inspirations$/);
    await page.evaluate(() => window.__qm?.push.tap({ url: 'profile' }));
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a launch asks for the permission once and says it was refused once', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('Push notification registration error:')) warnings.push(m.text());
    });
    const asked = () => page.evaluate(() => window.__qm?.push.permissionRequests());
    // Through the start page, which leads on to the main screen.
    await launchAs(page, ASHA, { path: '/' });
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect.poll(() => warnings.length).toBe(1);
    expect(warnings).toEqual(['Push notification registration error: User denied permissions!']);
    expect(await asked()).toBe(1);

    // The next launch asks again, once: the browser's answer is not kept.
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect.poll(() => warnings.length).toBe(2);
    // The request counter lives in the page and starts over with the reload, so it reads 1 again,
    // while `warnings` lives in the test and has grown to 2.
    expect(await asked()).toBe(1);
  });

  test('a refused permission registers nothing', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => warnings.push(m.text()));
    await openMainScreen(page);
    // Waiting for the refusal to be logged comes first: a count of 0 read earlier would also fit a
    // registration still on its way.
    await expect
      .poll(() => warnings.some((w) => w.includes('Push notification registration error:')))
      .toBe(true);
    expect(await page.evaluate(() => window.__qm?.push.registrations())).toBe(0);
  });
});
