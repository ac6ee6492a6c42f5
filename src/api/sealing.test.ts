import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, HttpMethod } from './client.ts';
import type { CallOptions } from './envelope.ts';

// The wire is the only stand-in: the envelope runs whole, and each bearer it sends is
// opened with the private half of a key made for this file.
interface Sent {
  method: HttpMethod;
  url: string;
  body: unknown;
  bearer: string | null | undefined;
}
const wire: Sent[] = [];
vi.mock('./client.ts', async (original) => ({
  ...(await original<typeof import('./client.ts')>()),
  apiRequest: async (method: HttpMethod, url: string, body: unknown, bearer?: string | null) => {
    wire.push({ method, url, body, bearer });
    if (url.includes('/ping/')) return { status: 200, data: pingAnswer } as ApiReply;
    const { encryptBody } = await import('./cipher.ts');
    return { status: 200, data: await encryptBody({ status: 200 }, USER_ID) } as ApiReply;
  },
}));
vi.mock('../platform/device.ts', () => ({
  device: { getId: () => Promise.resolve('device-1') },
}));

const { sealedCall } = await import('./envelope.ts');
const endpoints = await import('./endpoints.ts');
const { decryptData } = await import('./cipher.ts');

const USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

function openBearer(bearer: string | null | undefined): Record<string, unknown> {
  const plain = privateDecrypt(
    { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(bearer ?? '', 'base64'),
  );
  return JSON.parse(plain.toString()) as Record<string, unknown>;
}

// What the backend's ping answers in this file (set per test).
let pingAnswer: unknown;

const storedDetails = () => localStorage.getItem('CapacitorStorage.methodDetails');
// The preference write is not waited for by the call; let it land before reading.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  wire.length = 0;
  pingAnswer = { pkey: keys.publicKey, nonce: 'fresh' };
  localStorage.clear();
  localStorage.setItem('userUUID', USER_ID);
  localStorage.setItem('method', 'google');
  localStorage.setItem('pingServer', JSON.stringify({ pkey: keys.publicKey, nonce: 'n' }));
});

describe('which sign-in method a call seals and records', () => {
  // Stored before each call: "google". Columns: options, the bearer's method, then what is
  // stored under "method" and "methodDetails" afterwards (null: never written).
  it.each<[string, CallOptions, string, string, string | null]>([
    ['the default', {}, 'google', 'google', '"google"'],
    ['recording none', { recordsMethod: 'none' }, 'google', 'google', null],
    ['recording "phone"', { recordsMethod: 'phone' }, 'google', 'phone', '"phone"'],
    ['"phone" in the bearer', { phoneInBearer: true }, 'phone', 'google', '"google"'],
    [
      '"phone" in both',
      { phoneInBearer: true, recordsMethod: 'phone' },
      'phone',
      'phone',
      '"phone"',
    ],
    [
      '"phone" in the bearer, recording none',
      { phoneInBearer: true, recordsMethod: 'none' },
      'phone',
      'google',
      null,
    ],
  ])('%s', async (_label, options, sealed, method, details) => {
    const outcome = await sealedCall(endpoints.changeUsername, { ...options, payload: { a: 1 } });
    await settle();
    expect(outcome).toMatchObject({ ok: true, reply: { status: 200 } });
    const [request] = wire;
    expect(openBearer(request?.bearer)).toMatchObject({
      uuid: USER_ID,
      method: sealed,
      browserSignature: 'device-1',
    });
    expect(localStorage.getItem('method')).toBe(method);
    expect(storedDetails()).toBe(details);
  });

  it('with no method stored, records none and seals a null method', async () => {
    localStorage.removeItem('method');
    await sealedCall(endpoints.fetchUserDetails);
    await settle();
    expect(openBearer(wire[0]?.bearer)).toMatchObject({ method: null });
    expect(localStorage.getItem('method')).toBeNull();
    expect(storedDetails()).toBeNull();
  });
});

