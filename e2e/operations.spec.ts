// The shared operations that screens call, checked at the backend in decrypted form.
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';
import type { Page } from '@playwright/test';

/**
 * These paths are used to look requests up in the backend's log and to script replies. The calls
 * themselves go through the app's own endpoints, so a path that differs here would match nothing.
 */
const SAVE = '/architect/user/newv2/addInspToProjOrExpsn';
const REMOVE = '/architect/user/v1/deleteInspFromProjOrExpsn';
const EVENTS = '/analytics/appevents/storeData';

test.beforeEach(async ({ page }) => {
  // Off the start page, which would load the property the server state names.
  await launchAs(page, ASHA, { path: '/terms' });
  // The launch sends requests of its own. They have to finish before the log is cleared, or they
  // would land in it late and upset the counts and first entries the tests read.
  await settle(page);
  await backend.clearLog();
});

/**
 * Builds both the body a test sends and the body it expects in the log, so the comparison covers
 * each field. The picture address follows from the id: insp1:5701 gives
 * /media/insp/insp1:5701.svg.
 */
const payload = (id: string) => ({
  url: `/media/insp/${id}.svg`,
  id,
  saveid: LAKE_VIEW,
  space: 'living room',
  subspace: 'seating area',
});

/**
 * Runs one handleLike inside the page and reports what it did to the state. The result field
 * flipped tells that unSavedInsp changed, not in which direction.
 */
async function like(page: Page, id: string, action: 'add' | 'remove', productsOpen = false) {
  return page.evaluate(
    async ({ body, action, productsOpen }) => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const state = hooks.app.get();
      // The panel and the red dot are set before each call, because a test may call this twice on
      // one page. Without the reset, a dot raised by the first save would still read true after
      // the second.
      state.setShowProductsScreen(productsOpen);
      state.setLikedPing(false);
      const before = state.unSavedInsp;
      const { endpoints } = hooks.api;
      const request =
        action === 'add' ? endpoints.addInspToProjOrExpsn : endpoints.deleteInspFromProjOrExpsn;
      const ok = await state.handleLike(body, request, action);
      // The state is fetched again, as the values must be those left by the finished call and not
      // those of the object taken before it.
      const after = hooks.app.get();
      return {
        ok,
        flipped: after.unSavedInsp !== before,
        likedPing: after.likedPing,
        added: after.addedToWishlistToast,
        removed: after.remvoedFromWishlistToast,
        failed: after.wishlistFailedToast,
      };
    },
    { body: payload(id), action, productsOpen },
  );
}

test.describe('saving and removing an inspiration', () => {
  test('a save raises its toast, flips the saved state and the red dot', async ({ page }) => {
    expect(await like(page, 'insp1:5701', 'add')).toEqual({
      ok: true,
      flipped: true,
      likedPing: true,
      added: true,
      removed: false,
      failed: false,
    });
    // The log tells that the body travelled encrypted and yet holds it decrypted, so it can be
    // compared field by field.
    const [save] = await backend.requestsTo(SAVE);
    expect(save).toMatchObject({
      method: 'POST',
      bodyEncrypted: true,
      body: payload('insp1:5701'),
    });
  });

  test('with the products panel open, no toast, and the save still goes out', async ({ page }) => {
    expect(await like(page, 'insp1:5702', 'add', true)).toMatchObject({
      ok: true,
      added: false,
      removed: false,
    });
    expect(await backend.requestsTo(SAVE)).toHaveLength(1);
  });

  test('a save answered with another message flips the state but raises no red dot', async ({
    page,
  }) => {
    // The first save makes the next one a repeat of the same id, which is what draws the other
    // message from the backend.
    await like(page, 'insp1:5703', 'add');
    expect(await like(page, 'insp1:5703', 'add')).toMatchObject({
      ok: true,
      flipped: true,
      likedPing: false,
    });
  });

  test('a removal raises its toast and sends its body on the DELETE', async ({ page }) => {
    // Something has to be saved before it can be removed. This save is logged under its own path,
    // so it does not show among the removals read below.
    await like(page, 'insp1:5704', 'add');
    expect(await like(page, 'insp1:5704', 'remove')).toMatchObject({
      ok: true,
      flipped: true,
      removed: true,
      likedPing: false,
    });
    const [remove] = await backend.requestsTo(REMOVE);
    expect(remove).toMatchObject({ method: 'DELETE', body: payload('insp1:5704') });
  });

  test('a failed save tells the caller, claims no save and says it failed', async ({ page }) => {
    // The failure comes from a scripted 500. The result field failed then holds the word 'save',
    // not true, while after a success it is false.
    await backend.script(SAVE, [{ sealed: { status: 500 } }]);
    expect(await like(page, 'insp1:5705', 'add')).toMatchObject({
      ok: false,
      flipped: false,
      likedPing: false,
      added: false,
      failed: 'save',
    });
  });

  test('two calls made from the same state change the saved state once', async ({ page }) => {
    const changed = await page.evaluate(async (body) => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const state = hooks.app.get();
      const before = state.unSavedInsp;
      const { endpoints } = hooks.api;
      // Both calls start from one state object, before either has been answered. If each flipped a
      // two-way value, it would end where it began and the comparison below would give false.
      await Promise.all([
        state.handleLike(body, endpoints.addInspToProjOrExpsn, 'add'),
        state.handleLike(
          { ...body, subspace: 'common bathroom' },
          endpoints.addInspToProjOrExpsn,
          'add',
        ),
      ]);
      return hooks.app.get().unSavedInsp !== before;
    }, payload('insp1:5706'));
    expect(changed).toBe(true);
  });
});

