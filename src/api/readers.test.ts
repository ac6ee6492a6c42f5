/*
 * Checks the reply readers against damaged input: a bad field should cost only itself, unless the
 * record cannot do without it. A table of complete sample records drives one shared block of
 * tests, which spoils a single field at a time and compares the result with the same record
 * lacking that field. The later tests use hand-written replies for what the table cannot express:
 * nested records, lists, keyed groups and console warnings. Console warnings are replaced by a spy
 * around each test, and the last test reads its messages from that spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  readAd,
  readCartProduct,
  readCollection,
  readGroupedInspirations,
  readInspiration,
  readList,
  readProduct,
  readProperty,
  readPropertyList,
  readStore,
  readUser,
  type Reader,
} from './readers.ts';

/**
 * Picks the bad values a field is tried with. A "number" field must also refuse a text such as
 * '2', while an "amount" may arrive as either, so no row expects its text form to be dropped. A
 * "nested" field is spoiled with a text, the others with {}.
 */
type Kind = 'text' | 'number' | 'amount' | 'nested';

interface Case {
  name: string;
  read: Reader<object>;
  record: Record<string, unknown>;
  /**
   * Fields left out here count as text, which also enters them in the test that a number is read
   * as its text.
   */
  kinds: Record<string, Kind>;
  /**
   * Losing any of these makes the reader reject the whole record instead of dropping the field.
   */
  required?: string[];
}

/**
 * Each record must be valid in full, because the tests derive both their inputs and their expected
 * results from it. In the product, prodprice holds a list but is marked "amount", so its wrong
 * value is {} and not a text.
 */
const CASES: Case[] = [
  {
    name: 'cart line',
    read: readCartProduct,
    record: {
      prodid: 'lc-001',
      prodname: 'Lounge Chair',
      produrl: 'https://pictures.example.in/lc-001.jpg',
      reurl: 'https://vendor.example.in/lc-001',
      price: 37600,
      quantity: '2',
      space: 'livingroom',
      subspace: 'seating area',
      inspid: 'insp1:5300',
      seen: 'N',
      vendor: 'Kesarika Home',
      vendorid: 'v-7',
      customerSupportPhone: '9800000001;9800000002',
    },
    kinds: { price: 'amount', quantity: 'amount' },
    required: ['prodid'],
  },
  {
    name: 'store',
    read: readStore,
    record: {
      _id: 's-1',
      Store_Name: 'Kesarika Indiranagar',
      Address: '12, 100 Feet Road, Indiranagar, Bengaluru, Karnataka',
      distanceInKm: 3.44,
      Phone_Number1: '9800000003',
    },
    kinds: { distanceInKm: 'amount' },
    required: ['_id'],
  },
  {
    name: 'product',
    read: readProduct,
    record: {
      ProdID: 'fa-01',
      Prodname: 'Brass Faucet',
      Prodimg: 'https://pictures.example.in/fa-01.jpg',
      Price: '4200',
      comname: 'Jalsa',
      Redurl: 'https://vendor.example.in/fa-01',
      Category: 'bath',
      WrdCld: 'jalsa brass faucet',
      prodprice: [{ price: '4200' }],
      price: 4200,
    },
    kinds: { prodprice: 'amount', price: 'amount' },
    required: ['ProdID'],
  },
  {
    name: 'property',
    read: readProperty,
    record: {
      projid: 'p-1',
      expsid: 'e-1',
      userid: 'u-1',
      desc: 'My home',
      streetaddr: 'Indiranagar, Bengaluru',
      longlat: '12.97,77.64',
      bhk: 2,
      usrtotbudget: 500000,
      spacebudget: { livingroom: { spaceName: 'Hall', usrtobudget: 100000, usedbudget: 0 } },
    },
    kinds: { bhk: 'number', usrtotbudget: 'amount', spacebudget: 'nested' },
  },
  {
    name: 'inspiration',
    read: readInspiration,
    record: {
      redisid: 'insp1:1',
      iurl: 'https://pictures.example.in/1.jpg',
      ispc: 'living room',
      isubspc: 'seating area',
      inspid: 'insp1:1',
      inspurl: 'https://pictures.example.in/1.jpg',
      space: 'bedroom:1',
      subspace: 'attached balcony',
    },
    kinds: {},
  },
  {
    name: 'ad',
    read: readAd,
    record: {
      id: 'ad-1',
      heading: 'Monsoon sale',
      subHeading: 'Up to 30% off',
      img: 'https://pictures.example.in/ad.jpg',
      wideImg: 'https://pictures.example.in/ad-wide.jpg',
      products: [{ _id: 'x', prodname: 'Lamp', prodimg_url: { prodimg: '/l.jpg' }, price: 0 }],
      brands: [{ _id: 'b', name: 'Jalsa', img: '/b.jpg' }],
      spaces: [{ space: 'kitchen', subspace: ['storage'] }],
    },
    kinds: { products: 'nested', brands: 'nested', spaces: 'nested' },
  },
  {
    name: 'collection',
    read: readCollection,
    record: { title: 'new arrivals', tabs: [{ id: 't-1', title: 'Lamps', img: '/t.jpg' }] },
    kinds: { tabs: 'nested' },
    required: ['title', 'tabs'],
  },
  {
    name: 'user',
    read: readUser,
    record: { userId: 'u-1', username: 'Asha', phoneNumber: '9800000004' },
    kinds: {},
  },
];

