// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { objectBox } from '../pictures/room.ts';
import type { CatalogueProduct } from '../records.ts';
import { SEED_PROPERTY_ID, SEED_USER_ID, Store } from '../store.ts';
import { useTestServer } from '../testSupport.ts';
import { SUBCATEGORY_SPACES } from '../seed/shopTheLook.ts';
import { tiersOf } from './shopTheLook.ts';

const SEARCH = '/vendor/insp/newv1/app/searchProduct';
const server = useTestServer();
/**
 * A second store, built apart from the server, from which the tests work out what to expect. It
 * matches the server's data only while seeding gives the same records each time, and it does not
 * see changes made through requests.
 */
const store = new Store();

const post = (url: string, payload: unknown) =>
  server.post(url, payload, SEED_USER_ID) as Promise<Record<string, unknown>>;

/**
 * Two members are called data: the one in finalResult is the page of products, the outer one is
 * the label and budget of the object. The prodno value is the offset to ask for next.
 */
interface SearchReply {
  status: number;
  finalResult: { data: CatalogueProduct[]; query: number; prodno: number };
  totalProd: number;
  Maximum: number;
  Minimum: number;
  data: { fullForm: string; totalBudget: number; usedbudget: number };
}

const search = (path: string, payload: Record<string, unknown>) =>
  post(`${SEARCH}${path}`, payload) as unknown as Promise<SearchReply>;

/** A seeded living room with a sofa among its objects. */
function sofaRoom() {
  // The object's position is returned with the picture because the search takes it as ObjIndx.
  // Failing to find one throws, which stops the suite with a clear message instead of searching
  // with index -1.
  for (const insp of store.inspirations) {
    const index = insp.objects.findIndex((o) => o.name === 'sofa');
    if (insp.ispc === 'living room' && index >= 0) return { insp, index };
  }
  throw new Error('no seeded living room with a sofa');
}

/** Every product of an object over the three tiers, walked page by page as the app does. */
async function walkAll(path: string, base: Record<string, unknown>) {
  const ids: string[] = [];
  for (let queryNum = 1; queryNum <= 3; queryNum += 1) {
    let prodNum = 0;
    for (;;) {
      // The tier and offset are written after the spread, so they win over any values already in
      // the base.
      const reply = await search(path, { ...base, queryNum, prodNum });
      ids.push(...reply.finalResult.data.map((p) => p.ProdID));
      // A short page ends the tier. A tier of exactly 40 products needs a third, empty page before
      // the loop stops. The 20 has to equal the server's page size: with smaller pages the walk
      // would end after the first one.
      if (reply.finalResult.data.length < 20) break;
      prodNum = reply.finalResult.prodno;
    }
  }
  return ids;
}

describe('getInspById', () => {
  it('gives every seeded picture its size, sub-space and object boxes in picture pixels', async () => {
    for (const insp of [store.inspirations[0], store.inspirations[599]]) {
      const reply = (await server.get(`/vendor/insp/newv1/getInspById/${insp?.redisid ?? ''}`)) as {
        status: number;
        result: Record<string, unknown>;
      };
      expect(reply.status).toBe(200);
      // The order of the boxes matters as well as their values, since a box's position is the
      // index later sent to the search.
      const boxes = insp?.objects.map((o) => {
        const box = objectBox(o);
        return {
          coorx: box.x,
          coory: box.y,
          bubblewidth: box.w,
          bubbleheight: box.h,
          obj_sub2category: o.name,
        };
      });
      expect(reply.result).toEqual({
        insp_objs: boxes,
        insp_width: 600,
        insp_height: 800,
        subspace: insp?.isubspc,
      });
    }
  });

  it('answers 404 for an id it does not hold', async () => {
    expect(await server.get('/vendor/insp/newv1/getInspById/insp1:1')).toMatchObject({
      status: 404,
    });
  });
});

