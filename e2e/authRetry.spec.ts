// The client's one answer to a 401: a fresh ping, a new bearer, one re-send.
import {
  ASHA,
  LAKE_VIEW,
  backend,
  currentPingRecord,
  DEVICE_ID,
  expect,
  launchAs,
  openApp,
  type ScriptedReply,
  settle,
  test,
} from './backend.ts';
import type { Route } from '@playwright/test';

/**
 * The identifier is the one `launch` stores for the page, so this equals the `path` of a ping's
 * log entry exactly; the tests compare whole paths.
 */
const PING = `/admin/quillmere/ping/${DEVICE_ID}`;
const USER = '/admin/user/getUserDetails';

// The order matters: the log is emptied only after the network has gone quiet. A start-up call
// logged later would break the exact path lists the tests compare with.
test.beforeEach(async ({ page }) => {
  // Off the start page, whose own calls would mix with the ones under test.
  await launchAs(page, ASHA, { path: '/terms' });
  await settle(page);
  await backend.clearLog();
});

/** Fetches the user record through the envelope and tells what the caller got. */
function fetchUser(page: import('@playwright/test').Page) {
  // The callback runs in the page, so only plain fields come back. On success `failure` and
  // `httpStatus` are not checked by the table below, which names just the fields it cares about.
  return page.evaluate(async () => {
    const hooks = window.__qm;
    if (!hooks) throw new Error('no hooks');
    const { envelope, endpoints } = hooks.api;
    const outcome = await envelope.sealedCall(endpoints.fetchUserDetails);
    return { ok: outcome.ok, failure: outcome.failure, httpStatus: outcome.httpStatus };
  });
}

/**
 * One scripted entry answers one request. With a single entry in the list the re-send reaches the
 * real handler; with two, the re-send is refused as well.
 */
const unauthorized: ScriptedReply = { status: 401, body: { message: 'Unauthorized' } };

test.describe('a call answered 401', () => {
  // Each row holds the test's name, the scripted replies to the user call, those to the ping, the
  // paths expected in the log in order, and the fields the caller's outcome must have. An empty
  // ping list leaves the ping to the backend's own handler.
  const cases: [string, ScriptedReply[], ScriptedReply[], string[], Record<string, unknown>][] = [
    ['then 200: the caller gets the 200', [unauthorized], [], [USER, PING, USER], { ok: true }],
    [
      'twice: one ping, one re-send, then the failure',
      [unauthorized, unauthorized],
      [],
      [USER, PING, USER],
      { ok: false, failure: 'request', httpStatus: 401 },
    ],
    [
      'while the ping is down: nothing is re-sent',
      [unauthorized],
      [{ drop: true }],
      [USER, PING],
      { ok: false, failure: 'request' },
    ],
    [
      'whose ping is answered 401: that failure, nothing re-sent',
      [unauthorized],
      [unauthorized],
      [USER, PING],
      { ok: false, failure: 'request', httpStatus: 401 },
    ],
    [
      '403 is passed on at once',
      [{ status: 403, body: {} }],
      [],
      [USER],
      { ok: false, httpStatus: 403 },
    ],
    [
      '500 is passed on at once',
      [{ status: 500, body: {} }],
      [],
      [USER],
      { ok: false, httpStatus: 500 },
    ],
  ];

  for (const [name, userReplies, pingReplies, expected, outcome] of cases) {
    test(name, async ({ page }) => {
      // Taken before any call goes out, as the text stored by the launch. The same text afterwards
      // means no new ping record was written.
      const before = await page.evaluate(() => localStorage.getItem('pingServer'));
      await backend.script(USER, userReplies);
      if (pingReplies.length > 0) await backend.script(PING, pingReplies);
      expect(await fetchUser(page)).toMatchObject(outcome);
      const entries = await backend.log();
      expect(entries.map((e) => e.path)).toEqual(expected);
      const after = await page.evaluate(() => localStorage.getItem('pingServer'));
      // The status counts as well as the path: a dropped or refused ping is logged too, but must
      // not touch the stored record. In the 403 and 500 rows there is no ping at all, so the
      // record must also be unchanged.
      const pinged = entries.some((e) => e.path === PING && e.status === 200);
      // A ping that answered replaces the record; a failed one leaves it as it was.
      if (pinged) expect(after).not.toBe(before);
      else expect(after).toBe(before);
    });
  }
});

