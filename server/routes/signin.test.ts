// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openReply } from '../client.ts';
import { decryptSalted, sealBearer } from '../crypto.ts';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID, Store, THIRD_USER_ID } from '../store.ts';
import { logOf, postJson, sendSealed, useTestServer } from '../testSupport.ts';
import { CODE_LIFETIME_MS, rawQueryValue } from './signin.ts';

const SIGNUP = '/admin/user/v1/signup';
const VERIFY = '/admin/user/verify-otp';
const DEVICE = 'device-0001';
/**
 * Six digits given to the server as its development code, so sign-up stores this text for
 * whichever user signs in and the tests know the right answer beforehand.
 */
const CODE = '246810';
/**
 * Ten digits, so it passes the sign-up format check, but no seed user has it. Several tests expect
 * it to be unknown at their start, so they rely on users not carrying over from one test to the
 * next.
 */
const NEW_NUMBER = '9123456780';

const server = useTestServer({ devOtp: CODE });

beforeEach(() => {
  // Each accepted sign-up prints the code. This keeps it out of the test output; the test about
  // printing lays its own recording implementation over this one.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs even when the test that fakes the date fails halfway, so a frozen clock can't leak into
  // later tests.
  vi.useRealTimers();
});

interface Ping {
  pkey: string;
  nonce: string;
}

/**
 * The nonce is tied to the device in the path. The default is the same device that signUp names as
 * browserSignature, which is what lets its nonce be accepted.
 */
async function ping(device = DEVICE): Promise<Ping> {
  return (
    await server.app.inject({ method: 'GET', url: `/admin/quillmere/ping/${device}` })
  ).json<Ping>();
}

/** The record sealed as the app seals it; tries again until the text holds a "+". */
function sealWithPlus(record: unknown, pkey: string): string {
  // Ends only because sealing the same record again gives a different text; with a fixed text
  // lacking a "+" it would never return.
  for (;;) {
    const sealed = sealBearer(JSON.stringify(record), pkey);
    if (sealed.includes('+')) return sealed;
  }
}

async function signUp(phoneNumber: string, overrides: Record<string, unknown> = {}) {
  const { pkey, nonce } = await ping();
  // The overrides are spread last, so a test can replace one field and leave the rest valid.
  const record = { nonce, method: 'phone', phoneNumber, browserSignature: DEVICE, ...overrides };
  // The sealed text goes into the URL unescaped, so its "+" reaches the server as a bare "+".
  // Ordinary query decoding would make it a space and the record would no longer open.
  const reply = await server.app.inject({
    method: 'GET',
    url: `${SIGNUP}?data=${sealWithPlus(record, pkey)}`,
  });
  const body = reply.json<{ token?: string; message?: string }>();
  // A refusal has no token and leaves uuid undefined. A token that the nonce can't open becomes a
  // text that is not JSON, so the parse below throws instead of passing for a refusal.
  const opened =
    body.token === undefined ? undefined : (decryptSalted(body.token, nonce) ?? 'does not open');
  return {
    status: reply.statusCode,
    body,
    uuid: opened && (JSON.parse(opened) as { uuid: string }).uuid,
  };
}

async function verify(uuid: string, payload: unknown, token: Record<string, unknown> = {}) {
  const { pkey } = await ping();
  // The default action comes before the caller's token fields, so a test can override it, even
  // with undefined.
  const reply = await sendSealed(
    server.app,
    { method: 'POST', url: VERIFY, uuid, payload, token: { action: 'verify-otp', ...token } },
    pkey,
  );
  const body = reply.json<Record<string, unknown>>();
  // Plain refusals come back under "body" and opened envelopes under "record". Comparing the whole
  // result therefore also checks which of the two ways the server answered.
  if (typeof body.data !== 'string') return { status: reply.statusCode, body };
  return { status: reply.statusCode, record: openReply(body, uuid) };
}

/** How many properties the seed gives the user, so the expectation follows the seed. */
const propertiesOf = (userId: string) =>
  [...new Store().properties.values()].filter((p) => p.userid === userId).length;

