// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CartProduct, PropertyRecord, SavedInspiration } from '../records.ts';
import { ashaProperty, ashaSavedInspirations } from '../seed/properties.ts';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID } from '../store.ts';
import { callSealedParts, useTestServer } from '../testSupport.ts';
import { propertyView } from './property.ts';

/**
 * A well-formed user id that the store is expected not to hold. Its requests must fail with "User
 * not found", while SECOND_USER_ID is a known caller whose requests get as far as the property
 * lookup.
 */
const STRANGER = '00000000-0000-4000-8000-00000000dead';
/**
 * Ids are encoded because they become one path segment and some tests put a colon in them, as in
 * "insp1:5300".
 */
const DETAILS = (id: string) => `/architect/user/getProjDetails/${encodeURIComponent(id)}`;
const BY_SPACE = '/architect/user/v1/getProductsByspace';
const BY_SPACE_ALL = '/architect/user/v1/getProductsByspaceAll';
/**
 * The flat list of saves in saving order; SAVED_BY_SPACE asks for the same saves grouped by space.
 */
const SAVED = (id: string) => `/architect/user/v1/getPropertyInspAll/${encodeURIComponent(id)}`;
const SAVED_BY_SPACE = (id: string) =>
  `/architect/user/v1/getPropertyInsp/${encodeURIComponent(id)}`;
/**
 * Must equal the number of saves seeded on SEED_PROPERTY_ID: three in the living room, three in
 * bedroom 1 and one in the kitchen. Tests that save or remove count from it, so a change to the
 * seed has to be matched here.
 */
const SEEDED_SAVES = 7;
const SAVE = '/architect/user/newv2/addInspToProjOrExpsn';
const REMOVE = '/architect/user/v1/deleteInspFromProjOrExpsn';

/**
 * The tests below assume the seeded state at their start: several add or remove saves, yet each
 * one counts from SEEDED_SAVES again.
 */
const server = useTestServer();

const { get, post } = server;
/**
 * Returns the sealed record and the plain fields apart, since a successful save puts its message
 * in the plain part and a refusal puts it in the record.
 */
const save = (payload: unknown, uuid = SEED_USER_ID) =>
  callSealedParts(server.app, { method: 'POST', url: SAVE, uuid, payload }, server.pkey);
/**
 * Removal is a DELETE that carries its target in the payload, not in the URL.
 */
const remove = (payload: unknown, uuid = SEED_USER_ID) =>
  callSealedParts(server.app, { method: 'DELETE', url: REMOVE, uuid, payload }, server.pkey);
/**
 * Reads the saves back through the route, so a test sees what a client would see. A refused
 * request has no `data`, which makes the length checks fail rather than pass on an empty list.
 */
const savedList = async (uuid = SEED_USER_ID) =>
  ((await get(SAVED(SEED_PROPERTY_ID), uuid)) as { data: unknown[] }).data;

describe('getProjDetails', () => {
  // The planned amounts add up to the total: 500000 + 300000 + 250000 + 150000 = 1200000.
  // `usedbudget` comes from the seeded cart, so changing a seeded price, quantity or space changes
  // the sums expected here.
  it("returns the caller's property with each space's spend worked out from the cart", async () => {
    expect(await get(DETAILS(SEED_PROPERTY_ID))).toEqual({
      status: 200,
      data: {
        projid: SEED_PROPERTY_ID,
        expsid: '',
        userid: SEED_USER_ID,
        desc: 'Lake View',
        streetaddr: 'Dadar West, Mumbai, Maharashtra, India',
        longlat: '19.0176147,72.8561644',
        bhk: 2,
        usrtotbudget: 1200000,
        spacebudget: {
          // 45000 × 1 + 899 × 4 + a lamp on request
          livingroom: { spaceName: 'Living Room', usrtobudget: 500000, usedbudget: 48596 },
          kitchen: { spaceName: 'Kitchen', usrtobudget: 300000, usedbudget: 0 },
          bedrooms: [
            // 38500 × 1 + 6200 × 2
            { bedroomno: 1, spaceName: 'Bedroom 1', usrtobudget: 250000, usedbudget: 50900 },
            { bedroomno: 2, spaceName: 'Bedroom 2', usrtobudget: 150000, usedbudget: 0 },
          ],
        },
      },
    });
  });

  it.each([
    ["another user's property", SEED_PROPERTY_ID, SECOND_USER_ID],
    ['an id no property has', '6f1c2b9e-0000-4000-8000-000000000999', SEED_USER_ID],
    ['insp1:5300, which is not a property', 'insp1:5300', SEED_USER_ID],
  ])('answers 404 for %s', async (_label, id, uuid) => {
    expect(await get(DETAILS(id), uuid)).toEqual({ status: 404, message: 'Property not found' });
  });
});