test('the one-time-code check keeps its action on the re-send; the push token upload does not', async ({
  page,
}) => {
  // The code check has both of its answers scripted, so the result does not hang on whether the
  // handler accepts 000000. The push token upload has only its first answer scripted; its re-send
  // is judged by the handler.
  await backend.script('/admin/user/verify-otp', [unauthorized, { sealed: { status: 200 } }]);
  await backend.script('/admin/user/setFcm', [unauthorized]);
  await page.evaluate(async () => {
    const hooks = window.__qm;
    if (!hooks) throw new Error('no hooks');
    const { envelope, endpoints } = hooks.api;
    // Awaited before the upload starts, so each 401 is met by a recovery of its own and the two
    // calls cannot share one ping.
    await envelope.sealedCall(endpoints.verifyOtpForLogin, {
      payload: { otp: '000000' },
      action: 'verify-otp',
    });
    await hooks.app.get().updateFCM();
  });
  const otp = await backend.requestsTo('/admin/user/verify-otp');
  expect(otp.map((e) => e.bearer?.action)).toEqual(['verify-otp', 'verify-otp']);
  const fcm = await backend.requestsTo('/admin/user/setFcm');
  // `undefined` would also come from a bearer that did not open, so the 200 checked next shows
  // that the backend accepted the re-send without an action.
  expect(fcm.map((e) => e.bearer?.action)).toEqual(['setFCM', undefined]);
  expect(fcm[1]?.status).toBe(200);
});

test('the sign-up call answered 401 fails at once, with no ping', async ({ page }) => {
  await backend.script('/admin/user/v1/signup', [unauthorized]);
  // This endpoint is called directly, not through `sealedCall`, and reports failure by throwing.
  // The word 'answered' keeps a call that did not throw from passing as a status.
  const status = await page.evaluate(async () => {
    try {
      await window.__qm?.api.endpoints.userAuthenticatedSignup('token');
      return 'answered';
    } catch (error) {
      return (error as { response?: { status?: number } }).response?.status;
    }
  });
  expect(status).toBe(401);
  expect((await backend.log()).map((e) => e.path)).toEqual(['/admin/user/v1/signup']);
});