describe('what a call sends', () => {
  it('goes to the endpoint with its method, path arguments as one segment each', async () => {
    await sealedCall(endpoints.deleteProductsInprop, { pathWord: 'ex/p sn', payload: { id: 1 } });
    await sealedCall(endpoints.getProjDetails, { propertyId: 'insp1:5300' });
    expect(wire.map((w) => [w.method, w.url])).toEqual([
      ['DELETE', '/api/architect/user/v2/deleteProductsInprop/ex%2Fp%20sn'],
      ['GET', '/api/architect/user/getProjDetails/insp1%3A5300'],
    ]);
    expect(await decryptData((wire[0]?.body as { data: string }).data, USER_ID)).toEqual({ id: 1 });
    expect(wire[1]?.body).toBeUndefined();
  });

  it('carries the action in the bearer only when one is named', async () => {
    await sealedCall(endpoints.setFcm, { payload: {}, action: 'setFCM' });
    await sealedCall(endpoints.setFcm, { payload: {} });
    expect(openBearer(wire[0]?.bearer).action).toBe('setFCM');
    expect(openBearer(wire[1]?.bearer)).not.toHaveProperty('action');
  });
});

describe('a stored ping record it cannot seal under', () => {
  const isPing = (sent: Sent) => sent.url.includes('/ping/');

  it.each(['{not json', '"text"', '[]', '{}', '{"pkey":42,"nonce":"n"}'])(
    '%s counts as none: a fresh ping first, then the call under its key',
    async (stored) => {
      localStorage.setItem('pingServer', stored);
      const outcome = await sealedCall(endpoints.fetchUserDetails);
      expect(outcome.ok).toBe(true);
      expect(wire.map(isPing)).toEqual([true, false]);
      expect(openBearer(wire[1]?.bearer)).toMatchObject({ uuid: USER_ID });
      expect(JSON.parse(localStorage.getItem('pingServer') ?? '')).toEqual(pingAnswer);
    },
  );

  it('a stored key that will not import is asked for again once, then the call goes out', async () => {
    localStorage.setItem('pingServer', JSON.stringify({ pkey: 'not a key', nonce: 'n' }));
    const outcome = await sealedCall(endpoints.fetchUserDetails);
    expect(outcome.ok).toBe(true);
    expect(wire.map(isPing)).toEqual([true, false]);

    // A fresh key that will not import either ends the call there.
    wire.length = 0;
    localStorage.setItem('pingServer', JSON.stringify({ pkey: 'not a key', nonce: 'n' }));
    pingAnswer = { pkey: 'still not a key', nonce: 'n' };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await sealedCall(endpoints.fetchUserDetails)).toMatchObject({
      ok: false,
      failure: 'seal',
    });
    expect(wire.map(isPing)).toEqual([true]);
  });

  it('without a usable ping answer, nothing more is sent', async () => {
    localStorage.removeItem('pingServer');
    pingAnswer = { pkey: 42 };
    const outcome = await sealedCall(endpoints.fetchUserDetails);
    expect(outcome).toMatchObject({ ok: false, failure: 'no-ping' });
    expect(wire.map(isPing)).toEqual([true]);
  });

  it('calls made together share one ping', async () => {
    localStorage.removeItem('pingServer');
    const outcomes = await Promise.all([
      sealedCall(endpoints.fetchUserDetails),
      sealedCall(endpoints.fetchUserDetails),
      sealedCall(endpoints.fetchUserDetails),
    ]);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    expect(wire.filter(isPing)).toHaveLength(1);
  });

  it('without a signed-in user, no ping is asked for and nothing is sent', async () => {
    localStorage.removeItem('pingServer');
    localStorage.removeItem('userUUID');
    const outcome = await sealedCall(endpoints.fetchUserDetails);
    expect(outcome).toMatchObject({ ok: false, failure: 'no-ping' });
    expect(wire).toEqual([]);
  });
});
