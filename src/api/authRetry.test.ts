/*
 * Runs the client's answer to a 401 from end to end: a request is refused, a ping brings a new
 * key, and the request goes out again under a bearer sealed with that key. A fake adapter plays
 * the server and logs what is sent, and the test holds the private key, so it can open the second
 * bearer and read the record inside. The log, the refused addresses and the received ping records
 * are shared by all cases and emptied before each one. The mocks must be in place before the
 * client is loaded, which is why the modules under test are imported dynamically.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The wire is the only stand-in: the client's own interceptor runs whole, against an adapter
// that refuses each request's first sending with a 401 and answers the ping with a new key.
interface Sent {
  url: string;
  bearer: string | undefined;
}
const wire: Sent[] = [];
/**
 * Addresses that have already had their 401. The second sending of the same address finds itself
 * here and is answered with 200.
 */
const refused = new Set<string>();

/**
 * The public half is served as the ping's key, the private half stays with the test. The longest
 * record sealed here, with the action, is about 106 bytes, well within the 190 that OAEP with
 * SHA-256 leaves in a 2048-bit block.
 */
const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
const newPing = { pkey: keys.publicKey, nonce: 'after-rotation' };

const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  const header = config.headers.get('Authorization');
  // The header is logged as text at the moment of sending. The interceptor later sets a new bearer
  // on the failed request's own config, so keeping the config instead would lose the first value.
  wire.push({ url, bearer: typeof header === 'string' ? header : undefined });
  const answer = (status: number, data: unknown) => ({
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
  // The ping is answered before the refusal check, because a 401 to the ping itself ends the
  // retry.
  if (url.includes('/ping/')) return Promise.resolve(answer(200, newPing));
  if (!refused.has(url)) {
    refused.add(url);
    // Axios leaves the status check to its adapter, so this one must reject by itself. The error
    // needs both the config and the response: the interceptor rethrows anything without a config
    // or with a status other than 401.
    return Promise.reject(
      new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, answer(401, {})),
    );
  }
  return Promise.resolve(answer(200, { data: 'sealed reply' }));
};

// Vitest lifts this call above the rest of the module, but the adapter is read only when a client
// is created, and by then it has been assigned.
vi.mock('./http.ts', () => ({ createHttpClient: () => axios.create({ adapter }) }));
vi.mock('../platform/device.ts', () => ({
  device: { getId: () => Promise.resolve('device-1') },
}));

const { installAuthRetry } = await import('./authRetry.ts');
const { apiRequest } = await import('./client.ts');
const { VERIFY_OTP_URL, endpointUrl } = await import('./endpoints.ts');

const pinged: unknown[] = [];
installAuthRetry((record) => pinged.push(record));

/**
 * Opening succeeds only if the bearer was sealed under the key the ping delivered, so this also
 * proves which key was used. Node applies oaepHash to MGF1 as well.
 */
function openBearer(header: string | undefined): Record<string, unknown> {
  const plain = privateDecrypt(
    { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from((header ?? '').replace(/^Bearer /, ''), 'base64'),
  );
  return JSON.parse(plain.toString()) as Record<string, unknown>;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a late storage write would be
 * seen by the checks that the method was left alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, since the adapter and the ping callback keep pushing to these same arrays.
  wire.length = 0;
  pinged.length = 0;
  refused.clear();
  localStorage.clear();
  localStorage.setItem('userUUID', 'user-1');
  localStorage.setItem('method', 'google');
});

describe('a request refused with 401', () => {
  // The address alone decides the action: only the code check's record carries "verify-otp". The
  // other rows add nothing, so an action in their record would fail the comparison.
  it.each([
    ['the code check', VERIFY_OTP_URL, { action: 'verify-otp' }],
    ['the push-token upload', endpointUrl('admin/user/setFcm'), {}],
    ['any other call', endpointUrl('admin/user/change-username'), {}],
  ])(
    '%s is sent again once, under the new key, and the stored method is left alone',
    async (_label, url, extra) => {
      const reply = await apiRequest('POST', url, { data: 'body' }, 'first-bearer');
      await settle();
      expect(reply.status).toBe(200);
      // Exactly three sendings: the refused request, the ping, the repeat. A second retry or a
      // second ping would lengthen the list.
      expect(wire.map((sent) => sent.url.includes('/ping/'))).toEqual([false, true, false]);
      expect(wire[0]?.bearer).toBe('Bearer first-bearer');
      const record = openBearer(wire[2]?.bearer);
      expect(record).toEqual({
        uuid: 'user-1',
        method: 'google',
        browserSignature: 'device-1',
        epoch: expect.any(Number) as number,
        ...extra,
      });
      // The new record must reach both places the interceptor feeds: the callback, once, and web
      // storage.
      expect(pinged).toEqual([newPing]);
      expect(JSON.parse(localStorage.getItem('pingServer') ?? 'null')).toEqual(newPing);
      expect(localStorage.getItem('method')).toBe('google');
      expect(localStorage.getItem('CapacitorStorage.methodDetails')).toBeNull();
    },
  );
});
