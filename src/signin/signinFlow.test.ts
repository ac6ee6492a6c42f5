import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnvelopeOutcome } from '../api/envelope.ts';
import { verifyOtpForLogin } from '../api/endpoints.ts';
import type { PingServerData } from '../api/records.ts';
import { answer, callsTo, resetEnvelope } from '../testing/envelope.ts';

// The sign-up call and the sealing are the flow's ways out; the tests read what went out.
const signups: string[] = [];
let signupReplies: (() => Promise<unknown>)[] = [];
vi.mock('../api/endpoints.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/endpoints.ts')>()),
  userAuthenticatedSignup: (token: string) => {
    signups.push(token);
    const next = signupReplies.shift();
    return next ? next() : Promise.reject(new Error('no reply scripted'));
  },
}));

vi.mock('../api/envelope.ts', async (original) => ({
  ...(await (await import('../testing/envelope.ts')).fakeEnvelope(original)),
  // The sealed text is the record itself, so a test can read it back.
  encryptData: (ping: PingServerData | undefined, _method: string, record: unknown) =>
    ping
      ? Promise.resolve(JSON.stringify({ key: ping.pkey, record }))
      : Promise.reject(new Error()),
}));

vi.mock('../platform/device.ts', () => ({
  device: { getId: () => Promise.resolve('device-1'), getInfo: () => Promise.resolve({}) },
}));

const { encryptSalted } = await import('../api/cipher.ts');
const { appContext, useAppStore } = await import('../core/state/appContext.ts');
const flow = await import('./signinFlow.ts');

const USER = '6f1c2b9e-0000-4000-8000-000000000001';
const FIRST: PingServerData = { pkey: 'key-1', nonce: 'nonce-one' };
const SECOND: PingServerData = { pkey: 'key-2', nonce: 'nonce-two' };

let pings: (PingServerData | undefined)[] = [];
const pingTheServer = vi.fn(() => {
  const next = pings.shift();
  if (next) {
    localStorage.setItem('pingServer', JSON.stringify(next));
    useAppStore.setState({ pingServerData: next });
  }
  return Promise.resolve(next);
});

function usePing(ping: PingServerData | undefined) {
  if (ping) localStorage.setItem('pingServer', JSON.stringify(ping));
  useAppStore.setState({ pingServerData: ping });
}

/** A sign-up reply whose token is the id encrypted under the nonce, as the backend sends it. */
const tokenReply =
  (nonce: string, record: unknown = { uuid: USER }, mangle = false) =>
  () =>
    encryptSalted(JSON.stringify(record), nonce).then((token) => ({
      data: { token: mangle ? token.replace(/\+/g, ' ') : token },
    }));

const refused = (status: number, data: unknown) => () =>
  Promise.reject(
    new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    } as AxiosResponse),
  );
const noAnswer = () => () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));

const sentRecords = () =>
  signups.map((text) => JSON.parse(text) as { key: string; record: Record<string, unknown> });