const expire = (phoneNumber?: string) =>
  postJson(server.app, '/__test/expire-otp', phoneNumber === undefined ? {} : { phoneNumber });

describe('sign-up', () => {
  it('answers a known number with its id under the nonce, in plain JSON', async () => {
    const { status, body, uuid } = await signUp('9876543210');
    expect(status).toBe(200);
    // The token must be the only key: neither the id nor the number may stand beside it in plain
    // text.
    expect(Object.keys(body)).toEqual(['token']);
    expect(uuid).toBe(SEED_USER_ID);
  });

  it('creates a user for a number it does not know, and finds the same one next time', async () => {
    const first = await signUp(NEW_NUMBER);
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.uuid).not.toBe(SEED_USER_ID);
    expect((await signUp(NEW_NUMBER)).uuid).toBe(first.uuid);
  });

  it('reads the sealed record from the raw query and logs it opened, without "+91"', async () => {
    // Empties the log first, because find returns the earliest entry with the path.
    await server.app.inject({ method: 'DELETE', url: '/__test/log' });
    await signUp('9876543210');
    const entry = (await logOf(server.app)).find((e) => e.path === SIGNUP);
    expect(entry?.rawUrl).toContain('+');
    // The entry holds the opened record, not the sealed query: signup hands it to logOpened before
    // checking its fields.
    expect(entry?.body).toMatchObject({ method: 'phone', phoneNumber: '9876543210' });
    expect(entry?.hasBearer).toBe(false);
  });

  it('prints the development code and nothing of the caller', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args));
    const { uuid } = await signUp('9876543210');
    // Compares the whole list, so a second line or an extra argument would fail as well.
    expect(lines).toEqual([[`development code: ${CODE}`]]);
    expect(JSON.stringify(lines)).not.toContain('9876543210');
    expect(JSON.stringify(lines)).not.toContain(String(uuid));
  });

  /** A sign-up of a new number from this device, naming the given nonce. */
  const signupWithNonce = (pkey: string, nonce: string) => ({
    url: `${SIGNUP}?data=${sealWithPlus(
      { nonce, method: 'phone', phoneNumber: NEW_NUMBER, browserSignature: DEVICE },
      pkey,
    )}`,
  });

  // The rows follow the order of the checks in signup: data present, record opens, nonce known.
  // Each request is built by a function, so its ping runs inside the test, once the server is
  // there to answer.
  it.each<[string, () => Promise<{ url: string }>, number, string]>([
    ['no record', () => Promise.resolve({ url: SIGNUP }), 400, 'data is required'],
    [
      'a record it cannot open',
      () => Promise.resolve({ url: `${SIGNUP}?data=AAAA` }),
      401,
      'Unauthorized',
    ],
    [
      'a nonce the ping never gave',
      async () => signupWithNonce((await ping()).pkey, 'made-up'),
      401,
      'Session expired',
    ],
    [
      'a nonce given to another device',
      async () => {
        // Key and nonce are both genuine, so the record opens. Only the device differs: the nonce
        // went to "someone-else" while the record names DEVICE.
        const { pkey, nonce } = await ping('someone-else');
        return signupWithNonce(pkey, nonce);
      },
      401,
      'Session expired',
    ],
  ])('refuses %s with a message', async (_label, make, status, message) => {
    const reply = await server.app.inject({ method: 'GET', url: (await make()).url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message });
  });

  // Each row breaks one rule of asSignupRequest. The number with a space is still ten characters
  // long, so a check of length alone would let it through.
  it.each<[string, Record<string, unknown>]>([
    ['nine digits', { phoneNumber: '912345678' }],
    ['the country code', { phoneNumber: '+919123456780' }],
    ['a space', { phoneNumber: '91234 6780' }],
    ['another method', { method: 'email' }],
  ])('refuses a record with %s and creates nobody', async (_label, overrides) => {
    const { status, body } = await signUp(NEW_NUMBER, overrides);
    expect(status).toBe(400);
    expect(body).toEqual({ message: 'Invalid sign-up request' });
    // No code is pending for anyone.
    expect((await expire()).json()).toEqual({ ok: true, expired: 0 });
  });
});

