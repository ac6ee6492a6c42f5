// The container's timers on the browser clock: toast resets and the prompt for
// a property.
import {
  ASHA,
  backend,
  expect,
  LAKE_VIEW,
  launch,
  launchAs,
  pausedClock,
  settle,
  test,
} from './backend.ts';
import type { Page } from '@playwright/test';

type Flag =
  'addedToCartToast' | 'removedFromCartToast' | 'addedToWishlistToast' | 'remvoedFromWishlistToast';

const SETTERS: Record<Flag, string> = {
  addedToCartToast: 'setAddedToCartToast',
  removedFromCartToast: 'setRemovedFromCartToast',
  addedToWishlistToast: 'setAddedToWishlistToast',
  remvoedFromWishlistToast: 'setRemovedFromWishlistToast',
};

async function setFlag(page: Page, flag: Flag, value: boolean) {
  await page.evaluate(
    ([setter, v]) => {
      const state = window.__qm?.app.get() as unknown as Record<string, (x: boolean) => void>;
      state[setter]?.(v);
    },
    [SETTERS[flag], value] as const,
  );
}

const flag = (page: Page, name: Flag) => page.evaluate((key) => window.__qm?.app.get()[key], name);

/**
 * Waits until the app has drawn its first page and run that commit's effects, which arm the
 * toast resets: the test hooks are in place before the app renders, so a flag raised as soon
 * as they are would come before anything watches it.
 */
async function appMounted(page: Page) {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // React runs a commit's effects in a task of its scheduler, sent through a message channel
  // (which the paused clock does not hold): a message sent after the commit arrives after it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(undefined);
      }),
  );
}

test.describe('toast resets', () => {
  test.beforeEach(async ({ page }) => {
    await pausedClock(page);
    await launch(page);
    await appMounted(page);
  });

  for (const name of [
    'addedToCartToast',
    'removedFromCartToast',
    'addedToWishlistToast',
    'remvoedFromWishlistToast',
  ] as const) {
    test(`${name} clears itself 2600 ms after it was raised`, async ({ page }) => {
      await setFlag(page, name, true);
      await page.clock.runFor(2599);
      expect(await flag(page, name)).toBe(true);
      await page.clock.runFor(1);
      expect(await flag(page, name)).toBe(false);
    });
  }

  test('a cart toast cleared and raised again shows for its full time', async ({ page }) => {
    await setFlag(page, 'addedToCartToast', true);
    await page.clock.runFor(2000);
    await setFlag(page, 'addedToCartToast', false);
    await setFlag(page, 'addedToCartToast', true);
    await page.clock.runFor(2000);
    expect(await flag(page, 'addedToCartToast')).toBe(true);
    await page.clock.runFor(600);
    expect(await flag(page, 'addedToCartToast')).toBe(false);
  });

  test('a wishlist toast raised again within its time ends with the first timer', async ({
    page,
  }) => {
    await setFlag(page, 'addedToWishlistToast', true);
    await page.clock.runFor(1000);
    await setFlag(page, 'addedToWishlistToast', false);
    await setFlag(page, 'addedToWishlistToast', true);
    await page.clock.runFor(1600);
    expect(await flag(page, 'addedToWishlistToast')).toBe(false);
  });

  test('setting a raised toast again starts no second timer', async ({ page }) => {
    await setFlag(page, 'removedFromCartToast', true);
    await page.clock.runFor(1000);
    await setFlag(page, 'removedFromCartToast', true);
    await page.clock.runFor(1600);
    expect(await flag(page, 'removedFromCartToast')).toBe(false);
  });
});

test.describe('the prompt for a property', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock stands still between steps; bearers carry its time.
    await backend.epochWindow(0);
    await pausedClock(page);
    // Off the start page, which would load the property the server state names.
    await launchAs(page, ASHA, { path: '/terms' });
    await settle(page);
  });

  test('opens the user-info sheet at 120 s without a property, logging both ways', async ({
    page,
  }) => {
    await page.clock.runFor(119_999);
    expect(await page.evaluate(() => window.__qm?.app.get().upgradeExploreDrawer)).toBe(false);
    await page.clock.runFor(1);
    expect(await page.evaluate(() => window.__qm?.app.get().upgradeExploreDrawer)).toBe(true);

    const events = await page.evaluate(() =>
      window.__qm?.analytics.entries.filter((e) => e.kind === 'event' && e.name === 'pre_userinfo'),
    );
    expect(events).toHaveLength(1);
    await expect
      .poll(async () =>
        (await backend.requestsTo('/analytics/appevents/storeData')).map(
          (e) => (e.body as { data?: { Event_Name?: string } }).data?.Event_Name,
        ),
      )
      .toContain('pre_userinfo');
  });

  test('does not open when a property arrives first', async ({ page }) => {
    await page.clock.runFor(60_000);
    const loaded = await page.evaluate(
      (id) => window.__qm?.app.get().handleUserDetails(id),
      LAKE_VIEW,
    );
    expect(loaded).toBe(true);
    await page.clock.runFor(70_000);
    expect(await page.evaluate(() => window.__qm?.app.get().upgradeExploreDrawer)).toBe(false);
  });
});