describe('usedbudget', () => {
  // The cast lets a row pass text as a price or quantity and leave out the other cart fields.
  // Products of one space share a `prodid`, which is harmless because spending is summed by space
  // and never looks at the id.
  const product = (space: string, price: unknown, quantity: unknown): CartProduct =>
    ({ prodid: `p-${space}`, space, price, quantity }) as unknown as CartProduct;
  // Flattens the view to living room, kitchen, then the bedrooms in list order. Each expected
  // array is therefore four numbers for a property with two bedrooms.
  const used = (property: PropertyRecord, cart: CartProduct[]) => {
    const { livingroom, kitchen, bedrooms } = propertyView(property, cart).spacebudget;
    return [livingroom.usedbudget, kitchen.usedbudget, ...bedrooms.map((b) => b.usedbudget)];
  };

  // Traced: 1000 × 2 + 250 × 1 = 2250 and 99 × 3 = 297; the text "1,500" loses its comma before it
  // is parsed, so 1500 × 2 = 3000. A product in bedroom:4 matches no budget key and is left out of
  // the sums without an error.
  it.each<[string, CartProduct[], number[]]>([
    ['an empty cart', [], [0, 0, 0, 0]],
    [
      'price × quantity summed per space',
      [product('living room', 1000, 2), product('living room', 250, 1), product('kitchen', 99, 3)],
      [2250, 297, 0, 0],
    ],
    ['a price on request as nothing', [product('bedroom:2', 0, 5)], [0, 0, 0, 0]],
    ['numeric text', [product('bedroom:2', '1,500', '2')], [0, 0, 0, 3000]],
    ['the living room in either spelling', [product('livingroom', 10, 1)], [10, 0, 0, 0]],
    [
      'nothing for a space the property has no budget for',
      [product('bedroom:4', 10, 1)],
      [0, 0, 0, 0],
    ],
  ])('counts %s', (_label, cart, expected) => {
    expect(used(ashaProperty(), cart)).toEqual(expected);
  });

  it('matches bedrooms by number, not by their place in the list', () => {
    const property = ashaProperty();
    // Puts bedroom 2 first, so number and position disagree.
    property.spacebudget.bedrooms.reverse();
    // Bedroom 1 now stands last, and the 7 follows it there. Matching by position would give [0,
    // 0, 7, 0].
    expect(used(property, [product('bedroom:1', 7, 1)])).toEqual([0, 0, 0, 7]);
  });

  it('follows the cart each time the property is read, never stored', () => {
    const property = ashaProperty();
    const cart = [product('kitchen', 100, 1)];
    expect(used(property, cart)).toEqual([0, 100, 0, 0]);
    // The same cart array grows between the two reads: 100 × 1 + 50 × 2 = 200.
    cart.push(product('kitchen', 50, 2));
    expect(used(property, cart)).toEqual([0, 200, 0, 0]);
    // propertyView copies each budget before adding `usedbudget`. Writing it onto the record would
    // leave a figure there that goes stale with the next cart change.
    expect(property.spacebudget.kitchen).not.toHaveProperty('usedbudget');
  });
});

