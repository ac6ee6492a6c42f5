/*
 * Checks the property requests and calls without a network. The pure builders are compared with
 * exact values, because text format, key order and slot positions are part of what is sent. The
 * call tests first queue an outcome for an endpoint, then run the function, and last read back the
 * recorded call to see its method, address, payload and options. Recorded calls and queued
 * outcomes are shared by the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Property } from '../api/records.ts';
import * as endpoints from '../api/endpoints.ts';
import { answer, callsTo, ok, refused, resetEnvelope } from '../testing/envelope.ts';

// Vitest hoists this call above the imports, so the factory fetches its helper with its own
// dynamic import instead of using a name imported at the top.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Imported only once the fake is registered, so the `sealedCall` these functions use is the fake
 * one.
 */
const {
  isActiveRow,
  loadAllProperties,
  longlatOf,
  newPropertyRequest,
  saveSpaceNames,
  spaceNameRequest,
  spaceNamesOf,
  submitNewProperty,
} = await import('./propertyApi.ts');

beforeEach(() => {
  // Several tests call the same endpoint and read the first recorded call; without the reset they
  // could read one left by an earlier test.
  resetEnvelope();
});

describe('the position text', () => {
  // The rows pin plain `String` conversion: 77 gains no decimals, a minus sign stays, and 0.1 +
  // 0.2 keeps its long tail, so nothing is rounded on the way.
  it.each<[number, number, string]>([
    [19.0176147, 72.8561644, '19.0176147,72.8561644'],
    [12.9, 77, '12.9,77'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [0.1 + 0.2, 72.5, '0.30000000000000004,72.5'],
  ])('of %f, %f is %s', (latitude, longitude, text) => {
    expect(longlatOf({ latitude, longitude })).toBe(text);
  });
});

it('asks for a property with the address, India, the position and the BHK as a number', () => {
  const request = newPropertyRequest(
    {
      latitude: 19.0176147,
      longitude: 72.8561644,
      description: 'Dadar, Mumbai, Maharashtra, India',
    },
    3,
  );
  // Comparing entries as a list also checks the order of the keys, which `toEqual` on the object
  // itself would ignore.
  expect(Object.entries(request)).toEqual([
    ['streetaddr', 'Dadar, Mumbai, Maharashtra, India'],
    ['country', 'India'],
    ['longlat', '19.0176147,72.8561644'],
    ['bhk', 3],
  ]);
});

describe('the space-name request', () => {
  // Without an argument the `bedrooms` key is left out altogether, which exercises the fallback to
  // an empty list in `spaceNamesOf`; an undefined entry stands for a bedroom that exists but has
  // no name.
  const property = (bedrooms?: (string | undefined)[]): Property => ({
    projid: 'p1',
    spacebudget: {
      livingroom: { spaceName: 'Hall' },
      kitchen: {},
      ...(bedrooms ? { bedrooms: bedrooms.map((spaceName) => ({ spaceName })) } : {}),
    },
  });

  it('names the living room, the kitchen and each bedroom, then false for the rest', () => {
    const names = spaceNamesOf(property(['Master', 'Guest']));
    expect(spaceNameRequest(names, 2)).toEqual([
      { space: 'livingroom', spaceName: 'Hall' },
      // A missing name sends no key at all.
      { space: 'kitchen' },
      { space: 'bedroom', index: '0', spaceName: 'Master' },
      { space: 'bedroom', index: '1', spaceName: 'Guest' },
      false,
      false,
      false,
    ]);
  });

  // The count, not the number of names, decides which slots are filled. In the last row there is
  // one name but a count of 2, so slot 1 is still an update, only without a name, and slots 2 to 4
  // are false.
  it.each<[string, (string | undefined)[] | undefined, number, unknown[]]>([
    ['no bedroom list', undefined, 0, [false, false, false, false, false]],
    [
      'five bedrooms, one unnamed',
      ['A', undefined, 'C', 'D', 'E'],
      5,
      [
        { space: 'bedroom', index: '0', spaceName: 'A' },
        { space: 'bedroom', index: '1' },
        { space: 'bedroom', index: '2', spaceName: 'C' },
        { space: 'bedroom', index: '3', spaceName: 'D' },
        { space: 'bedroom', index: '4', spaceName: 'E' },
      ],
    ],
    [
      'a bedroom added since the names were taken',
      ['Master'],
      2,
      [
        { space: 'bedroom', index: '0', spaceName: 'Master' },
        { space: 'bedroom', index: '1' },
        false,
        false,
        false,
      ],
    ],
  ])('with %s', (_label, bedrooms, count, slots) => {
    const request = spaceNameRequest(spaceNamesOf(property(bedrooms)), count);
    expect(request).toHaveLength(7);
    // Dropping the living room and the kitchen leaves the five bedroom slots, so position 0 here
    // is bedroom index "0".
    expect(request.slice(2)).toEqual(slots);
  });
});

describe('the active row', () => {
  // Ids win over names: p2 is not active although both are called Home, because the active record
  // has an id. The k9 row matches through the summary's own `projid`. Names count only when the
  // active record has no id, and two undefined names must not pass as equal.
  it.each<[string, string, Record<string, string>, Property, boolean]>([
    ['the same id', 'p1', { desc: 'Home' }, { projid: 'p1', desc: 'Home' }, true],
    [
      'another id with the same name',
      'p2',
      { desc: 'Home' },
      { projid: 'p1', desc: 'Home' },
      false,
    ],
    ['the id carried by the summary', 'k9', { projid: 'p1' }, { projid: 'p1' }, true],
    ['the expsid of a property without a projid', 'e1', { desc: 'Flat' }, { expsid: 'e1' }, true],
    [
      'the same name when the active record has no id',
      'p1',
      { desc: 'Home' },
      { desc: 'Home' },
      true,
    ],
    ['two missing names', 'p1', {}, {}, false],
    ['no active property', 'p1', { desc: 'Home' }, {}, false],
  ])('by %s', (_label, id, summary, active, expected) => {
    expect(isActiveRow(id, summary, active)).toBe(expected);
  });
});

describe('the calls', () => {
  const request = newPropertyRequest({ latitude: 1, longitude: 2, description: 'Dadar' }, 1);

  it('adds with "phone" handed to the sealing and the stored method in the bearer', async () => {
    answer(endpoints.addProperty, ok({ projid: 'p9', desc: 'Dadar' }));
    expect(await submitNewProperty(request)).toEqual({ projid: 'p9', desc: 'Dadar' });
    const [call] = callsTo(endpoints.addProperty);
    expect(call).toMatchObject({ method: 'POST', payload: request });
    // Anchored at the end only, so the test doesn't depend on the configured base address.
    expect(call?.url).toMatch(/architect\/user\/addProperty$/);
    expect(call?.options).toMatchObject({ recordsMethod: 'phone' });
    // `toMatchObject` ignores options it isn't told about, so the ones that must stay unset are
    // checked one by one.
    expect(call?.options.phoneInBearer).toBeUndefined();
    expect(call?.options.action).toBeUndefined();
  });

  // Each case stops at a different point: a reply with a failing status, a good status whose data
  // is an empty record, and an outcome with no `reply` at all, which the optional chaining has to
  // survive.
  it.each([
    ['a refused add', refused(500)],
    ['an add without a property', ok({})],
    ['an add that never answered', { ok: false, failure: 'request' as const }],
  ])('gives nothing for %s', async (_label, outcome) => {
    answer(endpoints.addProperty, outcome);
    expect(await submitNewProperty(request)).toBeUndefined();
  });

  it('puts the space names at the path of the property id', async () => {
    answer(endpoints.updatePropertySpaceName, ok());
    // With a count of 0 all five bedroom slots are false.
    const names = spaceNameRequest({ livingRoom: 'Hall', kitchen: 'K', bedrooms: [] }, 0);
    expect(await saveSpaceNames('insp:1 a', names)).toBe(true);
    const [call] = callsTo(endpoints.updatePropertySpaceName);
    expect(call?.method).toBe('PUT');
    // The id holds a colon and a space on purpose: they must arrive as %3A and %20.
    expect(call?.url).toMatch(/updatePropertySpaceName\/insp%3A1%20a$/);
    // `toBe` requires the very same array, so the slots reach the envelope unchanged.
    expect(call?.payload).toBe(names);
    expect(call?.options).toMatchObject({ recordsMethod: 'phone' });
    expect(call?.options.phoneInBearer).toBeUndefined();
  });

  it('counts a decrypted status other than 200 as a failed save', async () => {
    answer(endpoints.updatePropertySpaceName, refused(400));
    expect(
      await saveSpaceNames(
        'p1',
        spaceNameRequest({ livingRoom: 'H', kitchen: 'K', bedrooms: [] }, 0),
      ),
    ).toBe(false);
  });

  // A list and null both have `typeof` "object", so each needs its own check in
  // `loadAllProperties` to be turned down.
  it.each<[string, unknown, boolean]>([
    ['a map', { p1: { desc: 'Home' } }, true],
    ['a list', [{ desc: 'Home' }], false],
    ['nothing', null, false],
  ])('takes the property list from %s', async (_label, data, taken) => {
    answer(endpoints.getAllProperties, ok(data));
    expect(await loadAllProperties()).toEqual(taken ? data : undefined);
    expect(callsTo(endpoints.getAllProperties)[0]?.options).toEqual({});
  });
});
