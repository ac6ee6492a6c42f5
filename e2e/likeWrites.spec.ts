// Saving and removing pictures when the server does not take it: every surface that saves or
// removes a picture claims nothing the server did not do, shows what it showed before, says so,
// and afterwards shows the saved pictures the backend holds.
import type { Page, Route } from '@playwright/test';
import {
  ASHA,
  backend,
  expect,
  LAKE_VIEW,
  launchAs,
  pausedClock,
  settle,
  test,
} from './backend.ts';
import { FAILURES } from './failures.ts';

/**
 * These paths carry no prefix, because the backend's script and log take them bare; holdNext puts
 * ** in front so that the same string also matches the full address in the page.
 */
const FEED = '/vendor/insp/newv1/app/searchInsp';
const SAVE = '/architect/user/newv2/addInspToProjOrExpsn';
const REMOVE = '/architect/user/v1/deleteInspFromProjOrExpsn';
const UPDATE = '/architect/user/updateProperty';
/**
 * This property starts with neither feed card saved, which the empty lists after a refused save
 * rest on. LAKE_VIEW is used where a picture has to be there to be removed: it already holds
 * KITCHEN.
 */
const GREEN_ACRES = '6f1c2b9e-0000-4000-8000-000000000102';
const SAVE_FAILED = 'We could not save this picture. Please try again.';
const REMOVAL_FAILED = 'We could not remove this picture. Please try again.';

const KITCHEN = {
  redisid: 'insp1:5302',
  iurl: '/api/media/insp/5302.svg',
  ispc: 'kitchen',
  isubspc: 'storage area',
};
/**
 * Unlike KITCHEN, which a tap saves at once, this picture makes the heart open the Select Space
 * sheet first, so it covers the second way to save.
 */
const LIVING_BATH = {
  redisid: 'insp1:5356',
  iurl: '/api/media/insp/5356.svg',
  ispc: 'living room',
  isubspc: 'common bathroom',
};
const CARDS = [KITCHEN, LIVING_BATH];

async function openFeed(page: Page, property: string) {
  const page1 = { sealed: { status: 200, data: { result: CARDS, limit: -1, queryNum: 3 } } };
  // The same two cards are queued four times, so a feed that asks again while it starts still
  // shows exactly these cards and the count below holds.
  await backend.script(FEED, [page1, page1, page1, page1]);
  await launchAs(page, ASHA, { property, path: '/find-inspirations' });
  await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), property);
  await expect(page.locator('[data-card-id]')).toHaveCount(CARDS.length);
  await settle(page);
  // Emptied once the start-up calls have settled, so that the request counts in the tests hold
  // only what came after.
  await backend.clearLog();
}

const heart = (page: Page, id: string) => page.locator(`[data-card-id="${id}"] [data-heart]`);
/** A toast of the overlay while it shows (a hidden one is out of the accessibility tree). */
const toast = (page: Page, text: string) => page.getByRole('button', { name: text });

/** The ids of the pictures the backend holds for the property, read through the app's envelope. */
function backendSaved(page: Page, property: string): Promise<string[]> {
  return page.evaluate(async (id) => {
    const hooks = window.__qm;
    // A missing hook throws here instead of being skipped with ?. as elsewhere: an empty list
    // would pass for a property without saved pictures.
    if (!hooks) throw new Error('no hooks');
    const outcome = await hooks.api.envelope.sealedCall(hooks.api.endpoints.getPropertyInspAll, {
      propertyId: id,
    });
    const saved = (outcome.reply as { data?: { inspid: string }[] } | undefined)?.data ?? [];
    // Sorted, because callers compare this list with ids read from the screen, whose order need
    // not be the same.
    return saved.map((s) => s.inspid).sort();
  }, property);
}

/** The feed cards whose heart shows saved, and the ones among them the backend holds. */
async function feedHearts(page: Page, property: string) {
  // evaluateAll reads the page once and does not retry, so callers first wait for the heart's
  // aria-pressed to reach its value.
  const shown = await page
    .locator('[data-card-id]:has([data-heart][aria-pressed="true"])')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.cardId ?? '').sort());
  // The property may hold pictures the feed does not show; only the two cards can be compared with
  // hearts, so the others are dropped.
  const held = (await backendSaved(page, property)).filter((id) =>
    CARDS.some((c) => c.redisid === id),
  );
  return { shown, held };
}

/** The failure message shows, the success toast does not. */
async function refusalShown(page: Page, message: string, success: string) {
  // The message is awaited first because the toast check passes at once while nothing shows; only
  // after the refusal has reached the screen does a hidden toast mean anything.
  await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
  await expect(toast(page, success)).toBeHidden();
}

