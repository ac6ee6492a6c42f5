/*
 * Drives the controller with a real store and a fake api whose searches and resets stay pending
 * until a test answers them, so replies can come late, fail or arrive out of order. Tests that
 * begin with `opened` already have one search waiting: object 0, tier 1, offset 0. Each answer
 * then either makes the controller send a further search, which joins the end of the list, or
 * settles the flags and products read from the store. The last group leaves the controller out and
 * checks the request builder alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyInspiration, CatalogueProduct } from '../../api/records.ts';
import type { AppContextValue } from '../../core/state/appContext.ts';
import type { ProductSearchResponse, SearchOutcome } from './shopTheLookApi.ts';
import { buildSearchRequest, type SearchContext } from './searchRequest.ts';
import { createShopTheLook, type ShopTheLookDeps } from './shopTheLookController.ts';
import { createShopTheLookStore } from './shopTheLookState.ts';

/**
 * Ids are the prefix and a running number, so "old0" and "new0" tell which reply a product came
 * from.
 */
const products = (prefix: string, n: number): CatalogueProduct[] =>
  Array.from({ length: n }, (_, i) => ({ ProdID: `${prefix}${i}` }));

/**
 * `query` is the tier the server answered from and `prodno` the offset the next page starts at.
 * The total stays 40 however few products are passed, and `extra` is spread last, so it can
 * replace any default.
 */
const page = (
  data: CatalogueProduct[],
  query: number,
  prodno: number,
  extra: Partial<ProductSearchResponse> = {},
): SearchOutcome => ({
  kind: 'reply',
  reply: { status: 200, finalResult: { data, query, prodno }, totalProd: 40, ...extra },
});

interface Pending {
  mode: string;
  request: Record<string, unknown>;
  /**
   * Resolves only after the controller has worked through the reply, so the store can be read
   * straight after awaiting it.
   */
  answer: (outcome: SearchOutcome) => Promise<void>;
}

/** An api whose searches wait until the test answers them, one by one. */
function fakeApi() {
  // Kept in the order sent and never removed, so `searches[1]` is the second request of the test
  // even when the first is still unanswered.
  const searches: Pending[] = [];
  const resets: ((ok: boolean) => Promise<void>)[] = [];
  // A zero timeout runs after the promise callbacks already queued. The controller's code behind
  // its `await` has then finished, including the sending of a next-tier search.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const api: ShopTheLookDeps['api'] = {
    getInspById: vi.fn(() =>
      Promise.resolve({
        insp_objs: [
          { coorx: 0, coory: 0, bubblewidth: 10, bubbleheight: 10, obj_sub2category: 'sofa' },
          { coorx: 50, coory: 50, bubblewidth: 10, bubbleheight: 10, obj_sub2category: 'rug' },
        ],
        insp_width: 600,
        insp_height: 800,
        subspace: 'seating area',
      }),
    ),
    searchProduct: (mode, request) =>
      new Promise((resolve) => {
        // The entry is added during the call itself, so a test can count searches right after
        // `nextPage()` or `retrySearch()` without awaiting anything.
        searches.push({
          mode,
          request,
          answer: async (outcome) => {
            resolve(outcome);
            await settle();
          },
        });
      }),
    getVendorId: vi.fn(() => Promise.resolve([{ vendorId: 'ven-1', Company_Name: 'One' }])),
    deleteMd5: () =>
      new Promise((resolve) => {
        // Holding the reset open lets a test look at the state between the tap and the reset's
        // answer, or tap again before it.
        resets.push(async (ok) => {
          resolve(ok);
          await settle();
        });
      }),
  };
  return { api, searches, resets, settle };
}

/**
 * The default picture has `ispc` but no `isubspc`, so its analytics event carries Space and no
 * Subspace. The app context marks it as unsaved, which keeps space and subspace out of the search
 * requests.
 */
