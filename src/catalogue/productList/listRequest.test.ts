/*
 * Checks the pure functions behind the product list: request building, endpoint choice, facet
 * refresh payloads, and the price, colour and label helpers. List configs come from the app's own
 * category tree, looked up by name, so the expected requests also depend on the paths stored
 * there. A table of cases drives the request builder and the endpoint rule together, and the later
 * groups feed small input and output pairs to one helper at a time.
 */
import { describe, expect, it } from 'vitest';
import { CatSubcatData } from '../../data/catSubcatData.ts';
import {
  asListConfig,
  buildListRequest,
  endpointFor,
  facetsByTypeRequest,
  groupIndian,
  holdApart,
  hslToHex,
  NO_FACETS,
  pillLabel,
  priceChipText,
  shortPrice,
  sortChipText,
  type Facets,
  type SortValue,
} from './listRequest.ts';

/**
 * A category without sub-categories adds nothing here, instead of putting undefined in the list.
 */
const subs = CatSubcatData.flatMap((c) => c.subcategory ?? []);
const entry = (name: string) => {
  // Sub-categories are searched first, so one of them wins over a sub2-category of the same name.
  // Names match exactly, including case: 'Lounge Chair' is found by its name, while the request
  // carries the stored path value 'lounge chair'.
  const found =
    subs.find((s) => s.name === name) ??
    subs.flatMap((s) => s.sub2category ?? []).find((s) => s.name === name);
  // A name missing from the tree stops the test with that name, which is clearer than a later
  // mismatch in the request.
  if (found === undefined) throw new Error(name);
  return asListConfig(found);
};

/**
 * One row of the request table. Left-out flags count as false, left-out facets as nothing chosen,
 * and a left-out sortby as no sort.
 */
interface Case {
  label: string;
  config: string;
  flooring?: boolean;
  filterOn?: boolean;
  sortby?: SortValue;
  facets?: Partial<Facets>;
  page: number;
  endpoint: string;
  request: Record<string, unknown>;
}

/**
 * Write the keys of an expected request in the order the builder sets them, since the test
 * compares the key order too. With flooring on, Tmaterial comes from the config's name, which is
 * why 'stone' appears there with no material facet chosen.
 */
const cases: Case[] = [
  {
    label: 'Lounge Chair, page 1, no range yet',
    config: 'Lounge Chair',
    page: 1,
    endpoint: 'getProductsBySubcat2',
    request: {
      category: 'furniture',
      subcategory: 'chairs',
      pageNumber: 1,
      sub2category: 'lounge chair',
    },
  },
  {
    label: 'bench, page 2, the full range',
    config: 'bench',
    page: 2,
    facets: { budgetValue: [4000, 180000] },
    endpoint: 'getProductsBySubcat2',
    request: {
      category: 'furniture',
      subcategory: 'bench',
      pageNumber: 2,
      maxPrice: 180000,
      minPrice: 4000,
    },
  },
  {
    label: 'flooring stone',
    config: 'stone',
    flooring: true,
    page: 1,
    endpoint: 'getFilterProducts2',
    request: {
      category: 'surface',
      subcategory: 'flooring',
      pageNumber: 1,
      sub2category: 'tiles',
      Tmaterial: 'stone',
    },
  },
  {
    label: 'flooring stone, A-Z',
    config: 'stone',
    flooring: true,
    sortby: 'A-Z',
    page: 1,
    endpoint: 'getFilterProductsWithSort2',
    request: {
      category: 'surface',
      subcategory: 'flooring',
      pageNumber: 1,
      sub2category: 'tiles',
      Tmaterial: 'stone',
      sortby: 'A-Z',
    },
  },
  {
    label: 'filter on, high-low, a brand, red, a narrowed range',
    config: 'Lounge Chair',
    filterOn: true,
    sortby: 'high-low',
    facets: { activeBrand: 'ven-101', activeColor: 'red', budgetValue: [1500, 250000] },
    page: 1,
    endpoint: 'getFilterProductsWithSort2',
    request: {
      category: 'furniture',
      subcategory: 'chairs',
      pageNumber: 1,
      sub2category: 'lounge chair',
      vendorid: 'ven-101',
      maxPrice: 250000,
      minPrice: 1500,
      color: 'red',
      sortby: 'high-low',
    },
  },
  {
    label: 'the textures, only when chosen',
    config: 'Lounge Chair',
    filterOn: true,
    facets: { activeMaterial: 'teak wood', activePattern: 'carved' },
    page: 3,
    endpoint: 'getFilterProducts2',
    request: {
      category: 'furniture',
      subcategory: 'chairs',
      pageNumber: 3,
      sub2category: 'lounge chair',
      Tmaterial: 'teak wood',
      Tpattern: 'carved',
    },
  },
];

describe('the list request and the endpoint rule', () => {
  it.each(cases)('$label', (c) => {
    const flooring = c.flooring ?? false;
    // Flooring counts as filtered even with the filter off, because its material is always part of
    // the request. The plain stone case therefore expects getFilterProducts2, and
    // getFilterProductsWithSort2 once A-Z is added.
    const filtered = (c.filterOn ?? false) || flooring;
    const request = buildListRequest(
      { config: entry(c.config), flooring },
      { ...NO_FACETS, ...c.facets },
      c.page,
      c.sortby,
    );
    // Order matters to no reader, but nothing else may be in it: no Scolor, no empty fields.
    expect(request).toStrictEqual(c.request);
    // Strict equality ignores key order, so the key lists are compared separately.
    expect(Object.keys(request)).toEqual(Object.keys(c.request));
    expect(endpointFor(filtered, c.sortby !== undefined)).toBe(c.endpoint);
  });

  it('writes the chip of that narrowed range with Indian grouping', () => {
    // Indian grouping takes the last three digits first and then pairs, so 250000 splits into 2,
    // 50 and 000.
    expect(priceChipText(1500, 250000)).toBe('Price:₹ 1,500 - ₹ 2,50,000');
  });

  it.each([
    ['A-Z', 'sort by A-Z'],
    ['high-low', 'sort by Price high-low'],
    ['low-high', 'sort by Price low-high'],
  ] as const)('names the sort %s "%s"', (sort, chip) => {
    expect(sortChipText(sort)).toBe(chip);
  });
});