describe('the cart by space', () => {
  const ids = (products: unknown) => (products as CartProduct[]).map((p) => p.prodid);

  it('groups the cart under every space of the property, empty ones included', async () => {
    const reply = (await post(BY_SPACE, { saveid: SEED_PROPERTY_ID, type: 'all' })) as {
      status: number;
      data: Record<string, CartProduct[]>;
    };
    expect(reply.status).toBe(200);
    // Key order is checked on its own because toEqual ignores it. The living room and kitchen come
    // first, then one key per bedroom, whether or not the cart holds anything for it.
    expect(Object.keys(reply.data)).toEqual(['livingroom', 'kitchen', 'bedroom:1', 'bedroom:2']);
    expect(Object.fromEntries(Object.entries(reply.data).map(([k, v]) => [k, ids(v)]))).toEqual({
      livingroom: ['prod-0001', 'prod-0002', 'prod-0003'],
      kitchen: [],
      'bedroom:1': ['prod-0004', 'prod-0005'],
      'bedroom:2': [],
    });
    // Only the group's key is respelled: the product inside "livingroom" still carries its own
    // space, "living room".
    expect(reply.data.livingroom?.[0]).toEqual({
      prodid: 'prod-0001',
      prodname: 'Sheesham Wood 3 Seater Sofa',
      produrl: '/api/media/products/prod-0001.svg',
      reurl: 'https://vanrang-living.example.in/products/prod-0001',
      price: 45000,
      quantity: 1,
      space: 'living room',
      subspace: 'seating area',
      inspid: 'insp1:5300',
      seen: 'Y',
      vendor: 'Vanrang Living',
      vendorid: 'ven-101',
      customerSupportPhone: '02240001001;18001020101',
    });
  });

  it('lists the whole cart in one list', async () => {
    const reply = (await post(BY_SPACE_ALL, { saveid: SEED_PROPERTY_ID, type: 'all' })) as {
      status: number;
      data: CartProduct[];
    };
    expect(reply.status).toBe(200);
    expect(ids(reply.data)).toEqual([
      'prod-0001',
      'prod-0002',
      'prod-0003',
      'prod-0004',
      'prod-0005',
    ]);
    // The screens must cope with a price on request and a vendor with no phone number.
    expect(reply.data.filter((p) => p.price === 0).map((p) => p.prodid)).toEqual(['prod-0003']);
    expect(reply.data.filter((p) => p.customerSupportPhone === undefined)).toHaveLength(1);
  });

  // These two routes answer a bare 404, unlike getProjDetails, which adds a message; toEqual would
  // fail if a message appeared.
  it.each([
    [
      BY_SPACE,
      "another user's property",
      { saveid: SEED_PROPERTY_ID, type: 'all' },
      SECOND_USER_ID,
    ],
    [BY_SPACE, 'no saveid', { type: 'all' }, SEED_USER_ID],
    [
      BY_SPACE_ALL,
      "another user's property",
      { saveid: SEED_PROPERTY_ID, type: 'all' },
      SECOND_USER_ID,
    ],
    [BY_SPACE_ALL, 'an unknown property', { saveid: 'nope', type: 'all' }, SEED_USER_ID],
  ])('%s answers 404 for %s', async (url, _label, payload, uuid) => {
    expect(await post(url, payload, uuid)).toEqual({ status: 404 });
  });
});