/**
 * Returns a copy, so the shared sample records stay intact between tests.
 */
const without = (record: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => key !== field));

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // A new spy for each test keeps the recorded calls separate and the expected warnings out of the
  // test output.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

describe.each(CASES)('a $name', ({ read, record, kinds, required = [] }) => {
  it('passes whole as the same object, with fields the app does not know kept', () => {
    const withExtra = { ...record, somethingNew: { deep: [1] } };
    // Identity, not equality: a record with nothing to drop must come back without being copied.
    expect(read(withExtra)).toBe(withExtra);
    expect(read(record)).toEqual(record);
  });

  // Gives three rows per field, plus one for a "number" field. The property has nine fields and
  // one of them, bhk, is a "number", so it yields 9 * 3 + 1 = 28 rows.
  const rows = Object.keys(record).flatMap((field) => {
    // A record where a list or record belongs, a text where a number belongs, else a record.
    const wrong = kinds[field] === 'nested' ? 'not a list' : {};
    return [
      [field, 'of the wrong type', { ...record, [field]: wrong }],
      [field, 'null', { ...record, [field]: null }],
      [field, 'missing', without(record, field)],
      ...(kinds[field] === 'number' ? [[field, 'a text', { ...record, [field]: '2' }]] : []),
    ] as [string, string, Record<string, unknown>][];
  });

  it.each(rows)('with %s %s reads it as absent and keeps the rest', (field, _how, input) => {
    const read_ = read(input);
    if (required.includes(field)) {
      expect(read_).toBeUndefined();
      return;
    }
    // toEqual treats a key holding undefined like a missing key, so either form of "absent"
    // passes.
    expect(read_).toEqual(without(record, field));
    // The reply itself is never changed.
    if (field in input) expect(input[field]).not.toBeUndefined();
  });

  const texts = Object.keys(record).filter((field) => kinds[field] === undefined);
  it.each(texts)('reads a number in %s as its text', (field) => {
    expect(read({ ...record, [field]: 12345 })).toEqual({ ...record, [field]: '12345' });
  });

  // The last value is a valid record inside a list: being an object is not enough to be read as a
  // record.
  it.each([null, 5, 'text', [record]])('reads %j as no record', (value) => {
    expect(read(value)).toBeUndefined();
  });
});

