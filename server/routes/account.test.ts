// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AuthTokenRecord } from '../envelope.ts';
import {
  SEED_PROPERTY_ID,
  SEED_SECOND_PROPERTY_ID,
  SEED_USER_ID,
  Store,
  THIRD_PROPERTY_ID,
} from '../store.ts';
import { callSealed, logOf, sendSealed, useTestServer } from '../testSupport.ts';
import { deleteUser, REASON_RULE_MESSAGE, USERNAME_RULE_MESSAGE } from './account.ts';
import { PlainFailure } from './types.ts';

/**
 * These tests drive the two account routes through a running test server, sealing each payload as
 * the app does, then read the user's details back to see what the store really holds. A refused
 * request must leave the name "Asha" in place, so the cases rely on seeded data that an earlier
 * rename or deletion has not touched. The last test calls the delete handler directly on its own
 * store, because it checks maps that the details reply does not show.
 */
const DETAILS = '/admin/user/getUserDetails';
const RENAME = '/admin/user/change-username';
const DELETE = '/admin/user/deleteUser';
const STRANGER = '00000000-0000-4000-8000-00000000dead';

const server = useTestServer();

const details = (uuid = SEED_USER_ID) => server.get(DETAILS, uuid);
/**
 * Gives back the opened reply, so the `status` compared in these tests is the one inside the
 * sealed record. Tests about the HTTP status itself use sendSealed instead.
 */
const rename = (payload: unknown, uuid = SEED_USER_ID) =>
  callSealed(server.app, { method: 'PUT', url: RENAME, uuid, payload }, server.pkey);

describe('change-username', () => {
  it('renames the caller exactly as typed, and the log shows the decrypted payload', async () => {
    // Empties the log so that its first entry is the rename; the details call made before the log
    // is read comes after it.
    await server.app.inject({ method: 'DELETE', url: '/__test/log' });
    // The tab and the no-break space pass because the rule refuses only U+0020. Both stand at the
    // ends, where a trim would strip them, so an exact match proves that nothing was trimmed.
    const name = '\tAsha_Rao(आशा)\u00A0';
    expect(await rename({ name })).toEqual({
      status: 200,
      message: 'Username updated successfully',
    });
    expect(await details()).toMatchObject({ data: { username: name } });
    const [entry] = await logOf(server.app);
    expect(entry).toMatchObject({ method: 'PUT', path: RENAME, body: { name }, status: 200 });
  });

  // The first case holds a good name under the wrong key, so only the missing `name` can fail it.
  // "Asha " has five units and fails for its space alone.
  it.each<[string, unknown]>([
    ['no name', { username: 'AshaR' }],
    ['a two-character name', { name: 'ab' }],
    ['a name with a space inside', { name: 'Asha Rao' }],
    ['a name with a trailing space', { name: 'Asha ' }],
    // Two UTF-16 units, though a single character on screen.
    ['one emoji', { name: '😀' }],
  ])('refuses %s with the rule and keeps the old name', async (_label, payload) => {
    expect(await rename(payload)).toEqual({ status: 400, message: USERNAME_RULE_MESSAGE });
    expect(await details()).toMatchObject({ data: { username: 'Asha' } });
  });

  // Here the declared field type or the envelope check refuses the request before changeUsername
  // runs: the reply is plain JSON and its message is not the username rule.
  it.each<[string, unknown, string]>([
    ['no payload', undefined, 'Body is not an envelope'],
    ['a numeric name', { name: 42 }, 'name must be a text'],
  ])('refuses %s with an HTTP 400 and keeps the old name', async (_label, payload, message) => {
    const reply = await sendSealed(
      server.app,
      { method: 'PUT', url: RENAME, uuid: SEED_USER_ID, payload },
      server.pkey,
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
    expect(await details()).toMatchObject({ data: { username: 'Asha' } });
  });

  it('accepts three UTF-16 units, counted as the app counts them', async () => {
    // The emoji counts 2 units and the letter 1, which makes exactly the minimum of 3.
    expect(await rename({ name: '😀a' })).toMatchObject({ status: 200 });
    expect(await details()).toMatchObject({ data: { username: '😀a' } });
  });

  it('answers 404 for a caller the store does not know', async () => {
    expect(await rename({ name: 'Ghost' }, STRANGER)).toEqual({
      status: 404,
      message: 'User not found',
    });
  });
});

describe('deleteUser', () => {
  const remove = (payload: unknown, uuid = SEED_USER_ID) =>
    sendSealed(server.app, { method: 'PUT', url: DELETE, uuid, payload }, server.pkey);

  it('answers HTTP 200 and forgets the caller, whose next call is a stranger', async () => {
    // Ten characters, above the minimum of 8.
    const reply = await remove({ reason: 'moving out' });
    expect(reply.statusCode).toBe(200);
    expect(await details()).toEqual({ status: 404, message: 'User not found' });
  });

  // The number has eight digits, yet it is refused for its type and not measured as text.
  it.each<[string, unknown, string]>([
    ['no payload', undefined, 'Body is not an envelope'],
    ['a reason of 7 characters', { reason: 'too few' }, REASON_RULE_MESSAGE],
    ['a reason that is not text', { reason: 12345678 }, 'reason must be a text'],
  ])(
    'refuses %s with an HTTP error, since the app reads only the status',
    async (_l, payload, message) => {
      const reply = await remove(payload);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ message });
      expect(await details()).toMatchObject({ status: 200, data: { username: 'Asha' } });
    },
  );

  it('removes the properties, carts, saved pictures, history and place, and nobody else’s', () => {
    const store = new Store();
    const asha = store.users.get(SEED_USER_ID);
    if (asha === undefined) throw new Error('the seed has no Asha');
    // Only `user`, `body` and `store` are read by the handler, so an empty token will do. Eight
    // spaces satisfy the reason rule, which counts length without trimming.
    const result = deleteUser({
      user: asha,
      uuid: SEED_USER_ID,
      token: {} as AuthTokenRecord,
      body: { reason: '        ' },
      params: {},
      query: {},
      store,
    });
    // A refusal is returned and not thrown, so it has to be ruled out explicitly.
    expect(result).not.toBeInstanceOf(PlainFailure);
    expect(store.users.has(SEED_USER_ID)).toBe(false);
    expect(store.userByPhone('9876543210')).toBeUndefined();
    for (const id of [SEED_PROPERTY_ID, SEED_SECOND_PROPERTY_ID]) {
      expect(store.properties.has(id)).toBe(false);
      expect(store.carts.has(id)).toBe(false);
      expect(store.savedInspirations.has(id)).toBe(false);
    }
    expect(store.searchHistory.has(SEED_USER_ID)).toBe(false);
    expect(store.userStates.has(SEED_USER_ID)).toBe(false);
    // Another user's property must survive; clearing the maps outright would pass the checks above
    // and fail here.
    expect(store.properties.has(THIRD_PROPERTY_ID)).toBe(true);
  });
});
