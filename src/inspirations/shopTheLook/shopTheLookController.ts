// The operations of the shop-the-look screen: loading the picture's detail, switching the
// active object, and the product search of that object over three tiers and four modes.
//
// Every search is tagged with what it asked for. A reply is applied only while its search is
// still the current one (no object switch, fresh search or close since, and its tier and
// offset are the ones the list waits for); anything else is dropped whole, so a late page never
// lands in another object's list and never touches the fetching or no-result flags.
//
// A call that fails is kept apart from an empty answer: the no-result flag means the server
// found nothing, while a failed detail or search is remembered so that "Try again" can ask
// for exactly the same thing once more.
import { analyticsPropertyId, type AnyInspiration } from '../../api/records.ts';
import type { AppContextValue } from '../../core/state/appContext.ts';
import { createReplyGuard } from '../../core/state/replyGuard.ts';
import type { ShopTheLookApi } from './shopTheLookApi.ts';
import {
  buildSearchRequest,
  SEARCH_MODES,
  searchInspId,
  type SearchAsk,
  type SearchMode,
} from './searchRequest.ts';
import type { ShopTheLookStore } from './shopTheLookState.ts';

/** A page shorter than this ends its tier. */
export const PAGE_SIZE = 20;
export const LAST_TIER = 3;

export interface ShopTheLookDeps {
  api: Pick<ShopTheLookApi, 'getInspById' | 'searchProduct' | 'getVendorId' | 'deleteMd5'>;
  app: { get(): AppContextValue };
  /** Scrolls the product list smoothly to its top. */
  scrollListToTop: () => void;
}

