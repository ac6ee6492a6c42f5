// @vitest-environment node
// Adding a property, naming its spaces and listing a user's properties, as the app calls them.
import { describe, expect, it } from 'vitest';
import type { Property } from '../records.ts';
import {
  SECOND_USER_ID,
  SEED_PROPERTY_ID,
  SEED_SECOND_PROPERTY_ID,
  SEED_USER_ID,
} from '../store.ts';
import { callSealedOrRefusal, useTestServer } from '../testSupport.ts';
import { nameFromAddress, parseLonglat } from './property.ts';

const ADD = '/architect/user/addProperty';
const ALL = '/architect/user/getAllProperties';
/**
 * The id is escaped into a single path segment, so a slash or question mark inside it could not
 * change which route is matched.
 */
const NAMES = (id: string) => `/architect/user/updatePropertySpaceName/${encodeURIComponent(id)}`;
const DETAILS = (id: string) => `/architect/user/getProjDetails/${encodeURIComponent(id)}`;
const STATE = '/architect/user/getUserState';

const server = useTestServer();

interface Reply {
  status: number;
  data?: unknown;
  message?: string;
}

/**
 * The payload key is left out altogether when there is none, rather than sent as undefined. The
 * cast to Reply checks nothing at run time, so each test asserts the status or the data it relies
 * on.
 */
const call = (
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: unknown,
  uuid = SEED_USER_ID,
) =>
  callSealedOrRefusal(
    server.app,
    { method, url, uuid, ...(payload === undefined ? {} : { payload }) },
    server.pkey,
  ) as Promise<Reply>;

/**
 * A valid request that the refusal cases spread and then spoil in one field, so a 400 can be put
 * down to that field alone.
 */
const DADAR = {
  streetaddr: 'Dadar, Mumbai, Maharashtra, India',
  country: 'India',
  longlat: '19.0176147,72.8561644',
  bhk: 3,
};

/**
 * Reads the property back through its own route, which lets a test compare what was stored with
 * what a write replied.
 */
const details = async (id: string, uuid = SEED_USER_ID) =>
  (await call('GET', DETAILS(id), undefined, uuid)).data as Property;

describe('addProperty', () => {
  it('makes a property with a fresh id, named after its locality, with a budget per space', async () => {
    const reply = await call('POST', ADD, DADAR);
    expect(reply.status).toBe(200);
    const property = reply.data as Property;
    expect(property.projid).toMatch(/^[0-9a-f-]{36}$/);
    expect([SEED_PROPERTY_ID, SEED_SECOND_PROPERTY_ID]).not.toContain(property.projid);
    // Fields not listed here are ignored by the match. The expected total is 950000: two fixed
    // sums, 300000 and 200000, plus 150000 for each unit of bhk, here 3.
    expect(property).toMatchObject({
      expsid: '',
      userid: SEED_USER_ID,
      desc: 'Dadar',
      streetaddr: DADAR.streetaddr,
      longlat: DADAR.longlat,
      bhk: 3,
      usrtotbudget: 300000 + 200000 + 3 * 150000,
    });
    // Bedroom numbers count from 1, whereas the index sent to updatePropertySpaceName counts from
    // 0, so index '0' there is 'Bedroom 1' here.
    expect(property.spacebudget.bedrooms.map((b) => [b.bedroomno, b.spaceName])).toEqual([
      [1, 'Bedroom 1'],
      [2, 'Bedroom 2'],
      [3, 'Bedroom 3'],
    ]);
    // What the reply hands back is what the property reads as afterwards.
    expect(await details(property.projid)).toEqual(property);
  });

  it('lists the new property and leaves the saved place alone', async () => {
    // The whole state reply is kept from before the add, so any change to it shows up in the
    // comparison at the end.
    const before = await call('GET', STATE);
    const { data } = await call('POST', ADD, DADAR);
    const id = (data as Property).projid;
    const list = (await call('GET', ALL)).data as Record<string, unknown>;
    // String keys such as these keep their insertion order, so this also checks that the new
    // property is listed last. The exact list holds only when the test starts from the two seeded
    // properties, without the one added by the test above.
    expect(Object.keys(list)).toEqual([SEED_PROPERTY_ID, SEED_SECOND_PROPERTY_ID, id]);
    expect(await call('GET', STATE)).toEqual(before);
  });

  it('gives every add its own property', async () => {
    const first = (await call('POST', ADD, DADAR)).data as Property;
    const second = (await call('POST', ADD, DADAR)).data as Property;
    expect(first.projid).not.toBe(second.projid);
  });

  // Each row breaks one rule of the add. The position must be two plain numbers joined by a bare
  // comma, and 91 is out of range because the first number is read as a latitude, which ends at
  // 90.
  it.each<[string, Record<string, unknown>]>([
    ['bhk as text', { ...DADAR, bhk: '3' }],
    ['bhk 0', { ...DADAR, bhk: 0 }],
    ['bhk 6', { ...DADAR, bhk: 6 }],
    ['a fractional bhk', { ...DADAR, bhk: 2.5 }],
    ['no address', { ...DADAR, streetaddr: '' }],
    ['another country', { ...DADAR, country: 'Nepal' }],
    ['an empty position', { ...DADAR, longlat: '' }],
    ['a position with a space', { ...DADAR, longlat: '19.0176147, 72.8561644' }],
    ['a position out of range', { ...DADAR, longlat: '91,72.85' }],
    ['a position that is not numbers', { ...DADAR, longlat: 'undefined,undefined' }],
  ])('refuses %s and stores nothing', async (_label, payload) => {
    const reply = await call('POST', ADD, payload);
    expect(reply.status).toBe(400);
    // Two is the number of seeded properties, so a refused request that still stored something
    // would make it three.
    expect(Object.keys((await call('GET', ALL)).data as object)).toHaveLength(2);
  });
});

