// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { bearerHeader, tokenFor } from './client.ts';
import { sealBearer } from './crypto.ts';
import { SEED_USER_ID } from './store.ts';
import {
  callSealed,
  logOf,
  postJson,
  publicKeyOf,
  sendSealed,
  useTestServer,
} from './testSupport.ts';

const DETAILS = '/admin/user/getUserDetails';
/**
 * Rounded down because the token check accepts whole seconds only.
 */
const nowS = (): number => Math.floor(Date.now() / 1000);

const server = useTestServer();
/**
 * Assigned in beforeEach, so it is still undefined while the describe blocks are being collected.
 * Anything that seals with it must do so inside a function that runs during a test.
 */
let pkey: string;

beforeEach(async () => {
  // A test may have rotated the key; start each one with the current key and an empty log.
  pkey = await publicKeyOf(server.app);
  // Clearing comes after the key is fetched, so nothing that fetch may have logged is left and the
  // first entry belongs to the test.
  await server.app.inject({ method: 'DELETE', url: '/__test/log' });
});

/**
 * Passing undefined leaves the header out altogether instead of sending an empty one.
 */
const withBearer = (authorization: string | undefined) =>
  server.app.inject({
    method: 'GET',
    url: DETAILS,
    headers: authorization === undefined ? {} : { authorization },
  });

describe('ping', () => {
  it('hands out the public key and a fresh nonce, with no bearer needed', async () => {
    const first = await server.app.inject({ method: 'GET', url: '/admin/quillmere/ping/device-1' });
    const second = await server.app.inject({
      method: 'GET',
      url: '/admin/quillmere/ping/device-1',
    });
    expect(first.statusCode).toBe(200);
    const a = first.json<{ pkey: string; nonce: string }>();
    const b = second.json<{ pkey: string; nonce: string }>();
    expect(a.pkey).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+-----END PUBLIC KEY-----\n$/);
    // Two pings share the key but not the nonce: bearers are sealed under the key, so it has to
    // stay the same between pings.
    expect(b.pkey).toBe(a.pkey);
    expect(a.nonce).not.toBe('');
    expect(b.nonce).not.toBe(a.nonce);
  });

  it('matches a device id with escaped characters', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/admin/quillmere/ping/dev%3A1%20a',
    });
    expect(reply.statusCode).toBe(200);
    // The log keeps the decoded path: %3A becomes a colon and %20 a space.
    expect((await logOf(server.app))[0]?.path).toBe('/admin/quillmere/ping/dev:1 a');
  });
});

describe('the 401 on sealed routes', () => {
  const token = (overrides: Record<string, unknown>) => tokenFor(SEED_USER_ID, overrides);
  // Removes the key itself, so the record arrives without the field, unlike the null uuid case
  // where it is present with a wrong value.
  const withoutField = (field: string) =>
    Object.fromEntries(Object.entries(tokenFor(SEED_USER_ID)).filter(([key]) => key !== field));

  // Each row builds its header lazily because pkey is not set when the table is created. The rows
  // follow the order of checks in readBearer and tokenProblem, where the first failure decides the
  // reason, so each bad record differs from a valid one in a single field.
  it.each<[string, () => string | undefined, string]>([
    ['no Authorization header', () => undefined, 'no bearer'],
    ['another scheme', () => 'Basic YTpi', 'not a bearer'],
    ['garbage', () => 'Bearer bm90IGEgYmVhcmVy', 'cannot open'],
    ['a record that is not JSON', () => `Bearer ${sealBearer('uuid=me', pkey)}`, 'not JSON'],
    ['a JSON array', () => bearerHeader(pkey, [SEED_USER_ID]), 'not a record'],
    ['no uuid', () => bearerHeader(pkey, withoutField('uuid')), 'bad uuid'],
    ['a null uuid', () => bearerHeader(pkey, token({ uuid: null })), 'bad uuid'],
    ['no method', () => bearerHeader(pkey, withoutField('method')), 'bad method'],
    [
      'a numeric browserSignature',
      () => bearerHeader(pkey, token({ browserSignature: 7 })),
      'bad browserSignature',
    ],
    ['no epoch', () => bearerHeader(pkey, withoutField('epoch')), 'bad epoch'],
    ['an epoch as text', () => bearerHeader(pkey, token({ epoch: String(nowS()) })), 'bad epoch'],
    ['a fractional epoch', () => bearerHeader(pkey, token({ epoch: nowS() + 0.5 })), 'bad epoch'],
    [
      'an epoch ten minutes old',
      () => bearerHeader(pkey, token({ epoch: nowS() - 600 })),
      'epoch out of window',
    ],
    [
      'an epoch ten minutes ahead',
      () => bearerHeader(pkey, token({ epoch: nowS() + 600 })),
      'epoch out of window',
    ],
    [
      'an epoch in milliseconds',
      () => bearerHeader(pkey, token({ epoch: Date.now() })),
      'epoch out of window',
    ],
  ])('refuses %s', async (_label, authorization, reason) => {
    const reply = await withBearer(authorization());
    expect(reply.statusCode).toBe(401);
    // The caller gets the same body whatever went wrong; the precise reason appears only in the
    // log entry checked below.
    expect(reply.json()).toEqual({ message: 'Unauthorized' });
    const [entry] = await logOf(server.app);
    expect(entry).toMatchObject({ path: DETAILS, status: 401, bearerError: reason });
  });

  it('refuses a PUT without a bearer before reading its body', async () => {
    const reply = await server.app.inject({
      method: 'PUT',
      url: '/admin/user/change-username',
      payload: { name: 'Intruder' },
    });
    expect(reply.statusCode).toBe(401);
    // The 401 alone would not prove that nothing was written, so the name is read back through a
    // valid sealed call.
    const details = await callSealed(server.app, {
      method: 'GET',
      url: DETAILS,
      uuid: SEED_USER_ID,
    });
    expect(details).toMatchObject({ data: { username: 'Asha' } });
  });

  it('accepts an epoch just inside the window', async () => {
    // 290 s leaves ten seconds of slack under a 300 s window for the time between sealing and
    // checking.
    const reply = await withBearer(bearerHeader(pkey, token({ epoch: nowS() - 290 })));
    expect(reply.statusCode).toBe(200);
  });

  it('refuses bearers sealed under a key that was rotated away, until the app pings again', async () => {
    // The bearer is shown to work first, so the later 401 can only come from the rotation. That
    // first success also puts its opened text in the cache of readBearer, which is kept per
    // private key and so must not answer for the new one.
    const stale = bearerHeader(pkey, tokenFor(SEED_USER_ID));
    expect((await withBearer(stale)).statusCode).toBe(200);

    expect((await postJson(server.app, '/__test/rotate-key', {})).statusCode).toBe(200);
    const refused = await withBearer(stale);
    expect(refused.statusCode).toBe(401);
    // Several requests have been logged by now, so the refusal is the last entry, not the first.
    expect((await logOf(server.app)).at(-1)?.bearerError).toBe('cannot open');

    const fresh = await publicKeyOf(server.app);
    expect(fresh).not.toBe(pkey);
    expect((await withBearer(bearerHeader(fresh, tokenFor(SEED_USER_ID)))).statusCode).toBe(200);
  });
});

