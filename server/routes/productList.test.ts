// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config.ts';
import { buildCatSubcatData, leavesOfTree } from '../../src/data/catSubcatTree.ts';
import type { CatalogueProduct } from '../records.ts';
import { buildCatalogue, FLOORING_KINDS, TILES_VENDOR_ID } from '../seed/catalogue.ts';
import { useTestServer } from '../testSupport.ts';
import { PRODUCT_PAGE_SIZE } from './productList.ts';

/**
 * Checks the seeded catalogue directly, then the product list and facet endpoints by posting to a
 * test server. Expected replies are worked out from `catalogue`, built here, using plain filters
 * over the same fields, so the comparisons hold only while the server answers from the same
 * products in the same order. `list` and `facets` carry the requests and unwrap the replies. Most
 * endpoint tests narrow to one path, `LOUNGE`, whose products must fit in two pages.
 */
const server = useTestServer();
const catalogue = buildCatalogue();

const BY_SUBCAT = '/vendor/product/getProductsBySubcat2';
const FILTERED = '/vendor/product/getFilterProducts2';
const SORTED = '/vendor/product/getProducts/sortby2';
const FILTERED_SORTED = '/vendor/product/getFilterProducts/FilterWithSort2';
const FACETS = '/vendor/product/getProductFilters2';
const FACETS_BY_TYPE = '/vendor/product/getProductFiltersByType';

interface ListReply {
  status: number;
  finalProducts: CatalogueProduct[];
}
/**
 * `colors` is a list of exactly one record, which maps a colour name to its hue, saturation and
 * lightness.
 */
interface Facets {
  brands: { vendor_id: string; vendor_name: string }[];
  colors: [Record<string, [number, number, number]>];
  sub2cats: string[];
  Tmaterial: string[];
  Tfinish: string[];
  Tpattern: string[];
  price: { minPrice: number; maxPrice: number };
}

/**
 * The cast checks nothing at run time, so a refused request comes back here too and its `status`
 * can be tested.
 */
const list = async (path: string, payload: Record<string, unknown>) =>
  (await server.post(path, payload)) as ListReply;
const facets = async (path: string, payload: Record<string, unknown>) =>
  ((await server.post(path, payload)) as { finalResult: Facets }).finalResult;

/**
 * Tests pick the matching products locally by `Sub2cat` alone, so no other category path may use
 * the name "lounge chair".
 */
const LOUNGE = { category: 'furniture', subcategory: 'chairs', sub2category: 'lounge chair' };

describe('the seeded catalogue', () => {
  const tree = buildCatSubcatData({ mediaBaseUrl: '/', tilesVendorId: TILES_VENDOR_ID });

  it('holds at least 25 products for each of the 106 leaves', () => {
    const leaves = leavesOfTree(tree);
    expect(leaves).toHaveLength(106);
    for (const { path, entry } of leaves) {
      // Flooring leaves are told apart by material, so the second step of the path must also equal
      // `Tmaterial`; for other leaves `kind` stays undefined and the check is skipped.
      const kind = path[1] !== undefined && path[0] === 'Flooring' ? path[1] : undefined;
      const found = catalogue.filter(
        (p) =>
          p.Category === entry.cat &&
          p.SubCat === entry.subcat &&
          (entry.sub2cat === undefined || p.Sub2cat === entry.sub2cat) &&
          (kind === undefined || p.Tmaterial === kind),
      );
      // The joined path is the failure message; without it a short leaf would show only a number.
      expect(found.length, path.join(' > ')).toBeGreaterThanOrEqual(25);
    }
  });

  it('names the featured tiles vendor as the app does by default: 24 lower-case hex digits', () => {
    expect(TILES_VENDOR_ID).toMatch(/^[0-9a-f]{24}$/);
    // An empty environment makes `readConfig` fall back to its default, which must match the seed.
    expect(readConfig({}).tilesVendorId).toBe(TILES_VENDOR_ID);
    const example = readFileSync(new URL('../../.env.example', import.meta.url), 'utf8');
    // The newlines on both sides demand a whole line, so a commented-out setting or a longer value
    // does not match.
    expect(example).toContain(`\nVITE_TILES_VENDOR_ID=${TILES_VENDOR_ID}\n`);
  });

  it('gives every flooring kind its own tiles, some from the featured vendor', () => {
    for (const kind of FLOORING_KINDS) {
      const tiles = catalogue.filter((p) => p.Sub2cat === 'tiles' && p.Tmaterial === kind);
      expect(tiles.length).toBeGreaterThanOrEqual(25);
      expect(tiles.some((p) => p.VendorID === TILES_VENDOR_ID)).toBe(true);
    }
  });
});

