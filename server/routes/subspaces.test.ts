// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID, Store } from '../store.ts';
import { callSealed, useTestServer } from '../testSupport.ts';
import type { KnownUserContext } from './types.ts';
import { updateProperty } from './subspaces.ts';

/**
 * Used by the envelope test alone; the others call the handler directly through call.
 */
const server = useTestServer();

/**
 * The default store is built anew on each call, so a test that passes none starts from the
 * untouched seed. Passing one store to several calls lets their changes add up.
 */
function call(body: unknown, userId = SEED_USER_ID, store = new Store()) {
  const user = store.users.get(userId);
  // The cast stands in for a full context: the handler gets only the store, the user and the body.
  const reply = updateProperty({ store, user, body } as unknown as KnownUserContext);
  return { reply, held: store.propertySubspaces.get(SEED_PROPERTY_ID) };
}

describe('updateProperty', () => {
  it('is reached with PATCH through the envelope', async () => {
    const reply = await callSealed(
      server.app,
      {
        method: 'PATCH',
        url: '/architect/user/updateProperty',
        uuid: SEED_USER_ID,
        payload: { space: 'bedroom:2', subspace: ['bathroom'], projid: SEED_PROPERTY_ID },
      },
      server.pkey,
    );
    expect(reply).toEqual({ status: 200, message: 'Property updated successfully' });
  });

  it('adds a sub-space to a bedroom under its key and to the living room under "livingroom"', () => {
    // Starting without the seed's sub-spaces, the final comparison shows just what these calls
    // stored.
    const store = new Store('empty');
    // The empty seed has no property; give it Asha's from the default one.
    const seeded = new Store().properties.get(SEED_PROPERTY_ID);
    if (seeded) store.properties.set(SEED_PROPERTY_ID, seeded);
    call(
      { space: 'bedroom:2', subspace: ['bathroom'], projid: SEED_PROPERTY_ID },
      SEED_USER_ID,
      store,
    );
    call(
      { space: 'living room', subspace: ['balcony'], projid: SEED_PROPERTY_ID },
      SEED_USER_ID,
      store,
    );
    // Repeats the first call on purpose: "bathroom" must still be listed once under "bedroom:2".
    const { held } = call(
      { space: 'bedroom:2', subspace: ['bathroom'], projid: SEED_PROPERTY_ID },
      SEED_USER_ID,
      store,
    );
    expect(held).toEqual({ 'bedroom:2': ['bathroom'], livingroom: ['balcony'] });
  });

  // The bedroom row depends on the seed property having fewer than three bedrooms, while
  // "bedroom:2" is accepted above.
  it.each([
    ['a bedroom the property lacks', { space: 'bedroom:3', subspace: ['bathroom'] }, 400],
    ['an empty list', { space: 'kitchen', subspace: [] }, 400],
    ['a plain text instead of a list', { space: 'kitchen', subspace: 'bathroom' }, 400],
    ['a word that is not a sub-space', { space: 'kitchen', subspace: ['garage'] }, 400],
  ])('refuses %s and keeps what was there', (_label, body, status) => {
    const { reply, held } = call({ ...body, projid: SEED_PROPERTY_ID });
    expect(reply.status).toBe(status);
    // These are the sub-spaces the seed gives the property. A refused kitchen request must not
    // leave even an empty "kitchen" key behind.
    expect(held).toEqual({
      livingroom: ['bathroom', 'balcony'],
      'bedroom:1': ['bathroom', 'balcony'],
    });
  });

  it("answers a missing property for another user's", () => {
    const body = { space: 'kitchen', subspace: ['balcony'], projid: SEED_PROPERTY_ID };
    // The property exists, but the reply doesn't tell the other user so.
    expect(call(body, SECOND_USER_ID).reply).toEqual({
      status: 404,
      message: 'Property not found',
    });
  });
});