test.describe('a key change while ten calls are out', () => {
  // Ten of the app's own calls, each to a path of its own.
  const STORM = [
    '/admin/user/getUserDetails',
    '/admin/insp/getColorHex',
    '/architect/user/getUserState',
    '/architect/user/v1/getProductsByspace',
    '/architect/user/v1/getProductsByspaceAll',
    '/vendor/product/getAdProducts',
    '/vendor/product/getCollections',
    '/vendor/product/newv1/globalhistByUserId',
    '/vendor/insp/newv1/globalsearchBar',
    '/architect/user/getAllProperties',
  ];

  test('one ping for all, each call re-sent once, every answer shown', async ({ page }) => {
    // Mid-walk: Asha (signed in before each test) on the Home tab, her property loaded.
    await openApp(page, '/find-inspirations');
    // The launch before each test stores no active property, so Lake View is loaded here by hand.
    await page.evaluate((id) => window.__qm?.app.get().handleUserDetails(id), LAKE_VIEW);
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Home' })
      .click();
    const home = page.getByRole('region', { name: 'Home' });
    await expect(home.getByText('Monsoon living room edit')).toBeVisible();
    await settle(page);
    await backend.clearLog();

    // Held in the browser: sent by the app but not yet at the backend when the key changes.
    const held: Route[] = [];
    // While true, matching requests are parked in `held`, neither continued nor answered, and
    // their callers stay pending. The ping's path is not in STORM, so it is never parked.
    let holding = true;
    await page.route(
      (url) => STORM.some((path) => url.pathname.endsWith(path)),
      async (route) => {
        if (holding) held.push(route);
        else await route.continue();
      },
    );
    // Not awaited here: the calls inside cannot finish until the held requests are released below,
    // so waiting at this point would hang the test.
    const storm = page.evaluate(async () => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const app = hooks.app.get();
      const { envelope, endpoints } = hooks.api;
      // What the Home tab shows goes, so the answers must bring it back.
      app.setAds([]);
      app.setCollections([]);
      // Ten calls for the ten paths. The first three hand their replies back directly; what the
      // others bring is read from the app's state afterwards.
      const [user, properties, place] = await Promise.all([
        envelope.sealedCall(endpoints.fetchUserDetails),
        envelope.sealedCall(endpoints.getAllProperties),
        envelope.sealedCall(endpoints.getUserState),
        app.loadColorHexTable(),
        app.getProductsFromInsp(),
        app.getAllProducts(),
        app.fetchAds(),
        app.fetchCollections(),
        app.fetchGlobalSearchHistory(),
        app.getSuggestions(0, 'so', 'suggestion', ''),
      ]);
      // The state is fetched again, since the lists were filled after `app` was taken.
      const s = hooks.app.get();
      const terms = s.searchTerms as unknown as { Products?: unknown[] };
      return {
        user: (user.reply?.data as { userId?: string } | undefined)?.userId,
        properties: Object.values(properties.reply?.data ?? {}).map(
          (p) => (p as { desc?: string }).desc,
        ),
        teal: s.getColorClass('teal'),
        place: place.reply?.data,
        livingRoom: s.livingRoomProducts.length,
        bedroom: s.bedroom1Products.length,
        cart: s.propertyProducts.length,
        ads: s.ads.length,
        collections: s.collections.length,
        history: s.historyList.length,
        suggestions: (terms.Products?.length ?? 0) > 0,
      };
    });
    // All ten must have left the app before the key changes; one sent later could already carry
    // the new key and would not be refused.
    await expect.poll(() => held.length).toBe(STORM.length);
    await backend.rotateKey();
    // Cleared before the release, because the re-sends pass through the same route handler and
    // would otherwise be parked for good.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));

    expect(await storm).toEqual({
      user: ASHA.userId,
      properties: ['Lake View', 'Green Acres'],
      teal: '#008080',
      place: { path: { tab: 'Inspirations', projId: LAKE_VIEW } },
      livingRoom: 3,
      bedroom: 2,
      cart: 5,
      ads: 3,
      collections: 4,
      history: 2,
      suggestions: true,
    });
    await expect(home.getByText('Monsoon living room edit')).toBeVisible();
    await expect(home.getByLabel('Ads').locator('[aria-busy="true"]')).toHaveCount(0);

    // Pictures loaded as the Home tab redraws are left out, so that the entries can be counted
    // exactly.
    const log = (await backend.log()).filter((e) => !e.path.startsWith('/media/'));
    const pings = log.filter((e) => e.path === PING);
    test.info().annotations.push({ type: 'pings', description: String(pings.length) });
    // One ping answered the whole storm.
    expect(pings.map((e) => e.status)).toEqual([200]);
    for (const path of STORM) {
      // Refused under the old key, re-sent once under the new one.
      expect(
        log.filter((e) => e.path === path).map((e) => e.status),
        path,
      ).toEqual([401, 200]);
    }
    // Ten refusals, ten re-sends and one ping make 21, so no other request slipped in.
    expect(log).toHaveLength(2 * STORM.length + 1);
    // Together with the counts above this puts the ping at index 10: ten 401s before it, ten 200s
    // after it. No call was re-sent while another was still to be refused.
    const pingAt = log.findIndex((e) => e.path === PING);
    expect(log.slice(0, pingAt).every((e) => e.status === 401)).toBe(true);
    expect(log.slice(pingAt + 1).every((e) => e.status === 200)).toBe(true);
    // The new key is kept for the calls that follow.
    const { pkey } = await currentPingRecord();
    // `currentPingRecord` requests the ping path itself, so it is called only after the log has
    // been read. Both the stored record and the one in the app's state must hold the current key.
    expect(
      await page.evaluate(() => [
        (JSON.parse(localStorage.getItem('pingServer') ?? '{}') as { pkey?: string }).pkey,
        window.__qm?.app.get().pingServerData?.pkey,
      ]),
    ).toEqual([pkey, pkey]);
  });
});