describe('the epoch window', () => {
  // An epoch of 1,000,000 falls in January 1970, far outside any realistic window, so such a
  // bearer passes only when the check is off. It is a function because pkey is set per test.
  const oldBearer = () => bearerHeader(pkey, tokenFor(SEED_USER_ID, { epoch: 1_000_000 }));

  it('is off when built with a window of 0', async () => {
    const unchecked = await buildServer({ epochWindowS: 0 });
    try {
      // The bearer has to be sealed with the key this second server hands out, not with pkey from
      // the shared one.
      const key = await publicKeyOf(unchecked);
      const reply = await sendSealed(
        unchecked,
        { method: 'GET', url: DETAILS, uuid: SEED_USER_ID, token: { epoch: 1_000_000 } },
        key,
      );
      // tokenProblem compares epochs only when the window is above 0, so 0 means no limit rather
      // than an exact match.
      expect(reply.statusCode).toBe(200);
    } finally {
      await unchecked.close();
    }
  });

  it('can be turned off at run time and comes back on reset', async () => {
    // The refusal before the change shows that the window is on, so the 200 that follows is the
    // effect of setting it to 0.
    expect((await withBearer(oldBearer())).statusCode).toBe(401);

    const set = await postJson(server.app, '/__test/epoch-window', { seconds: 0 });
    expect(set.json()).toEqual({ ok: true, seconds: 0 });
    expect((await withBearer(oldBearer())).statusCode).toBe(200);

    await postJson(server.app, '/__test/reset', {});
    expect((await withBearer(oldBearer())).statusCode).toBe(401);
  });

  // The value must be a non-negative number: the text '30' is not converted, and null does not
  // count as 0 or as a request for the default.
  it.each([[-1], ['30'], [null]])('rejects a window of %j', async (seconds) => {
    const reply = await postJson(server.app, '/__test/epoch-window', { seconds });
    expect(reply.statusCode).toBe(400);
  });
});

describe('sealed bodies', () => {
  it('answers 400 to an envelope that does not open under the caller', async () => {
    const reply = await server.app.inject({
      method: 'PUT',
      url: '/admin/user/change-username',
      headers: { authorization: bearerHeader(pkey, tokenFor(SEED_USER_ID)) },
      payload: { data: 'U2FsdGVkX1+not+really+sealed+at+all+==' },
    });
    // The bearer is valid, so the request gets past the 401 and fails on its body. The data uses
    // only base64 characters, but its 36 characters before the padding decode to 27 bytes, fewer
    // than the 32 of header plus one block.
    expect(reply.statusCode).toBe(400);
    const [entry] = await logOf(server.app);
    expect(entry).toMatchObject({ bodyEncrypted: false, bodyError: 'cannot decrypt', status: 400 });
  });

  it('seals each reply with a fresh salt', async () => {
    const call = { method: 'GET', url: DETAILS, uuid: SEED_USER_ID } as const;
    const first = (await sendSealed(server.app, call, pkey)).json<{ data: string }>();
    const second = (await sendSealed(server.app, call, pkey)).json<{ data: string }>();
    // Both calls ask for the same details, yet the sealed text differs, so equal ciphertext cannot
    // be used to detect an unchanged reply.
    expect(first.data).not.toBe(second.data);
  });
});