describe('reading rules that matter downstream', () => {
  it('keeps a projid of "" apart from a missing one', () => {
    // An empty text is a value and stays, while null is dropped like a wrong type.
    expect(readProperty({ projid: '', expsid: 'e-1' })).toEqual({ projid: '', expsid: 'e-1' });
    expect(readProperty({ projid: null, expsid: 'e-1' })).toEqual({ expsid: 'e-1' });
    expect(readProperty({})).toEqual({});
  });

  it('checks nested records and leaves out list entries of the wrong form', () => {
    // The entry 'junk' is no record and disappears, but { bedroomno: 'two' } only loses its field
    // and remains as {}. The text '5,000' is kept as it came, not parsed.
    const property = readProperty({
      projid: 'p-1',
      spacebudget: {
        kitchen: { spaceName: {}, usrtobudget: 1000 },
        bedrooms: [{ bedroomno: 1, usrtobudget: '5,000' }, 'junk', { bedroomno: 'two' }],
      },
    });
    expect(property).toEqual({
      projid: 'p-1',
      spacebudget: {
        kitchen: { usrtobudget: 1000 },
        bedrooms: [{ bedroomno: 1, usrtobudget: '5,000' }, {}],
      },
    });
    // Inside the subspace list the number 3 is left out, not turned into '3' as it would be in a
    // text field. The second space entry goes entirely.
    const ad = readAd({
      id: 'ad-1',
      products: [{ prodname: {}, price: '0' }, 7],
      spaces: [{ space: 'kitchen', subspace: ['a', 3] }, { subspace: 'b' }],
    });
    expect(ad).toEqual({
      id: 'ad-1',
      products: [{ price: '0' }],
      spaces: [{ space: 'kitchen', subspace: ['a'] }],
    });
    // Tabs have no required field here, so one whose only field is bad survives as {}, whereas
    // null is removed.
    expect(readCollection({ title: 'x', tabs: [{ title: 5 }, null, { id: {} }] })).toEqual({
      title: 'x',
      tabs: [{ title: '5' }, {}],
    });
  });

  it('reads a list entry by entry and keeps the very list when all pass', () => {
    // The second call shows both outcomes: the first line loses only prodname, the other lacks the
    // required prodid and is left out. A lone record is not taken as a list of one.
    const lines = [{ prodid: 'a' }, { prodid: 'b', seen: 'N', inspid: 'insp1:2' }];
    expect(readList(lines, readCartProduct)).toBe(lines);
    expect(readList([{ prodid: 'a', prodname: {} }, { vendor: 'v' }], readCartProduct)).toEqual([
      { prodid: 'a' },
    ]);
    expect(readList({ prodid: 'a' }, readCartProduct)).toBeUndefined();
  });

  it('reads the property list and the saved pictures by space', () => {
    // A bad entry is removed together with its key, and an empty list does not pass for an empty
    // property list.
    expect(readPropertyList({ 'p-1': { desc: 'Home', projid: 1 }, 'p-2': 'junk' })).toEqual({
      'p-1': { desc: 'Home', projid: '1' },
    });
    expect(readPropertyList([])).toBeUndefined();
    // The same rule holds at each level: 'junk' removes its space or subspace, 3 leaves the
    // picture list, and a bad inspurl costs only that field.
    expect(
      readGroupedInspirations({
        livingroom: { room: { insp: [{ inspid: 'insp1:1', inspurl: {} }, 3] }, bath: 'junk' },
        kitchen: 'junk',
      }),
    ).toEqual({ livingroom: { room: { insp: [{ inspid: 'insp1:1' }] } } });
  });

  it('tells the console of a dropped field once per field and record kind', async () => {
    // What has been reported is remembered by the module, and earlier tests have already dropped
    // some of these fields. A newly loaded copy starts with nothing reported.
    vi.resetModules();
    const fresh = await import('./readers.ts');
    fresh.readStore({ _id: 's', Address: {} });
    fresh.readStore({ _id: 't', Address: [] });
    fresh.readStore({ _id: 'u', Phone_Number1: true });
    fresh.readCartProduct({ prodid: 'a', vendor: {} });
    const lines = warn.mock.calls.map((call) => String(call[0]));
    // Four reads give three messages, since the second bad Address of a store is silent even
    // though its wrong value is a list and not a record.
    expect(lines).toHaveLength(3);
    expect(lines.filter((line) => line.includes('Address'))).toHaveLength(1);
    expect(lines.some((line) => line.includes('store') && line.includes('Phone_Number1'))).toBe(
      true,
    );
    expect(lines.some((line) => line.includes('cart line') && line.includes('vendor'))).toBe(true);
  });
});