for (const [how, fail] of FAILURES) {
  test.describe(`a call ${how}`, () => {
    test('the feed heart: a refused save leaves it empty, a refused removal leaves it filled', async ({
      page,
    }) => {
      await openFeed(page, GREEN_ACRES);
      // One call is to be refused: the second tap further down goes through without anything being
      // lifted in between.
      await fail(page, SAVE);
      await heart(page, KITCHEN.redisid).click();
      await refusalShown(page, SAVE_FAILED, 'Added To Wishlist');
      await expect(heart(page, KITCHEN.redisid)).toHaveAttribute('aria-pressed', 'false');
      await expect(heart(page, KITCHEN.redisid)).not.toHaveAttribute('aria-busy', 'true');
      expect(await feedHearts(page, GREEN_ACRES)).toEqual({ shown: [], held: [] });

      // Tapped again, the save goes through and the heart fills.
      await heart(page, KITCHEN.redisid).click();
      await expect(toast(page, 'Added To Wishlist')).toBeVisible();
      await expect(heart(page, KITCHEN.redisid)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('alert').filter({ hasText: SAVE_FAILED })).toBeHidden();

      await fail(page, REMOVE);
      await heart(page, KITCHEN.redisid).click();
      await refusalShown(page, REMOVAL_FAILED, 'Removed From Wishlist');
      await expect(heart(page, KITCHEN.redisid)).toHaveAttribute('aria-pressed', 'true');
      // The heart and the backend are checked together: a heart still filled while the picture was
      // gone would be a false claim too.
      expect(await feedHearts(page, GREEN_ACRES)).toEqual({
        shown: [KITCHEN.redisid],
        held: [KITCHEN.redisid],
      });
    });

    test('the save sheet: a refused save leaves the heart empty', async ({ page }) => {
      await openFeed(page, GREEN_ACRES);
      await fail(page, SAVE);
      await heart(page, LIVING_BATH.redisid).click();
      const sheet = page.getByRole('dialog', { name: 'Select Space' });
      // Choosing a bedroom sends two calls, the save and an update of the property, and only the
      // save was made to fail.
      await sheet.getByRole('button', { name: 'Bedroom 2' }).click();
      await expect(sheet).toHaveCount(0);
      await refusalShown(page, SAVE_FAILED, 'Added To Wishlist');
      await expect(heart(page, LIVING_BATH.redisid)).toHaveAttribute('aria-pressed', 'false');
      // The sub-space addition went its own way.
      await expect.poll(async () => (await backend.requestsTo(UPDATE)).length).toBe(1);
      expect(await feedHearts(page, GREEN_ACRES)).toEqual({ shown: [], held: [] });
      // The card never took the chosen space: the next tap asks again.
      await heart(page, LIVING_BATH.redisid).click();
      await expect(sheet).toBeVisible();
    });

    test("the frame's dislike: the saved button stays", async ({ page }) => {
      await openShopTheLook(page);
      await fail(page, REMOVE);
      await page.getByRole('button', { name: 'Saved' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await refusalShown(page, REMOVAL_FAILED, 'Removed From Wishlist');
      await expect(page.getByRole('button', { name: 'Saved' })).toBeVisible();
      // exact is needed because names match by substring by default: Save alone would also find
      // the Saved button, and the count of 0 would fail.
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
      expect(await backendSaved(page, LAKE_VIEW)).toContain(KITCHEN.redisid);
    });

    test('the wishlist heart: the tile stays', async ({ page }) => {
      await openFeed(page, LAKE_VIEW);
      await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
      const tiles = page.locator('[data-panel="wishlist"] [data-tile-id]');
      // Waiting for all seven tiles makes sure the list has loaded before a removal is made to
      // fail.
      await expect(tiles).toHaveCount(7);
      await fail(page, REMOVE);
      await tiles
        .and(page.locator(`[data-tile-id="${KITCHEN.redisid}"]`))
        .getByRole('button', { name: 'Remove from wishlist' })
        .click();
      await refusalShown(page, REMOVAL_FAILED, 'Removed From Wishlist');
      const shown = await tiles.evaluateAll((els) =>
        els.map((el) => (el as HTMLElement).dataset.tileId ?? '').sort(),
      );
      expect(shown).toEqual(await backendSaved(page, LAKE_VIEW));
      // Equality alone would also hold if both the screen and the backend had lost the picture, so
      // its presence is checked separately.
      expect(shown).toContain(KITCHEN.redisid);
    });
  });
}

/** Shop the look over the feed, on a kitchen picture the property has saved. */
async function openShopTheLook(page: Page) {
  await openFeed(page, LAKE_VIEW);
  // The screen is opened through the app's state instead of a tap: setUnSavedInsp(false) makes the
  // frame show Saved, the button the dislike tests start from.
  await page.evaluate((picture) => {
    const app = window.__qm?.app.get();
    app?.handleData(picture);
    app?.setUnSavedInsp(false);
    app?.setGlobalActiveSpace('kitchen');
    app?.setHideFooter(true);
    app?.setShowProductsScreen(true);
  }, KITCHEN);
  await expect(page.getByTestId('matching-title')).toHaveText(/Matching/);
  await settle(page);
  await backend.clearLog();
}

/** Holds the next request to the path until the test lets it go. */
async function holdNext(page: Page, path: string) {
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release is already the real resolver when it is
  // returned; the empty function above only gives the variable a first value the compiler accepts.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // times: 1 limits the hold to the first matching request. If the test lets go before that
  // request comes, the gate is already open and it passes straight through.
  await page.route(
    `**${path}`,
    async (route: Route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test.describe('while a call is on its way', () => {
  test('the feed heart waits for it and takes no second tap', async ({ page }) => {
    await openFeed(page, GREEN_ACRES);
    const release = await holdNext(page, SAVE);
    const kitchen = heart(page, KITCHEN.redisid);
    await kitchen.click();
    await expect(kitchen).toHaveAttribute('aria-busy', 'true');
    await expect(kitchen).toBeDisabled();
    await expect(kitchen).toHaveAttribute('aria-pressed', 'false');
    await expect(toast(page, 'Added To Wishlist')).toBeHidden();
    // force skips Playwright's wait for an enabled button; without it this click would wait for
    // the held call to end, and that call is released only on the next line.
    await kitchen.click({ force: true });
    release();
    await expect(kitchen).toHaveAttribute('aria-pressed', 'true');
    await expect(kitchen).not.toHaveAttribute('aria-busy', 'true');
    await expect(toast(page, 'Added To Wishlist')).toBeVisible();
    expect(await backend.requestsTo(SAVE)).toHaveLength(1);
  });

  test("the frame's saved button waits for the dislike, then turns into the save button", async ({
    page,
  }) => {
    await openShopTheLook(page);
    const release = await holdNext(page, REMOVE);
    const saved = page.getByRole('button', { name: 'Saved' });
    await saved.click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(saved).toHaveAttribute('aria-busy', 'true');
    await expect(toast(page, 'Removed From Wishlist')).toBeHidden();
    release();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(toast(page, 'Removed From Wishlist')).toBeVisible();
    expect(await backendSaved(page, LAKE_VIEW)).not.toContain(KITCHEN.redisid);
  });
});

test('a picture saved by adding a product on shop the look shows saved in the feed', async ({
  page,
}) => {
  await openFeed(page, GREEN_ACRES);
  await page.locator(`[data-card-id="${KITCHEN.redisid}"] button:not([data-heart])`).click();
  await expect(page.getByTestId('matching-title')).toHaveText(/^\d+ Matching /);
  await page.getByTestId('matching-title').click();
  const card = page.locator('[data-testid="product-sheet"] [data-product-id]').first();
  await card.getByRole('button', { name: 'Add to cart' }).click();
  // The add-to-cart tap itself sends the save, before a quantity is chosen; the dialog can
  // therefore be closed and the picture still counts as saved.
  await expect.poll(async () => (await backend.requestsTo(SAVE)).length).toBe(1);
  const quantity = page.getByRole('dialog', { name: 'Select Quantity' });
  await quantity.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Collapse' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heart(page, KITCHEN.redisid)).toHaveAttribute('aria-pressed', 'true');
  expect(await feedHearts(page, GREEN_ACRES)).toEqual({
    shown: [KITCHEN.redisid],
    held: [KITCHEN.redisid],
  });
});

test('a refusal shows for 2600 ms, and a second one within that time for its full time', async ({
  page,
}) => {
  // With the clock stopped before the app starts, its timers move only through runFor, which makes
  // the single millisecond at the end testable.
  await pausedClock(page);
  await launchAs(page, ASHA, { path: '/terms' });
  await settle(page);
  const refuse = () =>
    page.evaluate(
      async ({ property, ...picture }) => {
        const hooks = window.__qm;
        if (!hooks) throw new Error('no hooks');
        return hooks.app.get().handleLike(
          {
            url: picture.iurl,
            id: picture.redisid,
            saveid: property,
            space: 'kitchen',
            subspace: picture.isubspc,
          },
          hooks.api.endpoints.addInspToProjOrExpsn,
          'add',
        );
      },
      { ...KITCHEN, property: GREEN_ACRES },
    );
  const flag = () => page.evaluate(() => window.__qm?.app.get().wishlistFailedToast);
  await backend.script(SAVE, [{ status: 500 }, { status: 500 }]);
  expect(await refuse()).toBe(false);
  expect(await flag()).toBe('save');
  // The first refusal comes at 0 ms and would end at 2600; the second, at 2000, has to last until
  // 4600. After 2599 more ms the clock is at 4599 and the flag still stands; one more clears it.
  // Had the first timer been left running, it would have cleared the flag at 2600.
  await page.clock.runFor(2000);
  expect(await refuse()).toBe(false);
  await page.clock.runFor(2599);
  expect(await flag()).toBe('save');
  await page.clock.runFor(1);
  expect(await flag()).toBe(false);
});