function setUp(inspiration: AnyInspiration = { redisid: 'insp1:5300', ispc: 'living room' }) {
  const store = createShopTheLookStore();
  const { api, searches, resets, settle } = fakeApi();
  const sendAnalyticsData = vi.fn(() => Promise.resolve());
  const logFirebaseEvent = vi.fn(() => Promise.resolve());
  const app = {
    activeImageData: inspiration,
    activeProjectDetails: { projid: 'p1' },
    unSavedInsp: true,
    globalActiveSpace: 'living room',
    activeSpaceKey: undefined,
    userDetails: { userId: 'u1' },
    sendAnalyticsData,
    logFirebaseEvent,
  } as unknown as AppContextValue;
  const look = createShopTheLook(store, { api, app: { get: () => app }, scrollListToTop: vi.fn() });
  return { store, look, api, searches, resets, settle, sendAnalyticsData, logFirebaseEvent };
}

/**
 * Reduces each request to mode, object, tier and offset, the four values that show which page was
 * asked for.
 */
const asked = (searches: Pending[]) =>
  searches.map((s) => [s.mode, s.request.ObjIndx, s.request.queryNum, s.request.prodNum]);

/**
 * Loading the detail starts the first search without waiting for it, so this returns while
 * `searches[0]` is still unanswered.
 */
async function opened() {
  const t = setUp();
  await t.look.fetchInspirationDetail();
  return t;
}

