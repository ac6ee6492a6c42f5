// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CartProduct } from '../records.ts';
import { SEED_PROPERTY_ID, SEED_SECOND_PROPERTY_ID, SEED_USER_ID } from '../store.ts';
import { callSealed, callSealedOrRefusal, useTestServer } from '../testSupport.ts';
import { buildCatalogue } from '../seed/catalogue.ts';
import { buildAds } from '../seed/collections.ts';
import { haversineKm } from './cart.ts';

/**
 * The path word picks the id that saveid is checked against: "proj" compares it with the
 * property's projid, any other word with its expsid.
 */
const ADD = (word: string) => `/architect/user/v3/addProductsInprop/${word}`;
const REMOVE = (word: string) => `/architect/user/v2/deleteProductsInprop/${word}`;
const INCR = '/architect/user/newv2/incrProdQnty';
const DECR = '/architect/user/newv2/decrProdQnty';
const ALL = '/architect/user/v1/getProductsByspaceAll';
const DETAILS = `/architect/user/getProjDetails/${SEED_PROPERTY_ID}`;
const DISTANCE = '/vendor/product/calculate-distance';
const LAKE_VIEW_POSITION = { latitude: 19.0176147, longitude: 72.8561644 };

// The first slot of the first ad, and the catalogue product it shows.
const catalogue = buildCatalogue();
/**
 * Taken from the same builders as the seed, so the tests can send the slot's _id and expect the
 * cart to file the product's own ProdID.
 */
const SLOT = buildAds(catalogue)[0]?.products[0];
const SLOTTED = catalogue.find((p) => p.ProdID === (SLOT?.ProdID ?? SLOT?.prodid));
// Stops the file at load if the seed changes shape, and narrows both constants so the tests can
// read their fields without further checks.
if (!SLOT?._id || !SLOTTED) throw new Error('the seed has no ad slot');

/**
 * The tests count on starting from fresh seed data: the first quantity test leaves prod-0002 at 2,
 * and the next one expects 4 again.
 */
const server = useTestServer();
const ASHA = SEED_USER_ID;
const send = (method: 'POST' | 'PATCH' | 'DELETE', url: string, payload: unknown) =>
  callSealed(server.app, { method, url, uuid: ASHA, payload }, server.pkey);
const cart = async (saveid = SEED_PROPERTY_ID) =>
  ((await server.post(ALL, { saveid })) as { data: CartProduct[] }).data;
/**
 * Looks up by product and space only, not sub-space, so a test that files one product under two
 * sub-spaces of a space would see just the first line.
 */
const line = async (prodid: string, space: string) =>
  (await cart()).find((l) => l.prodid === prodid && l.space === space);
/**
 * The fields given are spread last and so override the defaults. No space or sub-space is filled
 * in: an add without a space is refused, and a missing sub-space counts as "".
 */
const payload = (fields: Record<string, unknown>) => ({
  inspid: 'insp1:xxxx',
  saveid: SEED_PROPERTY_ID,
  seen: 'N',
  quantity: 1,
  ...fields,
});

