// The client's one answer to a 401: a fresh ping, a new bearer, one re-send.
import {
  ASHA,
  backend,
  DEVICE_ID,
  expect,
  launchAs,
  type ScriptedReply,
  settle,
  test,
} from './backend.ts';

const PING = `/admin/quillmere/ping/${DEVICE_ID}`;
const USER = '/admin/user/getUserDetails';

test.beforeEach(async ({ page }) => {
  // Off the start page, whose own calls would mix with the ones under test.
  await launchAs(page, ASHA, { path: '/terms' });
  await settle(page);
  await backend.clearLog();
});

/** Fetches the user record through the envelope and tells what the caller got. */
function fetchUser(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    const hooks = window.__qm;
    if (!hooks) throw new Error('no hooks');
    const { envelope, endpoints } = hooks.api;
    const outcome = await envelope.sealedCall(endpoints.fetchUserDetails);
    return { ok: outcome.ok, failure: outcome.failure, httpStatus: outcome.httpStatus };
  });
}

const unauthorized: ScriptedReply = { status: 401, body: { message: 'Unauthorized' } };

test.describe('a call answered 401', () => {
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
      const before = await page.evaluate(() => localStorage.getItem('pingServer'));
      await backend.script(USER, userReplies);
      if (pingReplies.length > 0) await backend.script(PING, pingReplies);
      expect(await fetchUser(page)).toMatchObject(outcome);
      const entries = await backend.log();
      expect(entries.map((e) => e.path)).toEqual(expected);
      const after = await page.evaluate(() => localStorage.getItem('pingServer'));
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
  await backend.script('/admin/user/verify-otp', [unauthorized, { sealed: { status: 200 } }]);
  await backend.script('/admin/user/setFcm', [unauthorized]);
  await page.evaluate(async () => {
    const hooks = window.__qm;
    if (!hooks) throw new Error('no hooks');
    const { envelope, endpoints } = hooks.api;
    await envelope.sealedCall(endpoints.verifyOtpForLogin, {
      payload: { otp: '000000' },
      action: 'verify-otp',
    });
    await hooks.app.get().updateFCM();
  });
  const otp = await backend.requestsTo('/admin/user/verify-otp');
  expect(otp.map((e) => e.bearer?.action)).toEqual(['verify-otp', 'verify-otp']);
  const fcm = await backend.requestsTo('/admin/user/setFcm');
  expect(fcm.map((e) => e.bearer?.action)).toEqual(['setFCM', undefined]);
  expect(fcm[1]?.status).toBe(200);
});

test('the sign-up call answered 401 fails at once, with no ping', async ({ page }) => {
  await backend.script('/admin/user/v1/signup', [unauthorized]);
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