beforeEach(() => {
  signups.length = 0;
  signupReplies = [];
  resetEnvelope();
  pings = [];
  localStorage.clear();
  appContext.reset();
  useAppStore.setState({ pingTheServer });
  pingTheServer.mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('requestCode', () => {
  it('seals the ten digits with the nonce and the device, and opens the id from the token', async () => {
    usePing(FIRST);
    signupReplies = [tokenReply(FIRST.nonce)];
    expect(await flow.requestCode('9123456780')).toEqual({ ok: true, userId: USER });
    const [sent] = sentRecords();
    expect(sent?.key).toBe(FIRST.pkey);
    // Field order is part of the record the backend reads.
    expect(Object.entries(sent?.record ?? {})).toEqual([
      ['nonce', FIRST.nonce],
      ['method', 'phone'],
      ['phoneNumber', '9123456780'],
      ['browserSignature', 'device-1'],
    ]);
    expect(pingTheServer).not.toHaveBeenCalled();
  });

  it('opens a token whose "+" arrived as spaces', async () => {
    usePing(FIRST);
    // Try until the token holds a "+" for the test to mean something.
    let reply: { data: { token: string } };
    do {
      reply = await tokenReply(FIRST.nonce)();
    } while (!reply.data.token.includes('+'));
    signupReplies = [
      () => Promise.resolve({ data: { token: reply.data.token.replace(/\+/g, ' ') } }),
    ];
    expect(await flow.requestCode('9123456780')).toEqual({ ok: true, userId: USER });
  });

  it('after a refusal with a message, pings once and retries under the new record', async () => {
    usePing(FIRST);
    pings = [SECOND];
    signupReplies = [refused(401, { message: 'Session expired' }), tokenReply(SECOND.nonce)];
    expect(await flow.requestCode('9123456780')).toEqual({ ok: true, userId: USER });
    expect(pingTheServer).toHaveBeenCalledTimes(1);
    expect(sentRecords().map((s) => [s.key, s.record.nonce])).toEqual([
      [FIRST.pkey, FIRST.nonce],
      [SECOND.pkey, SECOND.nonce],
    ]);
  });

  it.each<
    [string, (() => () => Promise<unknown>)[], (PingServerData | undefined)[], number, number]
  >([
    [
      'a second refusal with a message',
      [() => refused(400, { message: 'x' }), () => refused(400, { message: 'x' })],
      [SECOND],
      2,
      1,
    ],
    ['a refusal whose retry ping fails', [() => refused(400, { message: 'x' })], [undefined], 1, 1],
    ['a refusal without a message', [() => refused(500, {})], [], 1, 0],
    ['a refusal with an empty message', [() => refused(400, { message: '' })], [], 1, 0],
    ['no answer at all', [noAnswer], [], 1, 0],
    ['a reply without a token', [() => () => Promise.resolve({ data: {} })], [], 1, 0],
    ['a token under another nonce', [() => tokenReply('other-nonce')], [], 1, 0],
    [
      'a token that is not a user id',
      [() => tokenReply(FIRST.nonce, { uuid: '../../admin' })],
      [],
      1,
      0,
    ],
  ])('ends on %s without a message', async (_label, replies, pingReplies, requests, pingCount) => {
    usePing(FIRST);
    pings = pingReplies;
    signupReplies = replies.map((make) => make());
    expect(await flow.requestCode('9123456780')).toEqual({ ok: false });
    expect(signups).toHaveLength(requests);
    expect(pingTheServer).toHaveBeenCalledTimes(pingCount);
  });

  it('pings first when there is no ping record yet, and sends nothing when that fails', async () => {
    usePing(undefined);
    pings = [undefined];
    expect(await flow.requestCode('9123456780')).toEqual({ ok: false });
    expect(signups).toHaveLength(0);

    pings = [FIRST];
    signupReplies = [tokenReply(FIRST.nonce)];
    expect(await flow.requestCode('9123456780')).toEqual({ ok: true, userId: USER });
  });

  it('opens the token with the nonce stored when the reply comes', async () => {
    usePing(FIRST);
    // A periodic ping lands while the request is out.
    signupReplies = [
      async () => {
        localStorage.setItem('pingServer', JSON.stringify(SECOND));
        return tokenReply(SECOND.nonce)();
      },
    ];
    expect(await flow.requestCode('9123456780')).toEqual({ ok: true, userId: USER });
  });
});

describe('verifyCode', () => {
  beforeEach(() => {
    localStorage.setItem('userUUID', USER);
    usePing(FIRST);
  });

  it('sends the number and the code with the "verify-otp" action under the app state\'s ping record', async () => {
    answer(verifyOtpForLogin, { ok: true, reply: { status: 200, isAlreadyExist: true } });
    expect(await flow.verifyCode('9876543210', '123456')).toEqual({
      kind: 'verified',
      result: { status: 200, isAlreadyExist: true },
      userId: USER,
    });
    const [call] = callsTo(verifyOtpForLogin);
    expect(Object.entries(call?.payload as object)).toEqual([
      ['phoneNumber', '9876543210'],
      ['otp', '123456'],
    ]);
    expect(call?.options).toMatchObject({
      action: 'verify-otp',
      phoneInBearer: true,
      recordsMethod: 'phone',
      pingRecord: FIRST,
    });
  });

  it.each<[string, EnvelopeOutcome<unknown>, unknown]>([
    [
      'an HTTP refusal with its message',
      { ok: false, failure: 'request', httpStatus: 400, body: { message: 'Incorrect OTP' } },
      { kind: 'refused', message: 'Incorrect OTP' },
    ],
    [
      'an HTTP refusal without one',
      { ok: false, failure: 'request', httpStatus: 400, body: {} },
      { kind: 'refused', message: '' },
    ],
    ['no answer', { ok: false, failure: 'request' }, { kind: 'no-answer' }],
    [
      'a record with another status, with its message',
      { ok: false, failure: 'status', reply: { status: 500, message: 'Busy' } },
      { kind: 'refused', message: 'Busy' },
    ],
    [
      'a record with another status and no message',
      { ok: false, failure: 'status', reply: { status: 404 } },
      { kind: 'refused', message: 'We could not verify the OTP. Please try again.' },
    ],
    [
      'a reply that does not open',
      { ok: false, failure: 'decrypt', httpStatus: 200 },
      { kind: 'refused', message: 'We could not verify the OTP. Please try again.' },
    ],
  ])('reads %s', async (_label, outcome, expected) => {
    answer(verifyOtpForLogin, outcome);
    expect(await flow.verifyCode('9876543210', '000000')).toEqual(expected);
  });
});

describe('the rules of the steps', () => {
  it.each<[string, boolean, boolean]>([
    ['9123456780', false, true],
    ['912345678', false, false],
    ['91234 5678', true, false],
    ['9123 456780', true, false],
    ['91234a6780', false, true],
    ['91234a6780', true, false],
  ])('Continue for "%s" with the number error %s: %s', (text, numberError, enabled) => {
    expect(flow.canRequestCode(text, numberError)).toBe(enabled);
  });

  it.each([
    ['9123456780', false],
    ['91234 6780', true],
    ['+919123456', true],
    ['٩١٢٣', true],
  ])('"%s" holds a character other than 0-9: %s', (text, expected) => {
    expect(flow.hasNonDigit(text)).toBe(expected);
  });

  it('masks all but the last four of ten digits', () => {
    expect(flow.maskedNumber('9123456780')).toBe('******6780');
  });

  it.each<[string, string, string, boolean]>([
    ['both empty', '', '', false],
    ['no account id', '9999900000', '', false],
    ['no number', '', USER, false],
    ['both set', '9999900000', USER, true],
  ])('the review sign-in with %s exists: %s', (_label, reviewPhone, reviewAccountId, exists) => {
    const review = flow.reviewSignIn({ reviewPhone, reviewAccountId } as Parameters<
      typeof flow.reviewSignIn
    >[0]);
    expect(review !== undefined).toBe(exists);
    expect(flow.isReviewNumber('9999900000', review)).toBe(exists);
    // An empty number never matches an empty setting.
    expect(flow.isReviewNumber('', review)).toBe(false);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a returning user with a last property',
      { isAlreadyExist: true, state: { path: { projId: 'p-1' } }, projects: 2 },
      { path: '/find-inspirations', propertyId: 'p-1' },
    ],
    [
      'a returning user with properties and none last',
      { isAlreadyExist: true, state: {}, projects: 2 },
      { path: '/property-change' },
    ],
    [
      'an empty last property',
      { isAlreadyExist: true, state: { path: { projId: '' } }, projects: 1 },
      { path: '/property-change' },
    ],
    [
      'a returning user with neither',
      { isAlreadyExist: true, projects: 0 },
      { path: '/find-inspirations' },
    ],
    ['a new user', { isAlreadyExist: false, projects: 3 }, { path: '/intro' }],
    ['a truthy text for "already exists"', { isAlreadyExist: 'true' }, { path: '/intro' }],
    ['no result (the review sign-in)', undefined, { path: '/intro' }],
  ])('sends %s onwards', (_label, result, expected) => {
    expect(
      flow.destinationAfterVerification(
        result as Parameters<typeof flow.destinationAfterVerification>[0],
      ),
    ).toEqual(expected);
  });
});