describe('verify-otp', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [
      'Asha, whose saved place names her property',
      '9876543210',
      {
        isAlreadyExist: true,
        state: { path: { tab: 'Inspirations', projId: SEED_PROPERTY_ID } },
        projects: propertiesOf(SEED_USER_ID),
      },
    ],
    [
      'Meera, with a property and no saved place',
      '9000000003',
      { isAlreadyExist: true, state: {}, projects: 1 },
    ],
    ['Ravi, with nothing', '9000000002', { isAlreadyExist: true, state: {}, projects: 0 }],
    [
      'a number signing in for the first time',
      NEW_NUMBER,
      { isAlreadyExist: false, state: {}, projects: 0 },
    ],
  ])('answers %s', async (_label, phoneNumber, expected) => {
    const { uuid } = await signUp(phoneNumber);
    const reply = await verify(String(uuid), { phoneNumber, otp: CODE });
    // The first status is the HTTP one, the second belongs to the record inside the envelope.
    expect(reply).toEqual({ status: 200, record: { status: 200, ...expected } });
  });

  it('names the seed users by their numbers', async () => {
    expect((await signUp('9000000002')).uuid).toBe(SECOND_USER_ID);
    expect((await signUp('9000000003')).uuid).toBe(THIRD_USER_ID);
  });

  it('counts a new user as new only until the first verified code', async () => {
    const { uuid } = await signUp(NEW_NUMBER);
    const first = await verify(String(uuid), { phoneNumber: NEW_NUMBER, otp: CODE });
    expect(first.record).toMatchObject({ isAlreadyExist: false });
    // The first verification spent the code, so another sign-up is needed to get a new one. The
    // number is now known, so the uuid stays the same.
    await signUp(NEW_NUMBER);
    const second = await verify(String(uuid), { phoneNumber: NEW_NUMBER, otp: CODE });
    expect(second.record).toMatchObject({ isAlreadyExist: true });
  });

  // The five-digit row gives texts of unequal length, on which timingSafeEqual would throw;
  // sameText compares the lengths first. In the "another number" row the code is right, but it was
  // sent to a different number.
  it.each<[string, unknown, string]>([
    ['another code', { phoneNumber: '9876543210', otp: '000000' }, 'Incorrect OTP'],
    ['five digits', { phoneNumber: '9876543210', otp: CODE.slice(0, 5) }, 'Incorrect OTP'],
    [
      'the code as a number',
      { phoneNumber: '9876543210', otp: Number(CODE) },
      'otp must be a text',
    ],
    ['another number', { phoneNumber: '9000000002', otp: CODE }, 'Incorrect OTP'],
    ['no payload', undefined, 'Body is not an envelope'],
  ])(
    'refuses %s as a plain HTTP error, keeping the code for a retry',
    async (_label, payload, message) => {
      const { uuid } = await signUp('9876543210');
      expect(await verify(String(uuid), payload)).toEqual({
        status: 400,
        body: { message },
      });
      // At most one failed attempt has been counted by now, below the limit of five, so the same
      // code must still work.
      const retry = await verify(String(uuid), { phoneNumber: '9876543210', otp: CODE });
      expect(retry.record).toMatchObject({ status: 200 });
    },
  );

  it('spends the code after five wrong tries', async () => {
    const { uuid } = await signUp('9876543210');
    // The fifth wrong try still answers "Incorrect OTP" but deletes the pending code. The sixth,
    // though right, finds none and gets "OTP Expired".
    for (let i = 0; i < 5; i++) {
      expect(
        (await verify(String(uuid), { phoneNumber: '9876543210', otp: '111111' })).body,
      ).toEqual({
        message: 'Incorrect OTP',
      });
    }
    expect(await verify(String(uuid), { phoneNumber: '9876543210', otp: CODE })).toEqual({
      status: 400,
      body: { message: 'OTP Expired' },
    });
  });

  it('takes a code once', async () => {
    const { uuid } = await signUp('9876543210');
    const right = { phoneNumber: '9876543210', otp: CODE };
    expect((await verify(String(uuid), right)).status).toBe(200);
    expect((await verify(String(uuid), right)).body).toEqual({ message: 'OTP Expired' });
  });

  it('lets a code expire 120 s after it was sent, by its own clock', async () => {
    // The bearers carry the faked time too, so the epoch window is not what refuses them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The faked date stands still between calls, so the code's age is exactly what the test adds
    // to it.
    vi.setSystemTime(new Date('2025-01-01T10:00:00Z'));
    const right = { phoneNumber: '9876543210', otp: CODE };
    const { uuid } = await signUp('9876543210');
    // Age 119,999 ms, the last millisecond at which the code is accepted.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS - 1);
    expect((await verify(String(uuid), right)).status).toBe(200);

    // The accepted check spent the first code, so the other side of the limit needs a new one.
    await signUp('9876543210');
    // Age exactly 120,000 ms: the comparison is "at least", so the code has already expired.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS);
    expect((await verify(String(uuid), right)).body).toEqual({ message: 'OTP Expired' });
  });

  it('expires pending codes at once through the test hook, one number or all', async () => {
    const asha = await signUp('9876543210');
    const ravi = await signUp('9000000002');
    expect((await expire('9000000002')).json()).toEqual({ ok: true, expired: 1 });
    expect(
      (await verify(String(ravi.uuid), { phoneNumber: '9000000002', otp: CODE })).body,
    ).toEqual({
      message: 'OTP Expired',
    });
    expect((await verify(String(asha.uuid), { phoneNumber: '9876543210', otp: CODE })).status).toBe(
      200,
    );
    await signUp('9876543210');
    // One, not two: Ravi's expired code was removed when his check was refused, and Asha's first
    // was spent, leaving only the one just sent.
    expect((await expire()).json()).toEqual({ ok: true, expired: 1 });
  });

  it('answers "OTP Expired" when no code was ever sent', async () => {
    expect(await verify(SEED_USER_ID, { phoneNumber: '9876543210', otp: CODE })).toEqual({
      status: 400,
      body: { message: 'OTP Expired' },
    });
  });

  it('refuses a bearer without the "verify-otp" action', async () => {
    const { uuid } = await signUp('9876543210');
    const reply = await verify(
      String(uuid),
      { phoneNumber: '9876543210', otp: CODE },
      { action: undefined },
    );
    expect(reply).toEqual({ status: 403, body: { message: 'Forbidden' } });
  });

  it('answers a caller it does not know inside the envelope', async () => {
    // The default action is kept, since a wrong one would be refused with 403 before the user is
    // looked at.
    const reply = await verify('00000000-0000-4000-8000-00000000dead', { otp: CODE });
    expect(reply).toEqual({ status: 200, record: { status: 404, message: 'User not found' } });
  });

  it('logs the decrypted code and the action', async () => {
    const { uuid } = await signUp('9876543210');
    await server.app.inject({ method: 'DELETE', url: '/__test/log' });
    await verify(String(uuid), { phoneNumber: '9876543210', otp: CODE });
    const entry = (await logOf(server.app)).find((e) => e.path === VERIFY);
    expect(entry).toMatchObject({
      body: { phoneNumber: '9876543210', otp: CODE },
      bodyEncrypted: true,
      bearer: { uuid, action: 'verify-otp' },
      status: 200,
    });
  });
});

describe('rawQueryValue', () => {
  // "=" inside the value survives because only the leading "data=" is cut off, and that same "="
  // keeps "database" from matching. The last row is a broken UTF-8 sequence: decodeURIComponent
  // throws and the raw text is returned.
  it.each<[string, string | undefined]>([
    ['/x?data=ab+/cd==', 'ab+/cd=='],
    ['/x?a=1&data=ab%2Bcd&b=2', 'ab+cd'],
    ['/x?data=', ''],
    ['/x?database=1', undefined],
    ['/x', undefined],
    ['/x?data=%E0%A4', '%E0%A4'],
  ])('reads %s as %s', (url, expected) => {
    expect(rawQueryValue(url, 'data')).toBe(expected);
  });
});