describe('adding and removing', () => {
  it('files a catalogue product named by its ad slot, unseen, and the budget follows', async () => {
    const reply = await send(
      'POST',
      ADD('proj'),
      payload({ id: SLOT._id, space: 'bedroom:2', subspace: 'seating area' }),
    );
    expect(reply).toMatchObject({ status: 200 });
    expect(await line(SLOTTED.ProdID, 'bedroom:2')).toMatchObject({
      prodid: SLOTTED.ProdID,
      quantity: 1,
      seen: 'N',
      subspace: 'seating area',
      vendorid: SLOTTED.VendorID,
      price: Number(SLOTTED.Price),
    });
    const details = (await server.get(DETAILS)) as {
      data: { spacebudget: { bedrooms: { usedbudget: number }[] } };
    };
    // bedroom:2 is the second entry, hence index 1. The sum equals one price only because nothing
    // else in that bedroom's cart counts towards it.
    expect(details.data.spacebudget.bedrooms[1]?.usedbudget).toBe(Number(SLOTTED.Price));

    await send(
      'DELETE',
      REMOVE('proj'),
      payload({ id: SLOT._id, space: 'bedroom:2', subspace: 'seating area' }),
    );
    // The line held 1 and 1 is taken off, which leaves 0, so the line itself is removed and not
    // kept at zero.
    expect(await line(SLOTTED.ProdID, 'bedroom:2')).toBeUndefined();
  });

  it('a second add of the same line raises its quantity', async () => {
    const add = payload({ id: 'cat-0002', space: 'kitchen', subspace: 'sink area' });
    await send('POST', ADD('proj'), add);
    await send('POST', ADD('proj'), add);
    // Were the second add filed as a line of its own, the lookup would return the first line and
    // read 1.
    expect((await line('cat-0002', 'kitchen'))?.quantity).toBe(2);
  });

  it.each([
    ['a path word that does not fit the property', ADD('expsn'), { id: 'cat-0001' }, 404],
    ['an unknown product', ADD('proj'), { id: 'cat-9999' }, 404],
    ['a line not in the cart', REMOVE('proj'), { id: 'cat-0001' }, 404],
    [
      'an add to a bedroom the property lacks',
      ADD('proj'),
      { id: 'cat-0001', space: 'bedroom:9' },
      404,
    ],
    ['an add to a space that is none', ADD('proj'), { id: 'cat-0001', space: 'nowhere' }, 404],
  ])('refuses %s', async (_label, url, fields, status) => {
    // Only the removal path contains "delete", so the URL alone decides the method. The row's
    // fields come after the kitchen default, which lets the space rows replace it.
    const method = url.includes('delete') ? 'DELETE' : 'POST';
    const reply = await send(method, url, payload({ space: 'kitchen', subspace: 'x', ...fields }));
    expect(reply).toMatchObject({ status });
  });

  it("removing a line sends its quantity and takes the whole line, the other space's stays", async () => {
    // The seeded line holds 4, so sending 4 leaves 0 and the line goes. Its sub-space has to be
    // sent as well, because a line is found by product, space and sub-space together.
    await send(
      'DELETE',
      REMOVE('proj'),
      payload({ id: 'prod-0002', space: 'living room', subspace: 'seating area', quantity: 4 }),
    );
    expect(await line('prod-0002', 'living room')).toBeUndefined();
    expect(await line('prod-0005', 'bedroom:1')).toBeDefined();
  });
});