describe('the tier walk and paging', () => {
  it('tier 1 with 7 and tier 2 with 25 show 7 then 32; the next page asks tier 2 from its prodno', async () => {
    const { store, look, searches } = await opened();
    // 7 is below the page size of 20, so the controller moves to tier 2 at offset 0 by itself. The
    // 25 that follow fill a page, so tier 2 stays in force and the next offset is the reply's
    // prodno, 25.
    await searches[0]?.answer(page(products('a', 7), 1, 7));
    expect(store.get().productsList).toHaveLength(7);
    await searches[1]?.answer(page(products('b', 25), 2, 25));
    expect(store.get().productsList).toHaveLength(32);
    look.nextPage();
    expect(asked(searches)).toEqual([
      ['roi', 0, 1, 0],
      ['roi', 0, 2, 0],
      ['roi', 0, 2, 25],
    ]);
  });

  it('all three tiers empty: the no-result flag is set and paging asks nothing', async () => {
    const { store, look, searches } = await opened();
    // The loop relies on each empty answer having sent the next tier's search before `answer`
    // resolves. Tier 3 has no successor, so the walk ends there.
    for (const tier of [1, 2, 3]) await searches[tier - 1]?.answer(page([], tier, 0));
    expect(store.get()).toMatchObject({ noResult: true, fetching: false, productsList: [] });
    look.nextPage();
    expect(searches).toHaveLength(3);
  });

  it('a short page at tier 3 ends the paging: the list asks no more', async () => {
    const { store, look, searches } = await opened();
    await searches[0]?.answer(page(products('a', 2), 1, 2));
    await searches[1]?.answer(page([], 2, 0));
    // Exactly 20 is not a short page, so tier 3 stays open at offset 20. The 5 that come next are
    // short with no tier left, which sets `exhausted`; the list then holds 2 + 0 + 20 + 5 = 27.
    await searches[2]?.answer(page(products('c', 20), 3, 20));
    look.nextPage();
    await searches[3]?.answer(page(products('d', 5), 3, 25));
    expect(store.get()).toMatchObject({ exhausted: true, nextTier: 3, nextOffset: 25 });
    look.nextPage();
    look.nextPage();
    expect(searches).toHaveLength(4);
    expect(store.get().productsList).toHaveLength(27);
  });

  it('a fresh search reports the bubble once and leaves a zero bound as it was', async () => {
    const { store, searches, sendAnalyticsData, logFirebaseEvent } = await opened();
    store.set({ prodMinPrice: 500 });
    // A full page keeps the walk from going on to tier 2. The zero Minimum is skipped and 500
    // stands, while the Maximum of 30000 is stored.
    await searches[0]?.answer(page(products('a', 20), 1, 20, { Minimum: 0, Maximum: 30000 }));
    expect(store.get()).toMatchObject({ prodMinPrice: 500, prodMaxPrice: 30000, prodCount: 40 });
    expect(sendAnalyticsData).toHaveBeenCalledWith({
      userId: 'u1',
      Event_Name: 'Inspiration_bubble',
      Property_Id: 'p1',
      Inspiration_Id: 'insp1:5300',
      Space: 'living room',
      Clicked_Bubble_number: 0,
      Matched_product_count: 40,
    });
    expect(logFirebaseEvent).toHaveBeenCalledWith('inspiration_products', {
      matched_product_count: 40,
      userId: 'u1',
    });
  });

  it.each<[string, SearchOutcome]>([
    ['no answer', { kind: 'failed' }],
    ['a status other than 200', { kind: 'reply', reply: { status: 500 } }],
  ])('%s is a failure, not an empty answer; "Try again" asks the same page', async (_, outcome) => {
    const { store, look, searches } = await opened();
    await searches[0]?.answer(page(products('a', 7), 1, 7));
    // The first reply had already moved the list to tier 2, offset 0. A failure moves nothing, so
    // those values remain and the remembered ask repeats them.
    await searches[1]?.answer(outcome);
    expect(store.get()).toMatchObject({
      noResult: false,
      fetching: false,
      nextTier: 2,
      nextOffset: 0,
      searchFailed: { ask: { objIndex: 0, tier: 2, offset: 0, mode: 'roi' }, reset: false },
    });
    // Tier 2 is not a fresh search, so the retry continues the one in force and the 7 products
    // already shown stay: 7 + 25 = 32.
    look.retrySearch();
    expect(store.get()).toMatchObject({ fetching: true, searchFailed: undefined });
    expect(asked(searches)).toEqual([
      ['roi', 0, 1, 0],
      ['roi', 0, 2, 0],
      ['roi', 0, 2, 0],
    ]);
    await searches[2]?.answer(page(products('b', 25), 2, 25));
    expect(store.get().productsList).toHaveLength(32);
  });

  it('a failed sorted first page is asked again with its sort, and an empty retry is "nothing found"', async () => {
    const { store, look, searches } = await opened();
    // Offset 0 at tier 1 makes this a fresh search, which turns the unanswered opening one stale.
    // The sort is passed as an argument and not put in the store, so the retry can take it only
    // from the remembered ask.
    look.fetchingProducts(0, 0, 1, 'a-z', 'sort');
    await searches[1]?.answer({ kind: 'failed' });
    expect(store.get().searchFailed?.ask).toEqual({
      objIndex: 0,
      offset: 0,
      tier: 1,
      sortby: 'a-z',
      mode: 'sort',
    });
    look.retrySearch();
    expect(searches[2]?.mode).toBe('sort');
    expect(searches[2]?.request).toMatchObject({
      ObjIndx: 0,
      queryNum: 1,
      prodNum: 0,
      sortby: 'a-z',
    });
    // Each pair is the index of the search and its tier: the retry is search 2 at tier 1, and its
    // empty answers lead to searches 3 and 4.
    for (const [i, tier] of [
      [2, 1],
      [3, 2],
      [4, 3],
    ] as const) {
      await searches[i]?.answer(page([], tier, 0));
    }
    expect(store.get()).toMatchObject({ noResult: true, searchFailed: undefined });
  });
});