describe('tiers', () => {
  it('are disjoint and narrow: the space first, then the category, then related ones', () => {
    const [first, second, third] = tiersOf(store.catalogue, 'faucet', 'bath', 'kitchen');
    // A subcategory missing from the table counts as suiting the kitchen, just as the matching
    // code lets it suit every space.
    const suitsKitchen = (p: CatalogueProduct) =>
      (SUBCATEGORY_SPACES[p.SubCat] ?? ['kitchen']).includes('kitchen');
    // Needed because the check on every product below would also pass on an empty tier.
    expect(first?.length).toBeGreaterThan(0);
    expect(first?.every((p) => p.Category === 'bath' && suitsKitchen(p))).toBe(true);
    expect(second?.every((p) => p.Category === 'bath' && !suitsKitchen(p))).toBe(true);
    // Within a tier the products named like the object come first.
    expect(first?.[0]?.Sub2cat).toContain('faucet');
    expect(third?.every((p) => ['surface', 'decor'].includes(p.Category))).toBe(true);
    // A product present in two tiers would appear twice in this list and make the set smaller than
    // it.
    const ids = [first, second, third].flat().map((p) => p?.ProdID);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('searchProduct', () => {
  // This runs while the tests are being collected, before any of them starts. The base leaves out
  // the space, so matching uses the picture's own space and the budget falls back to the living
  // room.
  const { insp, index } = sofaRoom();
  const base = { inspId: insp.redisid, projid: SEED_PROPERTY_ID, ObjIndx: index };

  it('serves a tier from its offset with the next offset, the totals and the budget', async () => {
    const reply = await search('', { ...base, queryNum: 1, prodNum: 0 });
    // The expectations below need all seeded sofas to fall in the first tier and to fit on one
    // page; a catalogue with more than 20 of them would break this test, not the search.
    const sofas = store.catalogue.filter((p) => p.Category === 'sofa');
    expect(reply.status).toBe(200);
    expect(reply.finalResult.query).toBe(1);
    expect(reply.finalResult.data.map((p) => p.Category)).toEqual(sofas.map(() => 'sofa'));
    expect(reply.finalResult.prodno).toBe(sofas.length);
    const all = await walkAll('', base);
    // The total counts all three tiers, although the reply carries products from only one of them.
    expect(reply.totalProd).toBe(all.length);
    const prices = store.catalogue
      .filter((p) => all.includes(p.ProdID))
      .map((p) => Number(p.Price))
      .filter((p) => p > 0);
    expect([reply.Minimum, reply.Maximum]).toEqual([Math.min(...prices), Math.max(...prices)]);
    // Lake View's living room: its planned budget, and the cart's sofa and four cushion covers.
    const planned = store.properties.get(SEED_PROPERTY_ID)?.spacebudget.livingroom.usrtobudget;
    expect(reply.data).toEqual({ fullForm: 'Sofas', totalBudget: planned, usedbudget: 48596 });
  });

  it('sorts every tier in the sort modes', async () => {
    // Only the first page of the third tier is examined, which is enough to see its order.
    const reply = await search('/sortby', { ...base, queryNum: 3, prodNum: 0, sortby: 'low-high' });
    const prices = reply.finalResult.data.map((p) => Number(p.Price));
    const priced = prices.filter((p) => p > 0);
    // The list is copied before sorting because sort works in place and would otherwise compare
    // the list with itself.
    expect(priced).toEqual([...priced].sort((a, b) => a - b));
    // Prices on request come last.
    expect(prices.slice(priced.length).every((p) => p === 0)).toBe(true);
    const az = await search('/sortby', { ...base, queryNum: 3, prodNum: 0, sortby: 'a-z' });
    const names = az.finalResult.data.map((p) => p.Prodname);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  // An empty vendorId and a priceMax of 0 mean no limit, so the first row filters by brand alone
  // and the second by price alone.
  it.each([
    [
      'a brand',
      { vendorId: 'ven-105', priceMin: 0, priceMax: 0 },
      (p: CatalogueProduct) => p.VendorID === 'ven-105',
    ],
    [
      'a price range',
      { vendorId: '', priceMin: 2000, priceMax: 6000 },
      (p: CatalogueProduct) => Number(p.Price) >= 2000 && Number(p.Price) <= 6000,
    ],
  ])('filters by %s, and the totals and bounds follow', async (_name, filter, keep) => {
    const all = await walkAll('', base);
    const filtered = await walkAll('/filter', { ...base, ...filter });
    const expected = store.catalogue.filter((p) => all.includes(p.ProdID) && keep(p));
    // Both sides are sorted by id because the walk returns products in tier order and the expected
    // list is in catalogue order.
    expect(filtered.sort()).toEqual(expected.map((p) => p.ProdID).sort());
    const first = await search('/FilterWithSort', {
      ...base,
      ...filter,
      sortby: 'high-low',
      queryNum: 1,
      prodNum: 0,
    });
    // Sorting must not alter the count, so the combined mode gives the same total as the filter
    // alone.
    expect(first.totalProd).toBe(expected.length);
    const prices = expected.map((p) => Number(p.Price)).filter((p) => p > 0);
    expect(first.Maximum).toBe(Math.max(...prices));
  });

  it('refuses an object the picture does not have and a tier outside 1 to 3', async () => {
    // A missing object is answered with 404, while a bad tier on a valid object is a malformed
    // request and gets 400.
    expect(await search('', { ...base, ObjIndx: 9, queryNum: 1, prodNum: 0 })).toMatchObject({
      status: 404,
    });
    expect(await search('', { ...base, queryNum: 4, prodNum: 0 })).toMatchObject({ status: 400 });
  });
});

describe('getVendorId and deletemd5', () => {
  it('lists the brands among the matches once each', async () => {
    const { insp, index } = sofaRoom();
    const reply = (await post('/vendor/insp/newv1/getVendorId', {
      inspId: insp.redisid,
      ObjIndx: index,
    })) as { data: { vendorId: string; Company_Name: string }[] };
    // Several products can share a vendor, so the ids are compared with their set to show that
    // repeats were folded together.
    const ids = reply.data.map((b) => b.vendorId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(reply.data).toContainEqual({ vendorId: 'ven-101', Company_Name: 'Vanrang Living' });
  });

  it('answers a reset with status 200', async () => {
    expect(await post('/vendor/insp/newv1/deletemd5', { inspId: 'insp1:5300' })).toMatchObject({
      status: 200,
    });
  });
});