interface TaggedAsk extends SearchAsk {
  /** True while no fresh search, object switch or close has come since this one was asked. */
  current: () => boolean;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The reset names the inspiration by `inspid`, else `redisid`, else `prodKey`. */
const resetInspId = (insp: AnyInspiration | undefined) =>
  [insp?.inspid, insp?.redisid, insp?.prodKey].find(isText);

export function createShopTheLook(store: ShopTheLookStore, deps: ShopTheLookDeps) {
  const { api, app } = deps;
  // A fresh search, an object switch and a close make older replies stale; a further page or
  // tier continues the search in force.
  const searches = createReplyGuard();
  // Only the newest detail lands; a close drops it too.
  const details = createReplyGuard();

  const inspiration = () => app.get().activeImageData;

  function context() {
    const a = app.get();
    const s = store.get();
    return {
      inspiration: a.activeImageData,
      property: a.activeProjectDetails,
      unSavedInsp: a.unSavedInsp,
      globalActiveSpace: a.globalActiveSpace,
      activeSpaceKey: a.activeSpaceKey,
      activeBrand: s.activeBrand,
      prodMinPrice: s.prodMinPrice,
      prodMaxPrice: s.prodMaxPrice,
    };
  }

  const isCurrent = (ask: TaggedAsk) => {
    const s = store.get();
    return (
      ask.current() &&
      ask.objIndex === s.objectIndex &&
      ask.tier === s.nextTier &&
      ask.offset === s.nextOffset
    );
  };

  function report(ask: TaggedAsk, totalProd: number): void {
    const a = app.get();
    const insp = a.activeImageData;
    const userId = a.userDetails?.userId;
    void a.sendAnalyticsData({
      userId,
      Event_Name: 'Inspiration_bubble',
      Property_Id: analyticsPropertyId(a.activeProjectDetails),
      Inspiration_Id: searchInspId(insp),
      ...(insp?.ispc !== undefined ? { Space: insp.ispc } : {}),
      ...(insp?.isubspc !== undefined ? { Subspace: insp.isubspc } : {}),
      Clicked_Bubble_number: ask.objIndex,
      Matched_product_count: totalProd,
    });
    void a.logFirebaseEvent('inspiration_products', { matched_product_count: totalProd, userId });
  }

  async function runProductSearch(request: Record<string, unknown>, ask: TaggedAsk) {
    store.set({ fetching: true, searchFailed: undefined });
    const outcome = await api.searchProduct(ask.mode, request);
    if (!isCurrent(ask)) return;
    store.set({ fetching: false });
    // No answer, or one that is not a success: nothing moves, and the same page can be asked
    // again. It is not "nothing found".
    if (outcome.kind === 'failed' || outcome.reply.status !== 200) {
      const { objIndex, offset, tier, sortby, mode } = ask;
      store.set({ searchFailed: { ask: { objIndex, offset, tier, sortby, mode }, reset: false } });
      return;
    }
    const reply = outcome.reply;
    const result = reply.finalResult;
    const data = Array.isArray(result?.data) ? result.data : [];
    const totalProd = typeof reply.totalProd === 'number' ? reply.totalProd : 0;

    if (store.get().productsList.length === 0 && result !== undefined && data.length === 0) {
      store.set({ noResult: true });
    }
    if (ask.offset === 0 && ask.tier === 1) {
      store.set({ productsList: [] });
      report(ask, totalProd);
    }
    if (typeof reply.Maximum === 'number' && reply.Maximum !== 0) {
      store.set({ prodMaxPrice: reply.Maximum });
    }
    if (typeof reply.Minimum === 'number' && reply.Minimum !== 0) {
      store.set({ prodMinPrice: reply.Minimum });
    }
    const tier = typeof result?.query === 'number' ? result.query : ask.tier;
    let walkOn = false;
    if (result !== undefined) {
      if (data.length < PAGE_SIZE && tier < LAST_TIER) {
        store.set({ nextOffset: 0, nextTier: tier + 1 });
        walkOn = true;
      } else {
        store.set({
          nextOffset: typeof result.prodno === 'number' ? result.prodno : ask.offset,
          nextTier: tier,
          // The last tier answered a short page: there is nothing further to ask for.
          exhausted: data.length < PAGE_SIZE,
        });
      }
    }
    if (data.length > 0) {
      const budget = reply.data;
      store.set((s) => ({
        productsList: [...s.productsList, ...data],
        prodCount: totalProd,
        categoryBudget: {
          category: budget?.fullForm,
          catBudget: (Number(budget?.totalBudget) || 0) - (Number(budget?.usedbudget) || 0),
        },
      }));
    }
    if (walkOn) fetchingProducts(ask.objIndex, 0, tier + 1, ask.sortby, ask.mode);
  }

  async function loadObjectBrands(objIndex: number): Promise<void> {
    const current = searches.current();
    const brands = await api.getVendorId(searchInspId(inspiration()), objIndex);
    if (brands !== undefined && current()) store.set({ brandList: brands });
  }

  function fetchingProducts(
    objIndex: number,
    offset: number,
    tier: number,
    sortby: string,
    mode: SearchMode,
  ): void {
    if (!SEARCH_MODES.includes(mode)) return;
    const fresh = offset === 0 && tier === 1;
    const current = fresh ? searches.begin() : searches.current();
    if (fresh) {
      store.set({ nextOffset: 0, nextTier: 1, exhausted: false });
      void loadObjectBrands(objIndex);
      deps.scrollListToTop();
    }
    const ask: TaggedAsk = { objIndex, offset, tier, sortby, mode, current };
    void runProductSearch(buildSearchRequest(ask, context()), ask);
  }

  async function clearProductData(objIndex?: number): Promise<void> {
    const current = searches.current();
    const answered = await api.deleteMd5(resetInspId(inspiration()));
    if (objIndex === undefined || !current()) return;
    if (!answered) {
      // As a failed search: "Fetching" ends and the switch can be tried again.
      store.set({
        fetching: false,
        searchFailed: {
          ask: { objIndex, offset: 0, tier: 1, sortby: 'roi', mode: 'roi' },
          reset: true,
        },
      });
      return;
    }
    fetchingProducts(objIndex, 0, 1, 'roi', 'roi');
  }

  function selectObject(index: number): void {
    searches.drop();
    store.set({ fetching: true });
    void clearProductData(index);
    store.set((s) => ({
      visitedObjects: s.visitedObjects.includes(index)
        ? s.visitedObjects
        : [...s.visitedObjects, index],
      productsList: [],
      searchFailed: undefined,
      sortOn: false,
      filterOn: false,
      activeBrand: '',
      activeAPIState: 'roi',
      sortByType: 'roi',
      objectIndex: index,
      activeArea: s.detail?.insp_objs?.[index],
      // Another object's prices say nothing about this one's.
      prodMinPrice: 0,
      prodMaxPrice: 0,
      nextOffset: 0,
      nextTier: 1,
      exhausted: false,
    }));
  }

  async function fetchInspirationDetail(): Promise<void> {
    const id = searchInspId(inspiration());
    if (id === undefined) return;
    const current = details.begin();
    store.set({ detailFailed: false });
    const detail = await api.getInspById(id);
    if (!current()) return;
    if (detail === undefined) {
      // The picture still shows, without objects; no search goes out until a retry loads it.
      store.set({ detailFailed: true });
      return;
    }
    store.set({
      detail,
      activeArea: detail.insp_objs?.[0],
      objectIndex: 0,
      // A new picture starts its price range afresh.
      prodMinPrice: 0,
      prodMaxPrice: 0,
    });
    const s = store.get();
    fetchingProducts(0, 0, 1, s.sortByType, s.activeAPIState);
  }

  /** "Try again" on a failed search: the same page (object, tier, offset), or the same switch. */
  function retrySearch(): void {
    const failed = store.get().searchFailed;
    if (failed === undefined) return;
    store.set({ searchFailed: undefined });
    const { objIndex, offset, tier, sortby, mode } = failed.ask;
    if (failed.reset) {
      store.set({ fetching: true });
      void clearProductData(objIndex);
      return;
    }
    fetchingProducts(objIndex, offset, tier, sortby, mode);
  }

  /** The endless list's trigger: the next page of the tier in force, unless all is in. */
  function nextPage(): void {
    const s = store.get();
    if (s.exhausted || s.productsList.length === 0) return;
    fetchingProducts(s.objectIndex, s.nextOffset, s.nextTier, s.sortByType, s.activeAPIState);
  }

  function tapMarker(index: number): void {
    store.set({ expanded: false, cartItemsShown: false, editBudget: false });
    selectObject(index);
    deps.scrollListToTop();
  }

  function handleBudgetChange(price: number, action: string): void {
    store.set((s) =>
      s.categoryBudget === undefined
        ? {}
        : {
            categoryBudget: {
              ...s.categoryBudget,
              catBudget: s.categoryBudget.catBudget + (action === 'decrease' ? price : -price),
            },
          },
    );
  }

  /** The screen is closed: its picture, object and search go, the sort and filter end. */
  function resetOnClose(): void {
    searches.drop();
    details.drop();
    store.set({
      detail: undefined,
      activeArea: undefined,
      sortOn: false,
      filterOn: false,
      sortByType: 'roi',
      activeAPIState: 'roi',
      productsList: [],
      expanded: false,
      cartItemsShown: false,
      editBudget: false,
      noResult: false,
      searchFailed: undefined,
      detailFailed: false,
      fetching: false,
      visitedObjects: [],
    });
    void clearProductData();
  }

  /** Left for the cart: the picture and search go; sort, filter and the object stay. */
  function resetForCart(): void {
    searches.drop();
    details.drop();
    store.set({
      detail: undefined,
      productsList: [],
      noResult: false,
      searchFailed: undefined,
      detailFailed: false,
      fetching: false,
      visitedObjects: [],
      expanded: false,
      cartItemsShown: false,
      editBudget: false,
    });
    void clearProductData();
  }

  return {
    resetForCart,
    fetchInspirationDetail,
    selectObject,
    tapMarker,
    fetchingProducts,
    runProductSearch,
    loadObjectBrands,
    clearProductData,
    handleBudgetChange,
    nextPage,
    retrySearch,
    resetOnClose,
  };
}

export type ShopTheLook = ReturnType<typeof createShopTheLook>;
