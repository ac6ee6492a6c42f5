// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { SEED_USER_ID } from '../store.ts';
import { callSealed, logOf, postJson, publicKeyOf } from '../testSupport.ts';

const DETAILS = '/admin/user/getUserDetails';
const RENAME = '/admin/user/change-username';
const STRANGER = '00000000-0000-4000-8000-00000000dead';

let app: FastifyInstance;
let pkey: string;

beforeAll(async () => {
  app = await buildServer({ testHooks: true });
  pkey = await publicKeyOf(app);
});

beforeEach(async () => {
  await postJson(app, '/__test/reset', {});
});

afterAll(async () => {
  await app.close();
});

const details = (uuid = SEED_USER_ID) =>
  callSealed(app, { method: 'GET', url: DETAILS, uuid }, pkey);
const rename = (payload: unknown, uuid = SEED_USER_ID) =>
  callSealed(app, { method: 'PUT', url: RENAME, uuid, payload }, pkey);

describe('getUserDetails', () => {
  it('returns the caller named by the bearer', async () => {
    expect(await details()).toEqual({
      status: 200,
      data: { userId: SEED_USER_ID, username: 'Asha', phoneNumber: '9876543210' },
    });
  });

  it('answers 404 inside the envelope for a uuid the store does not know', async () => {
    expect(await details(STRANGER)).toEqual({ status: 404, message: 'User not found' });
  });
});

describe('change-username', () => {
  it('renames the caller exactly as typed, and the log shows the decrypted payload', async () => {
    await app.inject({ method: 'DELETE', url: '/__test/log' });
    const name = '  Asha Rao (आशा) ';
    expect(await rename({ name })).toEqual({
      status: 200,
      message: 'Username updated successfully',
    });
    expect(await details()).toMatchObject({ data: { username: name } });

    const [entry] = await logOf(app);
    expect(entry).toMatchObject({
      method: 'PUT',
      path: RENAME,
      body: { name },
      bodyEncrypted: true,
      bearer: { uuid: SEED_USER_ID },
      status: 200,
    });
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['no name', { username: 'Asha R' }],
    ['an empty name', { name: '' }],
    ['a blank name', { name: '   ' }],
    ['a numeric name', { name: 42 }],
    ['a payload that is not an object', ['Asha R']],
  ])('refuses %s and keeps the old name', async (_label, payload) => {
    expect(await rename(payload)).toEqual({ status: 400, message: 'Name is required' });
    expect(await details()).toMatchObject({ data: { username: 'Asha' } });
  });

  it('answers 404 for a caller the store does not know', async () => {
    expect(await rename({ name: 'Ghost' }, STRANGER)).toEqual({
      status: 404,
      message: 'User not found',
    });
  });

  it('is undone by a reset to the seed', async () => {
    await rename({ name: 'Someone else' });
    await postJson(app, '/__test/reset', { seed: 'default' });
    expect(await details()).toMatchObject({ data: { username: 'Asha' } });
  });
});