describe('the list endpoints', () => {
  it('pages a category path, and answers an empty page past its end', async () => {
    const all = catalogue.filter((p) => p.Sub2cat === 'lounge chair');
    const first = await list(BY_SUBCAT, { ...LOUNGE, pageNumber: 1 });
    const second = await list(BY_SUBCAT, { ...LOUNGE, pageNumber: 2 });
    expect(first.status).toBe(200);
    expect(first.finalProducts).toEqual(all.slice(0, PRODUCT_PAGE_SIZE));
    // The slice has no end, so this also requires that the second page holds all the remaining
    // chairs; that is why page 3 must be empty, with status 200 rather than an error.
    expect(second.finalProducts).toEqual(all.slice(PRODUCT_PAGE_SIZE));
    expect(await list(BY_SUBCAT, { ...LOUNGE, pageNumber: 3 })).toEqual({
      status: 200,
      finalProducts: [],
    });
  });

  it('lists by category and sub-category alone when no sub2-category is sent', async () => {
    const reply = await list(BY_SUBCAT, { category: 'furniture', subcategory: 'bench' });
    // `every` is true for an empty list, so the length is checked first.
    expect(reply.finalProducts.length).toBeGreaterThan(0);
    expect(reply.finalProducts.every((p) => p.SubCat === 'bench')).toBe(true);
  });

  it('narrows by brand, colour, material and a price range together', async () => {
    const sample = catalogue.find((p) => p.Sub2cat === 'sofa set' && Number(p.Price) > 0);
    if (sample === undefined) throw new Error('no priced sofa set');
    // Prices are texts in the catalogue, and "0" marks a price on request, hence the search for a
    // sample above zero. A price of 500 gives the range 499 to 501.
    const price = Number(sample.Price);
    const reply = await list(FILTERED, {
      category: 'furniture',
      subcategory: 'sofa',
      sub2category: 'sofa set',
      vendorid: sample.VendorID,
      color: sample.Scolor,
      Tmaterial: sample.Tmaterial,
      minPrice: price - 1,
      maxPrice: price + 1,
    });
    // Finding the sample also proves that the reply is not empty, which the loop below would pass
    // without a check.
    expect(reply.finalProducts.map((p) => p.ProdID)).toContain(sample.ProdID);
    for (const p of reply.finalProducts) {
      expect(p).toMatchObject({
        VendorID: sample.VendorID,
        Scolor: sample.Scolor,
        Tmaterial: sample.Tmaterial,
      });
      expect(Math.abs(Number(p.Price) - price)).toBeLessThanOrEqual(1);
    }
  });

  it('tells the flooring kinds apart by material', async () => {
    const reply = await list(FILTERED, {
      category: 'surface',
      subcategory: 'flooring',
      sub2category: 'tiles',
      Tmaterial: 'stone',
      pageNumber: 1,
    });
    // A full page shows that the filter runs before paging: cutting the page first would leave it
    // short once another material fell inside it.
    expect(reply.finalProducts).toHaveLength(PRODUCT_PAGE_SIZE);
    expect(reply.finalProducts.every((p) => p.Tmaterial === 'stone')).toBe(true);
  });

  it.each([
    [SORTED, 'low-high'],
    [SORTED, 'high-low'],
    [FILTERED_SORTED, 'A-Z'],
  ])('%s sorts %s across pages, prices on request last', async (path, sortby) => {
    const pages = [1, 2].map((pageNumber) => list(path, { ...LOUNGE, pageNumber, sortby }));
    // `Promise.all` keeps the order of the requests, not of the answers, so page 1 always comes
    // before page 2.
    const products = (await Promise.all(pages)).flatMap((r) => r.finalProducts);
    expect(products).toHaveLength(catalogue.filter((p) => p.Sub2cat === 'lounge chair').length);
    if (sortby === 'A-Z') {
      const names = products.map((p) => p.Prodname);
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
      return;
    }
    const prices = products.map((p) => Number(p.Price));
    const priced = prices.filter((p) => p > 0);
    // Unpriced products must all trail: 300, 0, 500 would fail, because its first two entries are
    // not 300, 500.
    expect(prices.slice(0, priced.length)).toEqual(priced);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(priced).toEqual([...priced].sort((a, b) => (sortby === 'low-high' ? a - b : b - a)));
  });

  it('keeps products on request in a full range and drops them from a narrowed one', async () => {
    const bounds = (await facets(FACETS, LOUNGE)).price;
    const onRequest = (r: ListReply) => r.finalProducts.some((p) => p.Price === '0');
    const all = [1, 2].map((pageNumber) => list(BY_SUBCAT, { ...LOUNGE, pageNumber, ...bounds }));
    expect((await Promise.all(all)).some(onRequest)).toBe(true);
    // Raising the lower bound by one is enough to make the range a narrowed one.
    const narrowed = await list(FILTERED, { ...LOUNGE, ...bounds, minPrice: bounds.minPrice + 1 });
    expect(onRequest(narrowed)).toBe(false);
  });

  it.each([
    ['no sub-category', { category: 'furniture' }],
    ['an unknown sort', { ...LOUNGE, sortby: 'roi' }],
  ])('refuses a request with %s', async (_label, payload) => {
    const path = 'sortby' in payload ? SORTED : BY_SUBCAT;
    expect(await list(path, payload)).toMatchObject({ status: 400 });
  });
});

