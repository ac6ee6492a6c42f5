/*
 * Pins the rules by which screens read ids, prices, pictures, phones and budgets from backend
 * records, then the space keys and names derived from a property. The functions are called
 * directly on small literal records, with no mocks or storage. Most record cases turn on one rule:
 * an empty text counts as missing, so a reader moves on to its next candidate field.
 */
import { describe, expect, it } from 'vitest';
import {
  analyticsPropertyId,
  cartPathWord,
  collectionProductId,
  inspirationId,
  inspirationPicture,
  isEmptyRecord,
  isPriceOnRequest,
  plannedBudget,
  propertyId,
  supportPhones,
  type Property,
} from './records.ts';
import {
  defaultSubspace,
  spaceDisplayName,
  spaceKeys,
  spaceRecordKey,
  usedShare,
} from './spaces.ts';

describe('the property id rule', () => {
  // Columns after the label: the property, then the expected propertyId, cartPathWord and
  // analyticsPropertyId. The last never falls back to `expsid`, so an expsid-only property has the
  // id "e1" but the analytics id "".
  it.each<[string, Property, string | undefined, 'proj' | 'expsn', string]>([
    ['projid set', { projid: 'p1', expsid: 'e1' }, 'p1', 'proj', 'p1'],
    ['projid missing', { expsid: 'e1' }, 'e1', 'expsn', ''],
    ['projid empty', { projid: '', expsid: 'e1' }, 'e1', 'expsn', ''],
    ['no ids', {}, undefined, 'expsn', ''],
  ])('%s', (_, property, id, word, analyticsId) => {
    expect(propertyId(property)).toBe(id);
    expect(cartPathWord(property)).toBe(word);
    expect(analyticsPropertyId(property)).toBe(analyticsId);
  });

  it('treats a missing record and the empty record as no property', () => {
    expect(isEmptyRecord({})).toBe(true);
    expect(isEmptyRecord(undefined)).toBe(true);
    expect(isEmptyRecord({ projid: 'p1' })).toBe(false);
  });
});

describe('reading rules', () => {
  // Commas are removed before the number test: "1,299" becomes 1299, and "0.00" becomes 0 and so
  // counts as on request.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['on request', true],
    ['On Request', true],
    [undefined, true],
    [1299, false],
    ['1,299', false],
  ])('price %j is price on request: %s', (price, expected) => {
    expect(isPriceOnRequest(price)).toBe(expected);
  });

  it('takes ids and pictures from either form of a record', () => {
    expect(collectionProductId({ prodid: 'b', _id: 'c' })).toBe('b');
    expect(collectionProductId({ ProdID: '', prodid: '', _id: 'c' })).toBe('c');
    expect(inspirationId({ redisid: 'insp1:5300' })).toBe('insp1:5300');
    expect(inspirationId({ inspid: 'insp1:1', redisid: 'insp1:2' })).toBe('insp1:1');
    // The hand-over keys count only when the second argument is true.
    expect(inspirationId({ prodKey: 'insp1:9' })).toBeUndefined();
    expect(inspirationId({ prodKey: 'insp1:9' }, true)).toBe('insp1:9');
    expect(inspirationPicture({ inspurl: 'b.jpg' })).toBe('b.jpg');
  });

  it('splits support phones only when they are present', () => {
    expect(supportPhones({ prodid: 'x' })).toEqual([]);
    // Splitting gives "022 1", "" and " 98200 "; each part is trimmed and blanks are dropped,
    // while the space inside a number stays.
    expect(supportPhones({ prodid: 'x', customerSupportPhone: '022 1;; 98200 ' })).toEqual([
      '022 1',
      '98200',
    ]);
  });

  it('counts a bedroom without a planned budget as 0', () => {
    expect(plannedBudget({ bedroomno: 2 })).toBe(0);
    expect(plannedBudget({ usrtobudget: 150000 })).toBe(150000);
  });
});

describe('the space vocabulary', () => {
  // Three bedrooms but only two bedroom records, the first with an empty name, so both ways of
  // lacking a user's name are covered.
  const property: Property = {
    bhk: 3,
    spacebudget: {
      livingroom: { spaceName: 'Hall', usrtobudget: 100, usedbudget: 120 },
      bedrooms: [
        { bedroomno: 1, spaceName: '' },
        { bedroomno: 2, spaceName: 'Kids' },
      ],
    },
  };

  it('lists the living room, the kitchen and one key per bedroom', () => {
    expect(spaceKeys(property)).toEqual([
      'living room',
      'kitchen',
      'bedroom:1',
      'bedroom:2',
      'bedroom:3',
    ]);
    // Bedroom keys stop at five: living room, kitchen and five bedrooms make 7.
    expect(spaceKeys({ bhk: 9 })).toHaveLength(7);
  });

  it('names a space by the user, else by its fixed name', () => {
    expect(spaceDisplayName(property, 'living room')).toBe('Hall');
    expect(spaceDisplayName(property, 'bedroom:1')).toBe('Bedroom 1');
    expect(spaceDisplayName(property, 'bedroom:2')).toBe('Kids');
    expect(spaceDisplayName(property, 'bedroom:3')).toBe('Bedroom 3');
  });

  it.each([
    ['living room', 'seating area'],
    ['kitchen', 'sink area'],
    ['bedroom:2', 'bed area'],
    ['bathroom', 'bathroom'],
    ['balcony', 'balcony'],
  ])('files a product in %s under %s by default', (space, subspace) => {
    expect(defaultSubspace(space)).toBe(subspace);
  });

  it('spells record keys and the used share', () => {
    expect(spaceRecordKey('living room')).toBe('livingroom');
    expect(spaceRecordKey('bedroom:4')).toBe('bedroom:4');
    // 120 used of 100 planned gives 1.2: an overspent share is not capped at 1.
    expect(usedShare(property.spacebudget?.livingroom)).toBeCloseTo(1.2);
  });
});
