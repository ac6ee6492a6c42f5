/*
 * Checks the plain functions behind the product lists without rendering the hook: which products
 * of a page are new, and which choices still count as filters. Each table row is a name, the
 * inputs and the expected result, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueProduct } from '../../api/records.ts';
import { NO_SEARCH_FACETS } from './searchRequest.ts';
import { anyChosen, otherFacetRemains, unseen, type ChipFacet } from './useProductList.ts';

/**
 * Only ProdID is filled in, since unseen compares nothing else.
 */
const products = (...ids: string[]) => ids.map((ProdID) => ({ ProdID }));
const idsOf = (list: CatalogueProduct[]) => list.map((p) => p.ProdID);

describe('unseen', () => {
  it.each([
    ['a page of new products', ['a', 'b'], ['c', 'd'], ['c', 'd']],
    ['a page of repeats', ['a', 'b'], ['b', 'a'], []],
    ['a mixed page, in its own order', ['a', 'b'], ['c', 'a', 'd'], ['c', 'd']],
    ['a page that repeats itself', [], ['c', 'c', 'd'], ['c', 'd']],
  ])('%s', (_, shown, page, expected) => {
    expect(idsOf(unseen(products(...shown), products(...page)))).toEqual(expected);
  });
});

describe('which facets remain after a chip goes', () => {
  const bounds: [number, number] = [1000, 9000];
  // The range starts equal to the bounds, so price counts as chosen only where a row narrows it,
  // as [2000, 9000] does against [1000, 9000].
  const full = { ...NO_SEARCH_FACETS, budgetValue: bounds };
  it.each<[string, Partial<typeof full>, ChipFacet, boolean]>([
    ['the brand alone', { activeBrand: 'v1' }, 'brand', false],
    ['the brand, a colour staying', { activeBrand: 'v1', activeColor: 'grey' }, 'brand', true],
    ['the price alone', { budgetValue: [2000, 9000] }, 'price', false],
    [
      'the brand, the range narrowed',
      { activeBrand: 'v1', budgetValue: [2000, 9000] },
      'brand',
      true,
    ],
    [
      'the type, a material staying',
      { activeType: 'sofa set', activeMaterial: 'oak' },
      'type',
      true,
    ],
    [
      'the colour, the type staying',
      { activeColor: 'grey', activeType: 'sofa set' },
      'color',
      true,
    ],
  ])('%s', (_, chosen, chip, remains) => {
    expect(otherFacetRemains({ ...full, ...chosen }, bounds, chip)).toBe(remains);
  });

  it('a type alone counts as no choice for paging through the search again', () => {
    // anyChosen leaves the type out, so dismissing the filter sheet with only a type set lets the
    // results page through the search again.
    expect(anyChosen({ ...full, activeType: 'sofa set' }, bounds)).toBe(false);
    expect(anyChosen({ ...full, budgetValue: [1000, 8000] }, bounds)).toBe(true);
    expect(anyChosen({ ...full, activePattern: 'striped' }, bounds)).toBe(true);
  });
});
