// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_PROPERTY_ID, SEED_USER_ID } from '../store.ts';
import { logOf, postJson, sendSealed, useTestServer } from '../testSupport.ts';

/**
 * The tests post app events sealed like the app's own and read the kept records back through a
 * test-only route, so they see what was stored and not merely what was answered. Each refusal is
 * paired with a check that the list is still empty, which needs every test to start without
 * records.
 */
const STORE_DATA = '/analytics/appevents/storeData';
const STRANGER = '00000000-0000-4000-8000-00000000dead';

const server = useTestServer();

const send = (payload: unknown, uuid = SEED_USER_ID) => server.post(STORE_DATA, payload, uuid);
const records = async () =>
  (await server.app.inject({ method: 'GET', url: '/__test/analytics' })).json<{
    records: unknown[];
  }>().records;

/**
 * Builds a new object on every call, so the comparisons below are by value.
 */
const event = (name: string) => ({
  deviceId: 'test-device',
  Event_Name: name,
  propertyId: SEED_PROPERTY_ID,
  epoch: '1760000000',
});

describe('storeData', () => {
  it('keeps the records whole, in arrival order, until a reset', async () => {
    // An exact match: success carries a status and no message.
    expect(await send({ data: event('home_open') })).toEqual({ status: 200 });
    expect(await send({ data: event('cart_open') })).toEqual({ status: 200 });
    expect(await records()).toEqual([event('home_open'), event('cart_open')]);

    // The log shows the same record decrypted, as the request carried it.
    const entries = await logOf(server.app);
    expect(entries.map((e) => e.body)).toEqual([
      { data: event('home_open') },
      { data: event('cart_open') },
    ]);

    await postJson(server.app, '/__test/reset', {});
    expect(await records()).toEqual([]);
  });

  it('refuses no data with a 400 and keeps nothing', async () => {
    // The event name sits at the top level and not under `data`, the only key the handler reads.
    expect(await send({ Event_Name: 'home_open' })).toMatchObject({ status: 400 });
    expect(await records()).toEqual([]);
  });

  // These messages differ from the handler's own "Event record is required", because the declared
  // `record` type is checked first. A list is refused although JavaScript calls it an object.
  it.each<[string, unknown, string]>([
    ['no payload', undefined, 'Body is not an envelope'],
    ['data that is text', { data: 'home_open' }, 'data must be a record'],
    ['data that is a list', { data: [event('home_open')] }, 'data must be a record'],
  ])('refuses %s with an HTTP 400 and keeps nothing', async (_label, payload, message) => {
    const reply = await sendSealed(
      server.app,
      { method: 'POST', url: STORE_DATA, uuid: SEED_USER_ID, payload },
      server.pkey,
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
    expect(await records()).toEqual([]);
  });

  it('answers "User not found" to an unknown caller and keeps nothing', async () => {
    // The event itself is valid, so only the unknown caller can be the cause.
    expect(await send({ data: event('home_open') }, STRANGER)).toEqual({
      status: 404,
      message: 'User not found',
    });
    expect(await records()).toEqual([]);
  });
});
