/*
 * Checks how a search's state becomes list requests and facet refresh payloads, and when the chips
 * and bottom bar are shown. Two contexts share the same pills and differ only in whether the path
 * has a sub2-category, because that decides the key a chosen type is sent under. Facets start from
 * the empty set and are patched per test, so an expected object holds just the path, the patched
 * choices and the call's own arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSearchListRequest,
  NO_SEARCH_FACETS,
  searchFacetsByTypeRequest,
  showsControls,
  type SearchFacets,
} from './searchRequest.ts';

/**
 * Grey is the search's own colour here: a grey facet goes out as Scolor, and teal, used as the
 * contrast, as color.
 */
const pills = { Cat: 'furniture', SubCat: 'sofa', Sub2cat: '', Scolor: 'grey', Prodname: '' };
const withSub2 = { config: { cat: 'furniture', subcat: 'sofa', sub2cat: 'sofa set' }, pills };
const withoutSub2 = { config: { cat: 'furniture', subcat: 'sofa', sub2cat: '' }, pills };
const facets = (patch: Partial<SearchFacets>): SearchFacets => ({ ...NO_SEARCH_FACETS, ...patch });

describe('the search list request', () => {
  // The page number is 2 throughout, passed by the shared call below. In the first row 'recliner'
  // overwrites 'sofa' under subcategory, since an empty sub2cat leaves no narrower key for it.
  it.each([
    [
      'a type replaces the sub-category when the path has no sub2-category',
      withoutSub2,
      facets({ activeType: 'recliner', budgetValue: [500, 9000] }),
      {
        category: 'furniture',
        subcategory: 'recliner',
        pageNumber: 2,
        maxPrice: 9000,
        minPrice: 500,
      },
    ],
    [
      'a type goes as the sub2-category when the path has one, never the path’s own',
      withSub2,
      facets({ activeType: 'sofa cum bed' }),
      { category: 'furniture', subcategory: 'sofa', pageNumber: 2, sub2category: 'sofa cum bed' },
    ],
    [
      'the search’s own colour goes as Scolor',
      withoutSub2,
      facets({ activeColor: 'grey', activeBrand: 'v1' }),
      { category: 'furniture', subcategory: 'sofa', pageNumber: 2, vendorid: 'v1', Scolor: 'grey' },
    ],
    [
      'another colour goes as color, alone',
      withoutSub2,
      facets({ activeColor: 'teal', activeMaterial: 'teak' }),
      {
        category: 'furniture',
        subcategory: 'sofa',
        pageNumber: 2,
        color: 'teal',
        Tmaterial: 'teak',
      },
    ],
  ])('%s', (_name, context, chosen, expected) => {
    expect(buildSearchListRequest(context, chosen, 2)).toStrictEqual(expected);
  });

  it('keeps the field order, the full range and the sort, and leaves the price out on request', () => {
    const chosen = facets({ activeBrand: 'v1', budgetValue: [100, 200] });
    // The path's own 'sofa set' is absent from these keys: sub2category is sent only when a type
    // is chosen.
    expect(Object.keys(buildSearchListRequest(withSub2, chosen, 1, 'A-Z'))).toEqual([
      'category',
      'subcategory',
      'pageNumber',
      'vendorid',
      'maxPrice',
      'minPrice',
      'sortby',
    ]);
    expect(buildSearchListRequest(withSub2, chosen, 1, undefined, false)).not.toHaveProperty(
      'minPrice',
    );
  });
});

describe('the search facet refresh', () => {
  it('sends a new colour under the key the search gave it, and leaves the old one out', () => {
    const chosen = facets({ activeColor: 'grey', activeType: 'recliner' });
    // The type is not the facet being changed, so 'recliner' still replaces 'sofa'. The old grey
    // is dropped before teal is added, and strict equality would catch a leftover Scolor.
    expect(searchFacetsByTypeRequest(withoutSub2, chosen, 'color', 'teal')).toStrictEqual({
      category: 'furniture',
      subcategory: 'recliner',
      color: 'teal',
      type: 'color',
    });
    expect(searchFacetsByTypeRequest(withoutSub2, chosen, 'color', 'grey')).toMatchObject({
      Scolor: 'grey',
    });
  });

  it('puts a new type under the path’s key and a new price range under its two ends', () => {
    const chosen = facets({ activeType: 'old', activeBrand: 'v1', budgetValue: [0, 100] });
    // A low end of 0 is still sent, because the range counts as set whenever its ends differ, as 0
    // and 100 do. The old type is skipped, so only the new one fills sub2category.
    expect(searchFacetsByTypeRequest(withSub2, chosen, 'sub2category', 'new')).toStrictEqual({
      category: 'furniture',
      subcategory: 'sofa',
      vendorid: 'v1',
      maxPrice: 100,
      minPrice: 0,
      sub2category: 'new',
      type: 'sub2category',
    });
    // When the price is what changes, the chosen type stays in the payload, and 10 and 50 take the
    // place of 0 and 100.
    expect(searchFacetsByTypeRequest(withSub2, chosen, 'minmaxprice', 10, 50)).toMatchObject({
      minPrice: 10,
      maxPrice: 50,
      sub2category: 'old',
    });
  });
});

describe('the chips and the bottom bar', () => {
  // Two separate rules hide the controls: a product name, as in the second row, or pills that are
  // all blank or missing, as in the last two.
  it.each([
    [{ Cat: 'furniture', SubCat: 'sofa', Prodname: '' }, true],
    [{ Cat: 'furniture', SubCat: 'sofa', Prodname: 'velvet' }, false],
    [{ Cat: '', SubCat: '', Prodname: '' }, false],
    [{}, false],
  ])('pills %j show them: %s', (given, shown) => {
    expect(showsControls(given)).toBe(shown);
  });
});
