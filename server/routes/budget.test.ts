// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Property, PropertyRecord } from '../records.ts';
import { SEED_PROPERTY_ID, SEED_SECOND_PROPERTY_ID, THIRD_USER_ID } from '../store.ts';
import { callSealed, sendSealed, useTestServer } from '../testSupport.ts';
import { changePerByUser } from './budget.ts';
import type { KnownUserContext } from './types.ts';

/**
 * The tests change planned budgets through sealed requests and compare the property as the app
 * would read it before and after. `val` is an amount to add, not a new budget, so the expected
 * figures are the seeded ones plus `val`. One test bypasses the server and hands the handler a
 * made-up property, since it needs a bedroom list in an unusual order. The cart count is checked
 * at the end against the seeded carts.
 */
const CHANGE = '/architect/user/changePerByUser';
const COUNT = '/architect/user/getCountProductCart';
const DETAILS = `/architect/user/getProjDetails/${SEED_PROPERTY_ID}`;

const server = useTestServer();
const change = (payload: unknown, uuid = '6f1c2b9e-0000-4000-8000-000000000001') =>
  callSealed(server.app, { method: 'PATCH', url: CHANGE, uuid, payload }, server.pkey);
/**
 * Reads through the details route, so the result also holds `usedbudget`, which is worked out from
 * the cart and not stored.
 */
const lakeView = async () => ((await server.get(DETAILS)) as { data: Property }).data;

describe('changePerByUser', () => {
  // Lake View plans 12,00,000 in all: 5,00,000 living, 3,00,000 kitchen, 2,50,000 and 1,50,000.
  it.each([
    ['', 300000, (p: Property) => p.usrtotbudget, 1500000],
    ['livingroom', -60000, (p: Property) => p.spacebudget.livingroom.usrtobudget, 440000],
    ['kitchen', 0, (p: Property) => p.spacebudget.kitchen.usrtobudget, 300000],
    ['bedroom:2', 50000, (p: Property) => p.spacebudget.bedrooms[1]?.usrtobudget, 200000],
  ])('moves the budget %j by its val, and only that one', async (space, val, read, expected) => {
    const before = await lakeView();
    expect(await change({ val, space, projid: SEED_PROPERTY_ID })).toMatchObject({ status: 200 });
    const after = await lakeView();
    // For the living room, 500000 - 60000 = 440000; a negative `val` lowers the budget.
    expect(read(after)).toBe(expected);
    // Everything else stands, and what is used still comes from the cart.
    const others = (p: Property) => [
      p.usrtotbudget,
      p.spacebudget.livingroom.usrtobudget,
      p.spacebudget.kitchen.usrtobudget,
      ...p.spacebudget.bedrooms.map((b) => b.usrtobudget),
    ];
    // Compares the five figures position by position. The total is one of them, so moving a
    // space's budget must not shift the total, nor the reverse. The kitchen row adds 0 and
    // therefore expects no difference.
    const changed = others(after).filter((v, i) => v !== others(before)[i]);
    expect(changed.length).toBe(val === 0 ? 0 : 1);
    expect(after.spacebudget.bedrooms[0]?.usedbudget).toBe(50900);
  });

  it('applies changes one after another, so two halves make the whole', async () => {
    await change({ val: 10000, space: 'kitchen', projid: SEED_PROPERTY_ID });
    await change({ val: 20000, space: 'kitchen', projid: SEED_PROPERTY_ID });
    // 300000 + 10000 + 20000. If the second change started from the seeded figure again, the
    // result would be 320000.
    expect((await lakeView()).spacebudget.kitchen.usrtobudget).toBe(330000);
  });

  // Lake View has two bedrooms, so "bedroom:3" names none. Taking 300001 from the kitchen's 300000
  // would leave -1. The two huge values are valid numbers, but their sums would pass the largest
  // integer a number holds exactly. Only the unknown property answers 404.
  it.each([
    [{ val: 100, space: 'bedroom:3', projid: SEED_PROPERTY_ID }, 400],
    [{ val: 100, space: 'garage', projid: SEED_PROPERTY_ID }, 400],
    [{ val: 100, projid: SEED_PROPERTY_ID }, 400],
    [{ val: -300001, space: 'kitchen', projid: SEED_PROPERTY_ID }, 400],
    [{ val: 1e308, space: 'kitchen', projid: SEED_PROPERTY_ID }, 400],
    [{ val: Number.MAX_SAFE_INTEGER, space: '', projid: SEED_PROPERTY_ID }, 400],
    [{ val: 100, space: 'kitchen', projid: 'no-such-property' }, 404],
  ])('refuses %j with %i and changes nothing', async (payload, status) => {
    const before = await lakeView();
    expect(await change(payload)).toMatchObject({ status });
    expect(await lakeView()).toEqual(before);
  });

  it('refuses a val sent as text with an HTTP 400 and changes nothing', async () => {
    const before = await lakeView();
    // The wrong type is refused with a plain HTTP error, so the raw reply is inspected here and
    // not an opened record.
    const reply = await sendSealed(
      server.app,
      {
        method: 'PATCH',
        url: CHANGE,
        uuid: '6f1c2b9e-0000-4000-8000-000000000001',
        payload: { val: '100', space: 'kitchen', projid: SEED_PROPERTY_ID },
      },
      server.pkey,
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'val must be a number' });
    expect(await lakeView()).toEqual(before);
  });

  it('finds a bedroom by its number, not by where the list holds it', () => {
    // Listed out of number order; the third entry carries no number and goes by its position.
    const property = {
      usrtotbudget: 1000000,
      spacebudget: {
        livingroom: { usrtobudget: 0 },
        kitchen: { usrtobudget: 0 },
        bedrooms: [
          { bedroomno: 2, usrtobudget: 200000 },
          { bedroomno: 1, usrtobudget: 100000 },
          { usrtobudget: 300000 },
        ],
      },
    } as unknown as PropertyRecord;
    // Whatever id is asked for, `propertyOf` returns the same object, so the three changes gather
    // in it and can be read together afterwards.
    const context = (body: unknown) =>
      ({ user: {}, store: { propertyOf: () => property }, body }) as unknown as KnownUserContext;
    // Each amount is different, so the final figures show where it landed. Choosing by list
    // position would give 201000 and 100020 for the first two entries, not 200020 and 101000.
    for (const [space, val] of [
      ['bedroom:1', 1000],
      ['bedroom:2', 20],
      ['bedroom:3', 3],
    ] as const) {
      expect(changePerByUser(context({ val, space, projid: 'p' }))).toMatchObject({ status: 200 });
    }
    expect(property.spacebudget.bedrooms.map((b) => b.usrtobudget)).toEqual([
      200020, 101000, 300003,
    ]);
  });

  it("answers another user's property as a missing one", async () => {
    // The property exists and the change is valid; only the caller differs from the owner. The
    // answer has the same status as for an unknown id.
    expect(
      await change({ val: 100, space: '', projid: SEED_PROPERTY_ID }, THIRD_USER_ID),
    ).toMatchObject({ status: 404 });
  });
});

describe('getCountProductCart', () => {
  it('counts the quantities of the cart; an empty cart counts 0', async () => {
    // Lake View: 1 + 4 + 1 in the living room, 1 + 2 in bedroom 1.
    expect(await server.post(COUNT, { saveid: SEED_PROPERTY_ID })).toEqual({
      status: 200,
      data: { count: 9 },
    });
    // An empty cart is a normal answer with a count of 0, not an error.
    expect(await server.post(COUNT, { saveid: SEED_SECOND_PROPERTY_ID })).toEqual({
      status: 200,
      data: { count: 0 },
    });
  });
});