describe('quantity steps', () => {
  // Leaves out the sub-space, which each test adds: without "seating area" the lookup would search
  // for a blank sub-space and answer 404.
  const step = { id: 'prod-0002', saveid: SEED_PROPERTY_ID, space: 'living room' };

  it('steps up and down by the size sent, text included, and never below 1', async () => {
    // The steps build on each other: 4 + 1 = 5, then 5 - 3 = 2, then 2 - 2 = 0, which is refused
    // and leaves the 2 in place.
    await send('PATCH', INCR, { ...step, subspace: 'seating area', quantity: 1 });
    expect((await line('prod-0002', 'living room'))?.quantity).toBe(5);
    await send('PATCH', DECR, { ...step, subspace: 'seating area', quantity: '3' });
    expect((await line('prod-0002', 'living room'))?.quantity).toBe(2);
    expect(await send('PATCH', DECR, { ...step, subspace: 'seating area', quantity: 2 })).toEqual({
      status: 400,
      message: 'Quantity cannot go below 1',
    });
    expect((await line('prod-0002', 'living room'))?.quantity).toBe(2);
  });

  it('takes a step up of 0, which an add of one is followed by, as a step of nothing', async () => {
    const body = { ...step, subspace: 'seating area', quantity: 0 };
    // The smallest step allowed is 0 upwards but 1 downwards, so the same body passes one way and
    // is refused the other.
    expect(await send('PATCH', INCR, body)).toMatchObject({ status: 200 });
    expect((await line('prod-0002', 'living room'))?.quantity).toBe(4);
    expect(await send('PATCH', DECR, body)).toMatchObject({ status: 400 });
  });

  // Hexadecimal, exponent and padded texts would pass for 16, 1000 and 2.
  it.each([
    ['PATCH', INCR],
    ['PATCH', DECR],
    ['POST', ADD('proj')],
    ['DELETE', REMOVE('proj')],
  ] as const)('%s %s refuses a quantity that is not a whole number', async (method, url) => {
    // The message is that of the payload check, which runs before the handlers. It matters most
    // for removal, whose handler falls back to a quantity of 1 when it cannot read the one sent.
    for (const quantity of ['0x10', '1e3', ' 2 ', '2.0', '-1', '', 1.5, -1]) {
      const body = payload({ ...step, subspace: 'seating area', quantity });
      const call = { method, url, uuid: ASHA, payload: body };
      // The second argument names the quantity in a failure, since one test loops over all of
      // them.
      expect(await callSealedOrRefusal(server.app, call, server.pkey), String(quantity)).toEqual({
        status: 400,
        message: 'quantity must be a whole number',
      });
    }
    expect((await line('prod-0002', 'living room'))?.quantity).toBe(4);
  });

  // The two sizes fail at different points: 1e300 is no safe integer and is refused as a step,
  // while 2 ** 53 - 2 is one, but 4 more makes 2 ** 53 + 2, past the largest safe integer.
  it.each([1e300, 2 ** 53 - 2])('refuses a step of %d and keeps the line', async (quantity) => {
    const body = { ...step, subspace: 'seating area', quantity };
    expect(await send('PATCH', INCR, body)).toMatchObject({ status: 400 });
    expect((await line('prod-0002', 'living room'))?.quantity).toBe(4);
  });

  // Here the line holds 1, so 2 ** 53 - 1, itself still a safe integer, already gives an unsafe
  // sum of 2 ** 53.
  it.each([1e300, 2 ** 53 - 1])('refuses an add of %d and keeps the line', async (quantity) => {
    const kitchen = { id: 'cat-0002', space: 'kitchen', subspace: '' };
    await send('POST', ADD('proj'), payload(kitchen));
    expect(await send('POST', ADD('proj'), payload({ ...kitchen, quantity }))).toMatchObject({
      status: 400,
    });
    expect((await line('cat-0002', 'kitchen'))?.quantity).toBe(1);
  });

  it('removes the whole line for a removal of more than any count', async () => {
    // A number this large is treated as infinity, so 4 minus it is below zero and the line goes.
    // Read as an ordinary step it would be invalid and fall back to taking off 1.
    const body = payload({ ...step, subspace: 'seating area', quantity: 1e300 });
    expect(await send('DELETE', REMOVE('proj'), body)).toMatchObject({ status: 200 });
    expect(await line('prod-0002', 'living room')).toBeUndefined();
  });

  it('marks every line of the property seen', async () => {
    await server.post('/architect/user/seenProducts', { saveid: SEED_PROPERTY_ID, type: 'all' });
    expect((await cart()).every((l) => l.seen === 'Y')).toBe(true);
  });
});

describe('calculate-distance', () => {
  const stores = async (vendorId: string) =>
    (
      (await server.post(DISTANCE, { ...LAKE_VIEW_POSITION, projid: '', vendorId })) as {
        Data: { _id: string; distanceInKm: number }[];
      }
    ).Data;

  it('works out the distance by haversine: a degree of a meridian is 111.19 km', () => {
    // With equal longitudes the formula reduces to the radius times the angle: 6371 × π / 180 ≈
    // 111.195. Two digits of closeness allow a difference of less than 0.005.
    expect(haversineKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111.19,
      2,
    );
  });

  it.each([
    // vendor, nearest store, whether it is within 30 km
    ['ven-101', 'store-101-2', true],
    ['ven-105', 'store-105-1', true],
    ['ven-102', 'store-102-1', false],
  ])('lists the stores of %s nearest first', async (vendorId, nearest, near) => {
    const list = await stores(vendorId);
    expect(list[0]?._id).toBe(nearest);
    // An empty list would read as 0 km and pass for near, but the check of the first store's id
    // has already ruled that out.
    expect((list[0]?.distanceInKm ?? 0) <= 30).toBe(near);
    const distances = list.map((s) => s.distanceInKm);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('has Mittiloom 2.5 km away and beyond 30 km, and Deepmala without stores', async () => {
    // Distances are rounded to two decimals before they are sent, which is why 2.5 can be compared
    // exactly.
    expect((await stores('ven-105')).map((s) => s.distanceInKm)).toEqual([2.5, expect.any(Number)]);
    expect((await stores('ven-105'))[1]?.distanceInKm).toBeGreaterThan(30);
    expect(await stores('ven-104')).toEqual([]);
  });

  it('refuses a request without a position', async () => {
    expect(await server.post(DISTANCE, { vendorId: 'ven-101', projid: '' })).toMatchObject({
      status: 400,
    });
  });

  it('keeps carts apart: Green Acres stays empty', async () => {
    expect(await cart(SEED_SECOND_PROPERTY_ID)).toEqual([]);
  });
});