describe('the facet endpoints', () => {
  it('answers brands, colours as HSL, types, textures and the price bounds of the path', async () => {
    const result = await facets(FACETS, LOUNGE);
    const all = catalogue.filter((p) => p.Sub2cat === 'lounge chair');
    // The Map keeps one entry per vendor in order of first appearance, and the reply must follow
    // that order.
    expect(result.brands).toEqual(
      [...new Map(all.map((p) => [p.VendorID, p.comname]))].map(([vendor_id, vendor_name]) => ({
        vendor_id,
        vendor_name,
      })),
    );
    expect(result.colors).toHaveLength(1);
    const [colours] = result.colors;
    expect(Object.keys(colours).sort()).toEqual([...new Set(all.map((p) => p.Scolor))].sort());
    const teal = all.find((p) => p.Scolor === 'teal');
    // The CSS colour teal is rgb(0, 128, 128), which is hue 180, saturation 100 and lightness 25.
    // It is checked only if the seed has a teal chair.
    if (teal !== undefined) expect(colours.teal).toEqual([180, 100, 25]);
    expect(result.sub2cats).toEqual(['lounge chair']);
    expect(result.Tmaterial.length).toBeGreaterThan(1);
    expect(result.Tpattern).not.toContain('');
    // Prices on request are left out, or their zero would become the lower bound.
    const prices = all.map((p) => Number(p.Price)).filter((p) => p > 0);
    expect(result.price).toEqual({ minPrice: Math.min(...prices), maxPrice: Math.max(...prices) });
  });

  it('narrows the facets of a chosen brand, and by type applies every choice', async () => {
    const brand = (await facets(FACETS, LOUNGE)).brands[0];
    if (brand === undefined) throw new Error('no brand');
    const ofBrand = await facets(FACETS, { ...LOUNGE, vendorid: brand.vendor_id });
    expect(ofBrand.brands).toEqual([brand]);

    const byType = await facets(FACETS_BY_TYPE, {
      ...LOUNGE,
      vendorid: brand.vendor_id,
      minPrice: 1,
      maxPrice: 2,
      type: 'minmaxprice',
    });
    // Nothing costs one or two rupees; the bounds still say what the brand has.
    expect(byType.brands).toEqual([]);
    // The price bounds ignore the chosen price range, while the brands obey it.
    expect(byType.price).toEqual(ofBrand.price);
  });

  it('answers empty lists and zero bounds for a path with no products', async () => {
    // `colors` still holds one empty record, so reading its first entry works. The zero bounds
    // need a case of their own, as `Math.min` over no prices gives Infinity.
    expect(await facets(FACETS, { category: 'furniture', subcategory: 'spaceship' })).toEqual({
      brands: [],
      colors: [{}],
      sub2cats: [],
      Tmaterial: [],
      Tfinish: [],
      Tpattern: [],
      price: { minPrice: 0, maxPrice: 0 },
    });
  });
});