describe('updatePropertySpaceName', () => {
  // The list has seven fixed slots: living room, kitchen, then five for bedrooms. A bedroom's
  // index is text and counts from 0. Lake View has two bedrooms, so the last three slots hold
  // false.
  const LAKE_VIEW_NAMES = [
    { space: 'livingroom', spaceName: 'Hall' },
    { space: 'kitchen', spaceName: 'Rasoi' },
    { space: 'bedroom', index: '0', spaceName: 'Master' },
    { space: 'bedroom', index: '1', spaceName: 'Guest' },
    false,
    false,
    false,
  ];

  // Flattens the names into slot order without the false slots, giving four entries for a property
  // with two bedrooms.
  const names = (property: Property) => [
    property.spacebudget.livingroom.spaceName,
    property.spacebudget.kitchen.spaceName,
    ...property.spacebudget.bedrooms.map((b) => b.spaceName),
  ];

  it('stores the names of the seven slots', async () => {
    expect(await call('PUT', NAMES(SEED_PROPERTY_ID), LAKE_VIEW_NAMES)).toMatchObject({
      status: 200,
    });
    expect(names(await details(SEED_PROPERTY_ID))).toEqual(['Hall', 'Rasoi', 'Master', 'Guest']);
  });

  it('keeps the name of a slot sent without one', async () => {
    const request = [
      { space: 'livingroom' },
      { space: 'kitchen', spaceName: 'Rasoi' },
      { space: 'bedroom', index: '0' },
      { space: 'bedroom', index: '1', spaceName: 'Guest' },
      false,
      false,
      false,
    ];
    // The reply is not looked at; the read that follows decides. The slots without a spaceName
    // must still show the seeded 'Living Room' and 'Bedroom 1', while the other two change.
    await call('PUT', NAMES(SEED_PROPERTY_ID), request);
    expect(names(await details(SEED_PROPERTY_ID))).toEqual([
      'Living Room',
      'Rasoi',
      'Bedroom 1',
      'Guest',
    ]);
  });

  // Several of these lists carry valid names beside the bad slot. The third-bedroom case, for
  // example, has four good names ahead of it, and none of them may be stored, so a list has to be
  // checked whole before anything is written.
  it.each<[string, unknown]>([
    ['six elements', LAKE_VIEW_NAMES.slice(0, 6)],
    ['a record instead of the list', { space: 'livingroom', spaceName: 'Hall' }],
    [
      'the slots in another order',
      [LAKE_VIEW_NAMES[1], LAKE_VIEW_NAMES[0], ...LAKE_VIEW_NAMES.slice(2)],
    ],
    [
      'false for a bedroom the property has',
      [...LAKE_VIEW_NAMES.slice(0, 3), false, false, false, false],
    ],
    [
      'a third bedroom on a property of two',
      [
        ...LAKE_VIEW_NAMES.slice(0, 4),
        { space: 'bedroom', index: '2', spaceName: 'Study' },
        false,
        false,
      ],
    ],
    [
      'a bedroom index that is not its slot',
      [
        ...LAKE_VIEW_NAMES.slice(0, 2),
        { space: 'bedroom', index: '1', spaceName: 'X' },
        ...LAKE_VIEW_NAMES.slice(3),
      ],
    ],
    [
      'a name that is not text',
      [{ space: 'livingroom', spaceName: 7 }, ...LAKE_VIEW_NAMES.slice(1)],
    ],
  ])('refuses %s and changes nothing', async (_label, request) => {
    expect((await call('PUT', NAMES(SEED_PROPERTY_ID), request)).status).toBe(400);
    expect(names(await details(SEED_PROPERTY_ID))).toEqual([
      'Living Room',
      'Kitchen',
      'Bedroom 1',
      'Bedroom 2',
    ]);
  });

  it("answers 404 for another user's property", async () => {
    // The property exists but belongs to the seeded user, and the second user gets the same kind
    // of answer as for a missing one.
    const reply = await call('PUT', NAMES(SEED_PROPERTY_ID), LAKE_VIEW_NAMES, SECOND_USER_ID);
    expect(reply).toEqual({ status: 404, message: 'Property not found' });
  });
});