describe('the facet refresh by type', () => {
  const lounge = { config: entry('Lounge Chair'), flooring: false };
  const chosen: Facets = {
    ...NO_FACETS,
    activeBrand: 'ven-101',
    activeColor: 'teal',
    activeMaterial: 'teak wood',
    budgetValue: [2000, 90000],
  };

  it('sends every other choice and the new value under its own field, then the type', () => {
    // The old colour teal is skipped because colour is the facet being changed, and beige then
    // takes its key. The brand, range and material still travel along.
    expect(facetsByTypeRequest(lounge, chosen, 'color', 'beige')).toStrictEqual({
      category: 'furniture',
      subcategory: 'chairs',
      sub2category: 'lounge chair',
      vendorid: 'ven-101',
      maxPrice: 90000,
      minPrice: 2000,
      Tmaterial: 'teak wood',
      color: 'beige',
      type: 'color',
    });
  });

  it('sends the moved range in place of the chosen one', () => {
    // For a range the two trailing arguments are the low and the high end. The chosen 2000 to
    // 90000 is left out first, so the two ranges cannot mix.
    expect(facetsByTypeRequest(lounge, chosen, 'minmaxprice', 3000, 50000)).toMatchObject({
      minPrice: 3000,
      maxPrice: 50000,
      type: 'minmaxprice',
    });
  });

  it('sends the flooring kind as the material whatever was chosen', () => {
    const stone = { config: entry('stone'), flooring: true };
    // For flooring neither the chosen 'teak wood' nor the new value 'veined' is sent. The payload
    // names the pattern only as its type, and the config's name fills Tmaterial.
    const payload = facetsByTypeRequest(stone, chosen, 'Tpattern', 'veined');
    expect(payload).toMatchObject({ Tmaterial: 'stone', type: 'Tpattern' });
    expect(payload).not.toHaveProperty('Tpattern');
  });
});

describe('money', () => {
  // The lakh form starts above 100000, so exactly 100000 still reads 100K. Rounding is to the
  // nearest whole: 149999 gives 1.49999 and so 1L, 150000 gives 1.5 and so 2L, and 99500 gives
  // 99.5 and so 100K.
  it.each([
    [100000, '₹100K'],
    [150000, '₹2L'],
    [149999, '₹1L'],
    [99500, '₹100K'],
    [45000, '₹45K'],
    [250000, '₹3L'],
  ])('writes %i short as %s', (amount, short) => {
    expect(shortPrice(amount)).toBe(short);
  });

  it.each([
    [1500, '1,500'],
    [250000, '2,50,000'],
    [12345678, '1,23,45,678'],
    [999, '999'],
  ])('groups %i as %s', (amount, grouped) => {
    expect(groupIndian(amount)).toBe(grouped);
  });
});

describe('hslToHex', () => {
  // In the second row the saturation term is 0.5 × 0.25 = 0.125, so channels range from 0.125 to
  // 0.375. Red gets 0.125, which is 32 or hex 20, and blue gets 0.375, which is 96 or hex 60. A
  // hue of 1 wraps round to 0, so the last row is red again.
  it.each([
    [[0, 1, 0.5], '#ff0000'],
    [[200 / 360, 0.5, 0.25], '#204a60'],
    [[0, 0, 0.5], '#808080'],
    [[120 / 360, 1, 0.25], '#008000'],
    [[1, 1, 0.5], '#ff0000'],
  ] as const)('turns %j into %s', ([h, s, l], hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });
});

describe('the price thumbs', () => {
  // Only the moved thumb gives way. With the high one at 5000, a low move to 4900 is cut to 4500.
  // Under a ceiling of 300 the same sum gives 300 - 500 = -200, which is clamped to 0, and the
  // high thumb's 0 + 500 is clamped to 300.
  it.each([
    [
      'the low thumb stops 500 below the high one',
      [1000, 5000],
      [4900, 5000],
      0,
      20000,
      [4500, 5000],
    ],
    [
      'the high thumb stops 500 above the low one',
      [1000, 5000],
      [1000, 1100],
      1,
      20000,
      [1000, 1500],
    ],
    ['a free move passes', [1000, 5000], [2000, 5000], 0, 20000, [2000, 5000]],
    ['under a 500 ceiling the low thumb stays at 0', [0, 300], [250, 300], 0, 300, [0, 300]],
    [
      'under a 500 ceiling the high thumb stays at the ceiling',
      [0, 300],
      [0, 100],
      1,
      300,
      [0, 300],
    ],
  ] as const)('%s', (_label, current, next, moved, ceiling, held) => {
    expect(holdApart(current, next, moved, ceiling)).toEqual(held);
  });
});

describe('suggestion pills', () => {
  // Two stored names have their own label; the third row shows that other names pass through
  // unchanged.
  it.each([
    ['flooring', 'Countertop'],
    ['floor cover', 'Rugs'],
    ['cabinet & storage', 'cabinet & storage'],
  ])('labels %s as %s', (subcat, label) => {
    expect(pillLabel(subcat)).toBe(label);
  });
});
