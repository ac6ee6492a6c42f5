/*
 * Checks how facet replies are read: fields of the wrong kind fall back to empty values instead of
 * throwing, and ids and prices are converted to one type.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf, listsOf, NO_LISTS } from './facetLists.ts';

describe('listsOf', () => {
  it('reads every list of a full reply', () => {
    const reply = {
      brands: [{ vendor_id: 12, vendor_name: 'mittiloom' }],
      colors: [{ grey: [0, 0, 50] }],
      Tmaterial: ['teak'],
      Tfinish: ['matte'],
      Tpattern: ['plain'],
      sub2cats: ['sofa set'],
    };
    // The numeric vendor id 12 comes out as the string '12', so ids have one type whichever way
    // the reply writes them.
    expect(listsOf(reply, ['sub2cats'])).toEqual({
      brandList: [{ vendor_id: '12', vendor_name: 'mittiloom' }],
      ColorList: [{ grey: [0, 0, 50] }],
      materialList: ['teak'],
      finishList: ['matte'],
      patternList: ['plain'],
      sub2Category: ['sofa set'],
    });
  });

  it.each([
    ['no reply', undefined],
    ['a list in place of the record', ['brands']],
    ['fields of the wrong kinds', { brands: 'x', colors: {}, Tmaterial: 'teak', sub2cats: 3 }],
  ])('gives empty lists for %s', (_, reply) => {
    expect(listsOf(reply, ['sub2cats'])).toEqual(NO_LISTS);
  });

  // The brand panel writes each name in capitals; a name that is not text would stop it.
  it('keeps only text of a brand name and entry lists', () => {
    // The two fields differ: a brand with a bad name stays, with an empty name, while a bad finish
    // entry is dropped.
    const reply = { brands: [{ vendor_id: 'ven-1', vendor_name: 7 }], Tfinish: ['gloss', 4] };
    const lists = listsOf(reply, ['sub2cats']);
    expect(lists.brandList).toEqual([{ vendor_id: 'ven-1', vendor_name: '' }]);
    expect(lists.finishList).toEqual(['gloss']);
  });

  it('reads the types from the first of its keys that has any', () => {
    // The first key is present but empty, so the search moves on to the second.
    const reply = { sub2categories: [], subcats: ['sofa', 'chairs'] };
    expect(listsOf(reply, ['sub2categories', 'subcats']).sub2Category).toEqual(['sofa', 'chairs']);
  });
});

describe('boundsOf', () => {
  // Prices go through Number, so '185000' becomes 185000; a missing bound counts as 0.
  it.each([
    ['a price range', { price: { minPrice: 6160, maxPrice: '185000' } }, [6160, 185000]],
    ['no price', {}, [0, 0]],
    ['no reply', null, [0, 0]],
  ])('reads %s', (_, reply, bounds) => {
    expect(boundsOf(reply)).toEqual(bounds);
  });
});