describe('saved inspirations', () => {
  // A valid save that the tests vary one field at a time. It must name a picture of the feed that
  // the seed has not saved on this property, or the first save would be answered as a repeat.
  const inspiration = {
    url: '/media/inspirations/insp1-5701.svg',
    id: 'insp1:5701',
    saveid: SEED_PROPERTY_ID,
    space: 'kitchen',
    subspace: 'sink area',
  };

  it('lists the seeded saves of the property in one list', async () => {
    expect(await get(SAVED(SEED_PROPERTY_ID))).toEqual({
      status: 200,
      data: ashaSavedInspirations(),
    });
  });

  // The two saves probe the grouping rule: a bathroom word in the kitchen, which has no bath
  // group, and a capitalised "Attached Balcony", which is recognised only because the sub-space is
  // lowercased first.
  it('groups the saves by space into room, bath and balcony; the kitchen has its room only', async () => {
    await save({ ...inspiration, subspace: 'attached bathroom' });
    await save({
      ...inspiration,
      id: 'insp1:5702',
      space: 'bedroom:2',
      subspace: 'Attached Balcony',
    });
    // A missing group gives undefined, not an empty list, so the checks can tell an absent group
    // from an empty one.
    const ids = (group: { insp: SavedInspiration[] } | undefined) =>
      group?.insp.map((i) => i.inspid);
    const reply = (await get(SAVED_BY_SPACE(SEED_PROPERTY_ID))) as {
      status: number;
      data: Record<string, Record<string, { insp: SavedInspiration[] }>>;
    };
    expect(reply.status).toBe(200);
    const { livingroom, kitchen, 'bedroom:1': bedroom1, 'bedroom:2': bedroom2 } = reply.data;
    expect([ids(livingroom?.room), ids(livingroom?.bath), ids(livingroom?.balcony)]).toEqual([
      ['insp1:5300'],
      ['insp1:5356'],
      ['insp1:5372'],
    ]);
    expect([ids(bedroom1?.room), ids(bedroom1?.bath), ids(bedroom1?.balcony)]).toEqual([
      ['insp1:5301'],
      ['insp1:5325'],
      ['insp1:5321'],
    ]);
    // A bathroom word saved to the kitchen still lands in its one group.
    expect(Object.keys(kitchen ?? {})).toEqual(['room']);
    // The seeded save comes first because each group keeps the order of saving.
    expect(ids(kitchen?.room)).toEqual(['insp1:5302', 'insp1:5701']);
    // Absent groups mean nothing saved there.
    expect(bedroom2).toEqual({
      balcony: { insp: [expect.objectContaining({ inspid: 'insp1:5702' })] },
    });
    expect(reply.data['bedroom:3']).toBeUndefined();
  });

  it('saves with a plain message beside the sealed record, once per inspiration and space', async () => {
    expect(await save(inspiration)).toEqual({
      record: { status: 200 },
      plain: { message: 'Inspiration saved successfully' },
    });
    // A repeat still has status 200; only the plain message differs, and no second entry is added.
    expect(await save(inspiration)).toEqual({
      record: { status: 200 },
      plain: { message: 'Inspiration already saved' },
    });
    expect(await save({ ...inspiration, space: 'bedroom:2' })).toMatchObject({
      plain: { message: 'Inspiration saved successfully' },
    });
    const list = await savedList();
    // Three saves were sent but one was a repeat, so the list grows by two, from 7 to 9.
    expect(list).toHaveLength(SEEDED_SAVES + 2);
    expect(list.slice(SEEDED_SAVES)).toEqual([
      { inspid: 'insp1:5701', inspurl: inspiration.url, space: 'kitchen', subspace: 'sink area' },
      { inspid: 'insp1:5701', inspurl: inspiration.url, space: 'bedroom:2', subspace: 'sink area' },
    ]);
  });

  it('files the living room as "livingroom", so either spelling is the same save', async () => {
    // The seed already holds this picture under "livingroom". The save counts as a repeat only if
    // the spelling is normalised before the comparison.
    const seeded = { ...inspiration, id: 'insp1:5300', space: 'living room' };
    expect((await save(seeded)).plain).toEqual({ message: 'Inspiration already saved' });
    await save({ ...inspiration, space: 'living room' });
    expect((await savedList()).at(-1)).toMatchObject({ inspid: 'insp1:5701', space: 'livingroom' });
  });

  it('refuses a save without an inspiration id', async () => {
    // JSON leaves an undefined field out, so the payload has no id at all.
    const withoutId = { ...inspiration, id: undefined };
    expect(await save(withoutId)).toEqual({
      record: { status: 400, message: 'Inspiration id is required' },
      plain: {},
    });
    expect(await savedList()).toHaveLength(SEEDED_SAVES);
  });

  // The rows also fix the order of the checks. A missing space is refused before the feed is
  // searched, and an unknown picture is reported before an unknown space, which is why "both at
  // once" expects the inspiration message.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an id the feed never served', { id: 'insp1:0000' }, 404, 'Inspiration not found'],
    ['a space that is none', { space: 'nowhere' }, 404, 'Space not found in the property'],
    [
      'a bedroom the property lacks',
      { space: 'bedroom:9' },
      404,
      'Space not found in the property',
    ],
    ['both at once', { id: 'insp1:0000', space: 'nowhere' }, 404, 'Inspiration not found'],
    ['no space', { space: undefined }, 400, 'space is required'],
  ])('refuses a save of %s and keeps the list', async (_label, fields, status, message) => {
    expect(await save({ ...inspiration, ...fields })).toEqual({
      record: { status, message },
      plain: {},
    });
    expect(await savedList()).toHaveLength(SEEDED_SAVES);
  });

  it('removes by id and space, with a plain message, and then finds nothing to remove', async () => {
    const target = { id: 'insp1:5300', saveid: SEED_PROPERTY_ID, space: 'livingroom' };
    expect(await remove(target)).toEqual({
      record: { status: 200 },
      plain: { message: 'Inspiration removed successfully' },
    });
    const left = (await savedList()).map((i) => (i as { inspid: string }).inspid);
    expect(left).toHaveLength(SEEDED_SAVES - 1);
    expect(left).not.toContain('insp1:5300');
    // Removing twice is not a silent success: the second call matches nothing and gets 404.
    expect(await remove(target)).toEqual({
      record: { status: 404, message: 'Inspiration not saved there' },
      plain: {},
    });
  });

  it('removes the id from one space only when a space is given, else from every space', async () => {
    await save({ ...inspiration, space: 'bedroom:2' });
    await save(inspiration);
    await remove({ id: inspiration.id, saveid: SEED_PROPERTY_ID, space: 'bedroom:2' });
    expect(
      (await savedList()).filter((i) => (i as { inspid: string }).inspid === inspiration.id),
    ).toEqual([expect.objectContaining({ space: 'kitchen' })]);

    // Saved again so that the picture is in two spaces when the next removal names none.
    await save({ ...inspiration, space: 'bedroom:2' });
    expect((await remove({ id: inspiration.id, saveid: SEED_PROPERTY_ID })).record).toEqual({
      status: 200,
    });
    // Back to the seeded count, so both copies went with that one call.
    expect(await savedList()).toHaveLength(SEEDED_SAVES);
  });

  it('leaves other spaces alone when the given space has no such save', async () => {
    // The picture is saved in the living room only. Id and space must match the same entry, so
    // naming the kitchen removes nothing.
    const reply = await remove({ id: 'insp1:5300', saveid: SEED_PROPERTY_ID, space: 'kitchen' });
    expect(reply).toEqual({
      record: { status: 404, message: 'Inspiration not saved there' },
      plain: {},
    });
    expect(await savedList()).toHaveLength(SEEDED_SAVES);
  });

  it("does not save, remove or list on another user's property", async () => {
    expect(await save(inspiration, SECOND_USER_ID)).toEqual({
      record: { status: 404 },
      plain: {},
    });
    // A save that really exists, so ownership is the only reason left to refuse its removal.
    const target = { id: 'insp1:5300', saveid: SEED_PROPERTY_ID, space: 'livingroom' };
    expect(await remove(target, SECOND_USER_ID)).toEqual({ record: { status: 404 }, plain: {} });
    expect(await get(SAVED(SEED_PROPERTY_ID), SECOND_USER_ID)).toEqual({
      status: 404,
      message: 'Property not found',
    });
    // Read as the owner, to show that the refused calls changed nothing.
    expect(await savedList()).toHaveLength(SEEDED_SAVES);
  });
});

// The caller is checked before the request itself: the save row has no `space`, which would earn a
// 400 from the handler, yet it too expects "User not found".
describe('a caller the store does not know', () => {
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, unknown]>([
    ['getProjDetails', 'GET', DETAILS(SEED_PROPERTY_ID), undefined],
    ['getProductsByspace', 'POST', BY_SPACE, { saveid: SEED_PROPERTY_ID, type: 'all' }],
    ['getProductsByspaceAll', 'POST', BY_SPACE_ALL, { saveid: SEED_PROPERTY_ID, type: 'all' }],
    ['getPropertyInsp', 'GET', SAVED(SEED_PROPERTY_ID), undefined],
    ['addInspToProjOrExpsn', 'POST', SAVE, { id: 'insp1:1', saveid: SEED_PROPERTY_ID }],
    ['deleteInspFromProjOrExpsn', 'DELETE', REMOVE, { id: 'insp1:5300', saveid: SEED_PROPERTY_ID }],
  ])('gets "User not found" from %s', async (_name, method, url, payload) => {
    expect(
      await callSealedParts(server.app, { method, url, uuid: STRANGER, payload }, server.pkey),
    ).toEqual({
      record: { status: 404, message: 'User not found' },
      plain: {},
    });
  });
});