describe('switching objects', () => {
  it('resets first, and fetches the new object only after the reset answers', async () => {
    const { store, look, searches, resets } = await opened();
    // These values differ from what a switch sets, so the check below shows real resets.
    // `sortOption` is the exception: switching leaves it alone.
    store.set({
      sortOn: true,
      filterOn: true,
      activeBrand: 'ven-1',
      activeAPIState: 'sortfilter',
      sortByType: 'a-z',
      sortOption: 'A-Z',
      prodMaxPrice: 9000,
    });
    look.tapMarker(1);
    // Read before the reset has answered: the switch changes the store at once, and only the
    // search waits. Object 0 is missing from `visitedObjects` because opening the picture does not
    // count as a visit.
    expect(store.get()).toMatchObject({
      fetching: true,
      objectIndex: 1,
      activeArea: { obj_sub2category: 'rug' },
      sortOn: false,
      filterOn: false,
      activeBrand: '',
      activeAPIState: 'roi',
      sortByType: 'roi',
      sortOption: 'A-Z',
      prodMaxPrice: 0,
      visitedObjects: [1],
    });
    expect(searches).toHaveLength(1);
    await resets[0]?.(true);
    expect(asked(searches)[1]).toEqual(['roi', 1, 1, 0]);
  });

  it('drops a late page of the previous object, leaving the flags alone', async () => {
    const { store, look, searches, resets } = await opened();
    look.tapMarker(1);
    await resets[0]?.(true);
    // This reply carries the tier and offset the list is waiting for, 1 and 0, so those two cannot
    // expose it. Its object and its outdated search do, and `fetching` stays true for the new
    // object's search.
    await searches[0]?.answer(page(products('old', 20), 1, 20));
    expect(store.get()).toMatchObject({ productsList: [], fetching: true, noResult: false });
    await searches[1]?.answer(page(products('new', 20), 1, 20));
    expect(store.get().productsList.map((p) => p.ProdID)[0]).toBe('new0');
  });

  it('a failed reset ends "Fetching" as a failure; "Try again" resets, then asks the object', async () => {
    const { store, look, searches, resets } = await opened();
    look.tapMarker(1);
    // A failed reset sends no search. What is remembered is marked `reset`, which makes the retry
    // repeat the reset before asking for products.
    await resets[0]?.(false);
    expect(store.get()).toMatchObject({
      fetching: false,
      noResult: false,
      searchFailed: { reset: true, ask: { objIndex: 1 } },
    });
    expect(searches).toHaveLength(1);
    look.retrySearch();
    expect(store.get()).toMatchObject({ fetching: true, searchFailed: undefined });
    await resets[1]?.(true);
    expect(asked(searches).slice(1)).toEqual([['roi', 1, 1, 0]]);
  });

  it('a reset overtaken by another tap fetches nothing for the object it was for', async () => {
    const { look, searches, resets } = await opened();
    look.tapMarker(1);
    look.tapMarker(0);
    // The second tap made the first switch stale, so even a successful answer to its reset ends
    // there. Only the reset for object 0 goes on to a search.
    await resets[0]?.(true);
    await resets[1]?.(true);
    expect(asked(searches).slice(1)).toEqual([['roi', 0, 1, 0]]);
  });
});

describe('the picture detail', () => {
  it('a failed load is kept as such, sends no search, and a retry loads it and searches', async () => {
    const { store, look, api, searches } = setUp();
    // Applies to the first call only; the second falls back to the fake's usual detail with its
    // sofa and rug.
    vi.mocked(api.getInspById).mockResolvedValueOnce(undefined);
    await look.fetchInspirationDetail();
    expect(store.get()).toMatchObject({ detailFailed: true, detail: undefined, noResult: false });
    expect(searches).toHaveLength(0);
    await look.fetchInspirationDetail();
    expect(store.get()).toMatchObject({
      detailFailed: false,
      activeArea: { obj_sub2category: 'sofa' },
    });
    expect(asked(searches)).toEqual([['roi', 0, 1, 0]]);
    look.resetOnClose();
    expect(store.get().detailFailed).toBe(false);
  });

  it('of two requests, the newer stands though the older is answered last', async () => {
    const { store, look, api } = setUp();
    const detail = (subspace: string) => ({
      insp_objs: [{ coorx: 0, coory: 0, bubblewidth: 10, bubbleheight: 10 }],
      insp_width: 600,
      insp_height: 800,
      subspace,
    });
    let releaseOlder: () => void = () => undefined;
    vi.mocked(api.getInspById)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            // Set when the mock is called, which happens inside the first
            // `fetchInspirationDetail()` before it returns, so the release is ready by the time it
            // is needed.
            releaseOlder = () => {
              resolve(detail('older'));
            };
          }),
      )
      .mockImplementationOnce(() => Promise.resolve(detail('newer')));
    const older = look.fetchInspirationDetail();
    await look.fetchInspirationDetail();
    releaseOlder();
    // Waits for the older request to run to its end; without this the check could pass before the
    // late detail had a chance to land.
    await older;
    expect(store.get().detail?.subspace).toBe('newer');
  });
});