describe('getAllProperties', () => {
  it("maps each of the caller's properties by id to its summary, in order", async () => {
    // The comparison is exact, so a further field in a summary, such as the space budget, would
    // fail it.
    expect(await call('GET', ALL)).toEqual({
      status: 200,
      data: {
        [SEED_PROPERTY_ID]: {
          projid: SEED_PROPERTY_ID,
          expsid: '',
          desc: 'Lake View',
          streetaddr: 'Dadar West, Mumbai, Maharashtra, India',
          bhk: 2,
        },
        [SEED_SECOND_PROPERTY_ID]: {
          projid: SEED_SECOND_PROPERTY_ID,
          expsid: '',
          desc: 'Green Acres',
          streetaddr: 'Baner, Pune, Maharashtra, India',
          bhk: 3,
        },
      },
    });
  });

  it('gives a user without properties an empty map', async () => {
    expect(await call('GET', ALL, undefined, SECOND_USER_ID)).toEqual({ status: 200, data: {} });
  });
});

describe('reading a new property', () => {
  // The latitude comes first in the text. An exponent has to be accepted because JavaScript itself
  // writes very small numbers that way, as in 1e-7. A third part, another separator or a leading
  // plus sign gives undefined instead of a partial reading.
  it.each<[string, { latitude: number; longitude: number } | undefined]>([
    ['19.0176147,72.8561644', { latitude: 19.0176147, longitude: 72.8561644 }],
    ['-33.8688,151.2093', { latitude: -33.8688, longitude: 151.2093 }],
    ['1e-7,0', { latitude: 1e-7, longitude: 0 }],
    ['19,72,1', undefined],
    ['19.0;72.8', undefined],
    ['+19,72', undefined],
  ])('reads the position %s', (text, expected) => {
    expect(parseLonglat(text)).toEqual(expected);
  });

  // The name is the text before the first comma with outer spaces trimmed; an address without a
  // comma is used whole.
  it.each([
    ['Dadar, Mumbai, Maharashtra, India', 'Dadar'],
    ['  Salt Lake , Kolkata', 'Salt Lake'],
    ['Baner', 'Baner'],
  ])('names the property at %s after its first part', (address, name) => {
    expect(nameFromAddress(address)).toBe(name);
  });
});