test.describe('the backend analytics sink', () => {
  // Sends one event and returns the record found under data in the first logged request. If
  // nothing was sent there is no entry, and reading data from it throws, which fails the test.
  async function send(page: Page) {
    await page.evaluate(async (userId) => {
      await window.__qm?.app.get().sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
    }, ASHA.userId);
    const [entry] = await backend.requestsTo(EVENTS);
    return (entry?.body as { data: Record<string, unknown> }).data;
  }

  test("sends device fields, then the caller's, then deviceId and epoch as text", async ({
    page,
  }) => {
    const record = await send(page);
    // The device fields are read from the app, so the expected order below does not depend on
    // which ones this browser provides.
    const deviceFields = Object.keys(
      await page.evaluate(() => window.__qm?.app.get().deviceInfo ?? {}),
    );
    // With no device fields the order check below would still pass and prove nothing about their
    // place.
    expect(deviceFields.length).toBeGreaterThan(0);
    // Arrays are compared in order, so this checks the sequence of the keys as well as their
    // presence.
    expect(Object.keys(record)).toEqual([
      ...deviceFields,
      'userId',
      'Event_Name',
      'deviceId',
      'epoch',
    ]);
    expect(record).toMatchObject({ userId: ASHA.userId, Event_Name: 'pre_userinfo' });
    // The match needs a string, so a number would fail here. Ten digits means seconds;
    // milliseconds would have thirteen.
    expect(record.epoch).toMatch(/^\d{10}$/);
    expect(record).not.toHaveProperty('propertyId');
  });

  test("carries the active property's id", async ({ page }) => {
    // The arrow returns the promise, and evaluate waits for it, so the property is active before
    // the event is sent.
    await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
    const record = await send(page);
    expect(Object.keys(record).slice(-3)).toEqual(['deviceId', 'propertyId', 'epoch']);
    expect(record.propertyId).toBe(LAKE_VIEW);
  });

  test('sends nothing without a stored user id', async ({ page }) => {
    // The stored id is removed and the event below passes undefined as its userId, so neither
    // place offers one.
    await page.evaluate(() => {
      localStorage.removeItem('userUUID');
    });
    await page.evaluate(async () => {
      await window.__qm?.app
        .get()
        .sendAnalyticsData({ userId: undefined, Event_Name: 'pre_userinfo' });
    });
    expect(await backend.requestsTo(EVENTS)).toHaveLength(0);
  });
});

test('logging out clears the user, the property, the carts and the history, and keeps the rest', async ({
  page,
}) => {
  const after = await page.evaluate(async (id) => {
    const hooks = window.__qm;
    if (!hooks) throw new Error('no hooks');
    const state = hooks.app.get();
    await state.handleUserDetails(id);
    await state.getProductsFromInsp();
    await state.getAllProducts();
    // Counted before logging out, so that the zeros found afterwards mean the lists were emptied
    // and not that they never filled.
    const loaded = hooks.app.get().propertyProducts.length;
    await state.userLogout();
    const now = hooks.app.get();
    return {
      loaded: loaded > 0,
      property: now.activeProjectDetails,
      user: now.userDetails ?? null,
      products: now.propertyProducts.length + now.livingRoomProducts.length,
      history: now.historyList.length,
      web: ['userUUID', 'pingServer', 'method'].map((k) => localStorage.getItem(k) !== null),
      prefs: await Promise.all(
        (['userDetails', 'activeProperty', 'methodDetails'] as const).map(
          async (k) => (await hooks.preferences.get(k)) !== null,
        ),
      ),
    };
  }, LAKE_VIEW);
  // The two lists follow the order of the keys asked for above: userUUID, userDetails and
  // activeProperty are gone, while pingServer, method and methodDetails stay.
  expect(after).toEqual({
    loaded: true,
    property: {},
    user: null,
    products: 0,
    history: 0,
    web: [false, true, true],
    prefs: [false, false, true],
  });
});