describe('the search payload', () => {
  const ctx = (over: Partial<SearchContext>): SearchContext => ({
    inspiration: { redisid: 'insp1:5300' },
    property: { projid: 'p1' },
    unSavedInsp: false,
    globalActiveSpace: 'living room',
    activeSpaceKey: 'living room',
    activeBrand: 'ven-2',
    prodMinPrice: 100,
    prodMaxPrice: 900,
    ...over,
  });
  // The mode is added row by row. `sortby` is present in every ask, yet the expected request holds
  // it only in the two sorting modes.
  const ask = { objIndex: 2, offset: 20, tier: 3, sortby: 'high-low' };

  // The rows also cover where ids come from: `expsid` serves as projid when the property has no
  // `projid`, and an empty property leaves the key out. For a bathroom the space is the active
  // space key, "bedroom:2", and the sub-space comes from the global space.
  it.each([
    [
      'unsaved: no space',
      ctx({ unSavedInsp: true }),
      'roi',
      { inspId: 'insp1:5300', projid: 'p1', ObjIndx: 2, queryNum: 3, prodNum: 20 },
    ],
    [
      'bathroom in bedroom 2',
      ctx({ globalActiveSpace: 'bathroom', activeSpaceKey: 'bedroom:2' }),
      'roi',
      {
        inspId: 'insp1:5300',
        projid: 'p1',
        space: 'bedroom:2',
        subspace: 'bathroom',
        ObjIndx: 2,
        queryNum: 3,
        prodNum: 20,
      },
    ],
    [
      'bedroom 3',
      ctx({
        globalActiveSpace: 'bedroom',
        activeSpaceKey: 'bedroom:3',
        property: { expsid: 'e1' },
      }),
      'sort',
      {
        inspId: 'insp1:5300',
        projid: 'e1',
        space: 'bedroom:3',
        subspace: 'bed area',
        ObjIndx: 2,
        queryNum: 3,
        prodNum: 20,
        sortby: 'high-low',
      },
    ],
    [
      'filter',
      ctx({ unSavedInsp: true, property: {} }),
      'filter',
      {
        inspId: 'insp1:5300',
        ObjIndx: 2,
        queryNum: 3,
        prodNum: 20,
        vendorId: 'ven-2',
        priceMin: 100,
        priceMax: 900,
      },
    ],
    [
      'sortfilter',
      ctx({ unSavedInsp: true, inspiration: { inspid: 'insp1:7' } }),
      'sortfilter',
      {
        inspId: 'insp1:7',
        projid: 'p1',
        ObjIndx: 2,
        queryNum: 3,
        prodNum: 20,
        vendorId: 'ven-2',
        sortby: 'high-low',
        priceMin: 100,
        priceMax: 900,
      },
    ],
  ] as const)('%s', (_name, context, mode, expected) => {
    // Entries form an ordered list of pairs, so a misplaced key fails here, where `toEqual` on the
    // two objects would pass.
    const request = buildSearchRequest({ ...ask, mode }, context);
    // Key order is part of what the backend reads.
    expect(Object.entries(request)).toEqual(Object.entries(expected));
  });
});
