// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setFcm } from './user.ts';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID, Store } from '../store.ts';
import { callSealed, callSealedOrRefusal, useTestServer } from '../testSupport.ts';

const DETAILS = '/admin/user/getUserDetails';
/**
 * Well formed as a uuid but held by no user in the store, so the request opens normally and the
 * handler receives `user` as undefined.
 */
const STRANGER = '00000000-0000-4000-8000-00000000dead';

const server = useTestServer();

const details = (uuid = SEED_USER_ID) => server.get(DETAILS, uuid);

describe('getUserDetails', () => {
  it('returns the caller named by the bearer', async () => {
    expect(await details()).toEqual({
      status: 200,
      data: { userId: SEED_USER_ID, username: 'Asha', phoneNumber: '9876543210' },
    });
  });

  // The route registers getUserDetails without forKnownUser, so the handler itself turns the
  // undefined user into this reply. The 404 is the status inside the sealed record.
  it('answers 404 inside the envelope for a uuid the store does not know', async () => {
    expect(await details(STRANGER)).toEqual({ status: 404, message: 'User not found' });
  });
});

describe('user state', () => {
  const getState = (uuid = SEED_USER_ID) =>
    callSealed(
      server.app,
      { method: 'GET', url: '/architect/user/getUserState', uuid },
      server.pkey,
    );
  // Uses the helper that also takes a refusal, since some payloads below are turned down before
  // setUserState runs.
  const setState = (payload: unknown, uuid = SEED_USER_ID) =>
    callSealedOrRefusal(
      server.app,
      { method: 'POST', url: '/architect/user/setUserState', uuid, payload },
      server.pkey,
    );

  it('returns the seeded place of a user who saved one, and no path for one who did not', async () => {
    expect(await getState()).toEqual({
      status: 200,
      data: { path: { tab: 'Inspirations', projId: SEED_PROPERTY_ID } },
    });
    expect(await getState(SECOND_USER_ID)).toEqual({ status: 200, data: {} });
  });

  // Writes only under the second user; no accepted write here touches the seeded user, so checks
  // for her 'Inspirations' tab hold throughout.
  it('stores the path it is given for that user alone', async () => {
    const path = { tab: 'Cart', projId: SEED_PROPERTY_ID };
    expect(await setState({ path }, SECOND_USER_ID)).toEqual({ status: 200 });
    expect(await getState(SECOND_USER_ID)).toEqual({ status: 200, data: { path } });
    expect(await getState()).toMatchObject({ data: { path: { tab: 'Inspirations' } } });
  });

  // The messages come from different layers. A missing `path` passes payloadProblem, which skips
  // absent fields, and setUserState answers 'Path is required'. A text or a list is present but
  // fails the route's 'record' kind, so the handler never sees it.
  it.each<[string, unknown, string]>([
    ['no payload', undefined, 'Body is not an envelope'],
    ['no path', { tab: 'Cart' }, 'Path is required'],
    ['a path that is text', { path: 'Cart' }, 'path must be a record'],
    ['a path that is a list', { path: ['Cart'] }, 'path must be a record'],
  ])('refuses %s and keeps the old state', async (_label, payload, message) => {
    expect(await setState(payload)).toEqual({ status: 400, message });
    // Reading the state back shows that the refusal came before anything was stored.
    expect(await getState()).toMatchObject({ data: { path: { tab: 'Inspirations' } } });
  });
});

describe('setFcm', () => {
  const SET_FCM = '/admin/user/setFcm';

  it('answers 200 through the envelope to a bearer sealed with the setFCM action', async () => {
    const record = await callSealed(
      server.app,
      {
        method: 'POST',
        url: SET_FCM,
        uuid: SEED_USER_ID,
        payload: { fcmToken: 'fcm-token-1' },
        token: { action: 'setFCM' },
      },
      server.pkey,
    );
    expect(record).toEqual({ status: 200 });
  });

  // 42 fails the route's 'text' kind, so the message is payloadProblem's and not setFcm's own
  // 'fcmToken is required'. Null would pass that check, since null fields are left to the handler.
  it('refuses a token that is neither text nor null', async () => {
    const record = await callSealedOrRefusal(
      server.app,
      { method: 'POST', url: SET_FCM, uuid: SEED_USER_ID, payload: { fcmToken: 42 } },
      server.pkey,
    );
    expect(record).toEqual({ status: 400, message: 'fcmToken must be a text' });
  });

  // The token is not part of any reply, so what is stored is read off the store itself.
  it.each([['a token', 'fcm-token-2'] as const, ['null, which clears it', null] as const])(
    'stores %s on the user',
    (_label, fcmToken) => {
      // Calling setFcm directly skips the envelope and the route's field check, and gives the test
      // its own store to inspect.
      const store = new Store();
      const user = store.users.get(SEED_USER_ID);
      if (user === undefined) throw new Error('seed user missing');
      // Starting from an older token makes the null case prove a clearing; otherwise a field that
      // was never set could look the same.
      user.fcmToken = 'older-token';
      const reply = setFcm({
        user,
        uuid: SEED_USER_ID,
        token: { uuid: SEED_USER_ID, method: 'phone', browserSignature: 'test', epoch: 0 },
        body: { fcmToken },
        params: {},
        query: {},
        store,
      });
      expect(reply).toEqual({ status: 200 });
      // setFcm changes the user record in place, so a fresh lookup by id must show the new token
      // without any write back to the map.
      expect(store.users.get(SEED_USER_ID)?.fcmToken).toBe(fcmToken);
    },
  );
});
