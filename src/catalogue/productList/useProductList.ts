// The one controller of the two product lists: a category entry's list and the results of a
// global search. It keeps the chosen facets, the facet lists and price bounds, the chips, the
// sort, the paging and (for the category list) the suggestion strip, and hands the sheets
// their operations. The search results differ where noted: their products live in the shared
// search state, they start from what the search recognised and page through the search while
// it is in force, they have a type facet and send the search's own colour as `Scolor`.
import { useEffect, useRef, useState } from 'react';
import { asRecord } from '../../api/replies.ts';
import { readListOrEmpty, readProduct } from '../../api/readers.ts';
import type { CatalogueProduct } from '../../api/records.ts';
import { appContext, useAppContextPick } from '../../core/state/appContext.ts';
import { useAuthContext } from '../../core/state/authContext.ts';
import type { AssociateCategoryRef } from '../../core/state/authContext.ts';
import { useReplyGuard } from '../../core/state/replyGuard.ts';
import { postCatalogue } from '../catalogueApi.ts';
import { listedProduct } from '../ListProductCard.tsx';
import type { FilterPanel } from '../ProductShortFilter.tsx';
import { boundsOf, listsOf, NO_LISTS, type FacetLists } from './facetLists.ts';
import {
  buildListRequest,
  endpointFor,
  facetsByTypeRequest,
  facetsRequest,
  groupIndian,
  isFlooring,
  isNarrowed,
  priceChipText,
  sortChipText,
  type ListEndpoint,
  type SortOption,
  type SortValue,
} from './listRequest.ts';
import {
  buildSearchListRequest,
  hasPills,
  NO_SEARCH_FACETS,
  pillsOf,
  searchFacetsByTypeRequest,
  showsControls,
  type SearchFacetType,
  type SearchFacets,
} from './searchRequest.ts';

export type ListKind = 'category' | 'search';
export type ChipFacet = 'brand' | 'color' | 'price' | 'type' | 'material' | 'finish' | 'pattern';
export type ChipKey = ChipFacet | 'sort';
type Range = [number, number];
type ProductsUpdate = CatalogueProduct[] | ((current: CatalogueProduct[]) => CatalogueProduct[]);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown) => readListOrEmpty(value, readProduct);

/** The list a facet refresh leaves as it was: the one of the facet that changed. */
const OWN_LIST: Record<SearchFacetType, keyof FacetLists | undefined> = {
  vendorid: 'brandList',
  color: 'ColorList',
  Tmaterial: 'materialList',
  Tfinish: 'finishList',
  Tpattern: 'patternList',
  sub2category: 'sub2Category',
  minmaxprice: undefined,
};

const CLEARED: Record<ChipFacet, (bounds: Range) => Partial<SearchFacets>> = {
  brand: () => ({ activeBrand: '' }),
  color: () => ({ activeColor: '' }),
  price: (bounds) => ({ budgetValue: bounds }),
  type: () => ({ activeType: '' }),
  material: () => ({ activeMaterial: '' }),
  finish: () => ({ activeFinish: '' }),
  pattern: () => ({ activePattern: '' }),
};

/** Whether a facet other than `but` is chosen, or the range narrowed (unless `but` is the price). */
export function otherFacetRemains(f: SearchFacets, bounds: Range, but: ChipFacet): boolean {
  const chosen: Record<ChipFacet, boolean> = {
    brand: f.activeBrand !== '',
    color: f.activeColor !== '',
    price: isNarrowed(f.budgetValue, bounds[0], bounds[1]),
    type: f.activeType !== '',
    material: f.activeMaterial !== '',
    finish: f.activeFinish !== '',
    pattern: f.activePattern !== '',
  };
  return (Object.keys(chosen) as ChipFacet[]).some((key) => key !== but && chosen[key]);
}

/** A brand, colour, material, finish or pattern chosen, or the range narrowed. */
export const anyChosen = (f: SearchFacets, bounds: readonly [number, number]): boolean =>
  f.activeBrand !== '' ||
  f.activeColor !== '' ||
  f.activeMaterial !== '' ||
  f.activeFinish !== '' ||
  f.activePattern !== '' ||
  isNarrowed(f.budgetValue, bounds[0], bounds[1]);

interface LoadOptions {
  /** The page's first load: the list is empty already. */
  fresh?: boolean;
  /** Off: the range is left out (the reload after the price chip went while others stay). */
  withPrice?: boolean;
  /** A further page of what the list shows: appended without the products already shown. */
  follows?: boolean;
  /** How many pages in a row brought nothing new before this one. */
  stale?: number;
  /** The request waits for this (the full bounds); the list is emptied at once all the same. */
  after?: Promise<unknown>;
}

/** Pages in a row of products already shown after which the list waits for a scroll again. */
const MAX_STALE_PAGES = 5;

/** The filter sheet's state when it opened, put back when it is dismissed. */
interface OpenedWith {
  facets: SearchFacets;
  brandName: string;
  lists: FacetLists;
  bounds: Range;
}

/** The products of a page that a list does not show yet, each once. */
export function unseen(
  current: readonly CatalogueProduct[],
  page: readonly CatalogueProduct[],
): CatalogueProduct[] {
  const shown = new Set(current.map((p) => p.ProdID));
  return page.filter((p) => {
    if (shown.has(p.ProdID)) return false;
    shown.add(p.ProdID);
    return true;
  });
}

export function useProductList(kind: ListKind) {
  const search = kind === 'search';
  const drawerOptionCLick = useAuthContext((s) => s.drawerOptionCLick);
  const associateCategory = useAuthContext((s) => s.associateCategory) as
    AssociateCategoryRef[] | undefined;
  const shared = useAppContextPick(
    'globalSearchProducts',
    'searchProdLoading',
    'globalSearchPills',
    'globalSearchFilters',
  );
  // The search results' own requests have no flooring mode; the sheets still read it.
  const flooring = !search && isFlooring(drawerOptionCLick);
  const suggestions = search ? [] : (associateCategory ?? []);
  const pills = pillsOf(shared.globalSearchPills);

  const [facets, setFacetsState] = useState<SearchFacets>(NO_SEARCH_FACETS);
  const facetsRef = useRef<SearchFacets>(NO_SEARCH_FACETS);
  const setFacets = (patch: Partial<SearchFacets>) => {
    facetsRef.current = { ...facetsRef.current, ...patch };
    setFacetsState(facetsRef.current);
  };
  const [brandName, setBrandName] = useState('');
  const [lists, setLists] = useState<FacetLists>(NO_LISTS);
  const [bounds, setBoundsState] = useState<Range>([0, 0]);
  const boundsRef = useRef<Range>([0, 0]);
  const setBounds = (next: Range) => {
    boundsRef.current = next;
    setBoundsState(next);
  };
  const [filterOn, setFilterOn] = useState(false);
  const [sortOn, setSortOn] = useState(false);
  const [sortOption, setSortOption] = useState<SortOption>('None');
  const [activeOption, setActiveOption] = useState<FilterPanel>('Price');
  const [clickedShowResults, setClickedShowResults] = useState(false);
  const [filterOpen, setFilterOpenState] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  // The category list keeps its products itself; the search results in the shared state.
  const [ownProducts, setOwnProducts] = useState<CatalogueProduct[]>([]);
  const products = search ? shared.globalSearchProducts : ownProducts;
  const setProducts = (next: ProductsUpdate) => {
    if (search) appContext.get().setGlobalSearchProducts(next);
    else setOwnProducts(next);
  };
  // While a new list's first page is on its way the empty grid would put the end in reach;
  // the endless list waits for that page instead of asking for the next.
  const [firstPending, setFirstPending] = useState(!search);
  // A first page or a suggestion strip whose call failed says so in place of its skeletons.
  const [firstFailed, setFirstFailed] = useState(false);
  const [chosenRef, setChosenRef] = useState<AssociateCategoryRef | undefined>(suggestions[0]);
  const [strip, setStrip] = useState<CatalogueProduct[]>([]);
  const [stripFailed, setStripFailed] = useState(false);
  const stripRow = useRef<HTMLDivElement>(null);

  // Read by the presetting and the paging as it stands, not as the last drawing saw it.
  const searchActive = useRef(true);
  const setGlobalSearchActive = (on: boolean) => {
    searchActive.current = on;
  };
  const nextPage = useRef(1);
  // Replies for a list, a facet set or a suggestion pill the user has left are dropped.
  const listReplies = useReplyGuard();
  const facetReplies = useReplyGuard();
  const stripReplies = useReplyGuard();
  // The search results' loading flag is shared: a list load still out when the page goes
  // must not leave it on.
  const loadsOut = useRef(0);
  useEffect(
    () => () => {
      if (search && loadsOut.current > 0) appContext.get().setSearchProdLoading(false);
    },
    [search],
  );

  const configNow = () => appContext.get().getProductsAPIConfig;
  const searchContext = () => ({
    config: configNow(),
    pills: pillsOf(appContext.get().globalSearchPills),
  });

  const loadPage = (
    page: number,
    endpoint: ListEndpoint,
    sortby?: SortValue,
    options: LoadOptions = {},
  ) => {
    const { withPrice = true, follows = false } = options;
    const replaces = page === 1 && !follows;
    const belongs = replaces ? listReplies.begin() : listReplies.current();
    if (search) {
      const state = appContext.get();
      // The list now follows the user's choices: a search page still on its way would not fit.
      state.dropPendingSearchPages();
      state.setSearchProdLoading(true);
      if (replaces) state.setGlobalSearchProducts([]);
    } else if (replaces && options.fresh !== true) {
      setOwnProducts([]);
      setFirstPending(true);
      setFirstFailed(false);
    }
    const send = () => {
      if (!belongs()) return;
      const payload = search
        ? buildSearchListRequest(searchContext(), facetsRef.current, page, sortby, withPrice)
        : buildListRequest({ config: configNow(), flooring }, facetsRef.current, page, sortby, {
            withPrice,
          });
      loadsOut.current += 1;
      void postCatalogue(endpoint, payload).then(({ reply, ok }) => {
        loadsOut.current -= 1;
        if (!belongs()) return;
        // The category list keeps only the fields its cards read; the search results keep
        // their records as the search's own pages do.
        const found = search
          ? list(reply?.finalProducts)
          : list(reply?.finalProducts).map(listedProduct);
        if (search) {
          if (reply !== undefined) setGlobalSearchActive(false);
          appContext.get().setSearchProdLoading(false);
          if (!ok) return;
          // An empty page is the end for now: the next scroll asks for the same page again.
          if (found.length > 0) nextPage.current = page + 1;
        } else {
          if (page === 1) {
            setFirstPending(false);
            setFirstFailed(!ok);
          }
          if (!ok) return;
          nextPage.current = page + 1;
        }
        if (!follows) {
          setProducts((current) => (page === 1 ? found : [...current, ...found]));
          return;
        }
        // After the search's own pages the list endpoints start again from their first page:
        // what the list shows already is left out.
        const added = unseen(appContext.get().globalSearchProducts, found);
        setProducts((current) => [...current, ...unseen(current, found)]);
        // A page of products already shown leaves the user at the same end, where no scroll
        // would ask again: the next page is asked for at once.
        const stale = options.stale ?? 0;
        if (added.length === 0 && found.length > 0 && stale < MAX_STALE_PAGES) {
          loadPage(nextPage.current, endpoint, sortby, { follows: true, stale: stale + 1 });
        }
      });
    };
    if (options.after === undefined) send();
    else void options.after.then(send);
  };

  /** All facet lists and the bounds; the promise settles once the reply is in or failed. */
  const getFilters = (): Promise<void> => {
    const belongs = facetReplies.begin();
    return postCatalogue(
      'getProductFilters2',
      facetsRequest(configNow(), facetsRef.current.activeBrand),
    ).then(({ reply }) => {
      if (!belongs()) return;
      const result = reply?.finalResult;
      if (result === undefined || result === null) {
        // The category list empties the lists such a reply would have set.
        if (!search) setLists(NO_LISTS);
        return;
      }
      const next = boundsOf(result);
      setLists(listsOf(result, ['sub2cats']));
      setBounds(next);
      setFacets({ budgetValue: next });
    });
  };

  const getUpdatedFilters = (type: SearchFacetType, value: string | number, second?: number) => {
    const belongs = facetReplies.begin();
    const f = facetsRef.current;
    const ctx = { config: configNow(), flooring };
    const payload = search
      ? searchFacetsByTypeRequest(searchContext(), f, type, value, second)
      : type === 'sub2category'
        ? {
            ...facetsByTypeRequest(ctx, f, 'vendorid', f.activeBrand),
            sub2category: value,
            type,
          }
        : facetsByTypeRequest(ctx, f, type, value, second);
    void postCatalogue('getProductFiltersByType', payload).then(({ reply }) => {
      if (!belongs()) return;
      const result = reply?.finalResult;
      const missing = result === undefined || result === null;
      if (missing && search) return;
      const fresh = missing ? NO_LISTS : listsOf(result, ['sub2cats']);
      const own = OWN_LIST[type];
      setLists((current) => (own === undefined ? fresh : { ...fresh, [own]: current[own] }));
      if (type === 'minmaxprice' || missing) return;
      const next = boundsOf(result);
      const [oldLow, oldHigh] = boundsRef.current;
      const whole = !isNarrowed(facetsRef.current.budgetValue, oldLow, oldHigh);
      setBounds(next);
      if (whole) setFacets({ budgetValue: next });
      if (search && next[0] === next[1]) setActiveOption('Brand');
    });
  };

  const fetchAssociatedProducts = (item: AssociateCategoryRef, fresh = false) => {
    const belongs = stripReplies.begin();
    if (!fresh) {
      setStrip([]);
      setChosenRef(item);
    }
    setStripFailed(false);
    stripRow.current?.scrollTo({ left: 0, behavior: 'smooth' });
    const payload: Record<string, unknown> = {
      pageNumber: 1,
      category: item.cat.toLowerCase(),
      subcategory: item.subcat.toLowerCase(),
      ...(item.sub2cat === undefined ? {} : { sub2category: item.sub2cat.toLowerCase() }),
      ...(item.vendorid === undefined ? {} : { vendorid: item.vendorid }),
    };
    void postCatalogue('getFilterProducts2', payload).then(({ reply, ok }) => {
      if (!belongs()) return;
      if (ok) setStrip(list(reply?.finalProducts).map(listedProduct));
      else setStripFailed(true);
    });
  };

  // The category list's start: facets, the first page and the first suggestions side by side.
  // The search results start from the search's own reply instead.
  useEffect(() => {
    if (search) return;
    void getFilters();
    // The first load finds the list empty and sets state only when its reply comes.
    loadPage(1, flooring ? 'getFilterProducts2' : 'getProductsBySubcat2', undefined, {
      fresh: true,
    });
    // The strip's first load only clears a failure flag that is off already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (suggestions[0] !== undefined) fetchAssociatedProducts(suggestions[0], true);
    // Once per visit: the page reads the choice as it stood when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the search recognised becomes the chosen facets, and its facet lists fill the
  // sheets, whenever the search answers and whenever a sheet opens or closes.
  useEffect(() => {
    if (!search || !searchActive.current) return;
    if (hasPills(pills)) {
      // The search's reply lives in the shared state: the page's choices follow it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFilterOn(true);
      const patch: Partial<SearchFacets> = {
        activeType: text(pills.Sub2cat) !== '' ? text(pills.Sub2cat) : text(pills.SubCat),
      };
      if (text(pills.vendor_name) !== '') {
        setBrandName(text(pills.vendor_name));
        patch.activeBrand = String((pills.vendor_id as string | number | undefined) ?? '');
      }
      if (text(pills.Scolor) !== '') patch.activeColor = text(pills.Scolor);
      setFacets(patch);
    }
    // The reply's filters come from outside: anything but a record reads as none.
    const filters = asRecord(shared.globalSearchFilters);
    if (Object.keys(filters).length > 0) {
      const fresh = listsOf(filters, ['sub2categories', 'subcats']);
      setLists(fresh);
      const next = boundsOf(filters);
      setBounds(next);
      setFacets({ budgetValue: next });
      if (next[0] === next[1]) setActiveOption(fresh.brandList.length === 0 ? 'Type' : 'Brand');
    }
    // Keyed on the search's reply and the sheets; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shared.globalSearchPills, shared.globalSearchFilters, filterOpen, sortOpen]);

  const sortValue = (): SortValue | undefined =>
    sortOn && (sortOption === 'low-high' || sortOption === 'high-low' || sortOption === 'A-Z')
      ? sortOption
      : undefined;

  /** The "Clear All" chip: nothing chosen may stay behind once its chip is gone. */
  const clearAll = () => {
    setGlobalSearchActive(false);
    setClickedShowResults((v) => !v);
    setFacets({
      activeBrand: '',
      activeColor: '',
      activeType: '',
      activeMaterial: '',
      activeFinish: '',
      activePattern: '',
      budgetValue: boundsRef.current,
    });
    setBrandName('');
    setFilterOn(false);
    setSortOn(false);
    setSortOption('None');
    if (search) {
      loadPage(1, 'getProductsBySubcat2');
      return;
    }
    loadPage(1, flooring ? 'getFilterProducts2' : 'getProductsBySubcat2');
    void getFilters();
  };

  const removeFacet = (which: ChipFacet) => {
    setGlobalSearchActive(false);
    setClickedShowResults((v) => !v);
    const remains = otherFacetRemains(facetsRef.current, boundsRef.current, which);
    if (which === 'brand') setBrandName('');
    setFacets(CLEARED[which](boundsRef.current));
    const after = facetsRef.current;
    const sortby = sortValue();
    if (remains) {
      // The price chip's own reload leaves the range out; the next page carries it again.
      loadPage(
        1,
        sortby === undefined ? 'getFilterProducts2' : 'getFilterProductsWithSort2',
        sortby,
        {
          withPrice: which !== 'price',
        },
      );
      if (which === 'brand' && after.activeColor !== '')
        getUpdatedFilters('color', after.activeColor);
      else if (which === 'color' && after.activeBrand !== '') {
        getUpdatedFilters('vendorid', after.activeBrand);
      } else if (search && (which === 'brand' || which === 'color')) void getFilters();
      return;
    }
    setFilterOn(false);
    if (search) {
      if (sortby !== undefined) loadPage(1, 'getProductsSortBy2', sortby);
      else loadPage(1, 'getProductsBySubcat2');
      return;
    }
    // The reload waits for the full bounds: the removed facet's narrower ones would leave
    // products out of its pages. A facet call that fails lets it go with the bounds as they are.
    const full = getFilters();
    if (sortby !== undefined) {
      loadPage(1, flooring ? 'getFilterProductsWithSort2' : 'getProductsSortBy2', sortby, {
        after: full,
      });
    } else {
      loadPage(1, flooring ? 'getFilterProducts2' : 'getProductsBySubcat2', undefined, {
        after: full,
      });
    }
  };

  const removeSort = () => {
    setGlobalSearchActive(false);
    setClickedShowResults((v) => !v);
    const was = sortOption;
    setSortOn(false);
    setSortOption('None');
    if (search && was === 'None') return;
    loadPage(1, filterOn || flooring ? 'getFilterProducts2' : 'getProductsBySubcat2');
  };

  const openedWith = useRef<OpenedWith | undefined>(undefined);
  const setFilterOpen = (open: boolean) => {
    if (open) {
      openedWith.current = {
        facets: facetsRef.current,
        brandName,
        lists,
        bounds: boundsRef.current,
      };
    }
    setFilterOpenState(open);
  };

  /**
   * The filter sheet dismissed without "Show Results" or "Clear All": a choice made in it
   * would stay as a filter the list does not show, so the choices, the range, the lists and
   * the bounds go back to how they were when it opened, and a facet reply still out is dropped.
   */
  const dismissFilter = () => {
    const was = openedWith.current;
    openedWith.current = undefined;
    setFilterOpenState(false);
    if (was !== undefined) {
      facetReplies.drop();
      facetsRef.current = was.facets;
      setFacetsState(was.facets);
      setBrandName(was.brandName);
      setLists(was.lists);
      setBounds(was.bounds);
    }
    // Nothing chosen and the full range: the results page pages through the search again.
    if (search && !anyChosen(facetsRef.current, boundsRef.current)) setGlobalSearchActive(true);
  };

  const chips: { key: ChipKey; text: string }[] = [];
  if (facets.activeBrand !== '') chips.push({ key: 'brand', text: brandName });
  if (facets.activeColor !== '') chips.push({ key: 'color', text: facets.activeColor });
  if (sortOn) chips.push({ key: 'sort', text: sortChipText(sortOption) });
  if (isNarrowed(facets.budgetValue, bounds[0], bounds[1])) {
    const [low, high] = facets.budgetValue;
    chips.push({
      key: 'price',
      text: search
        ? `Price: ₹ ${groupIndian(low)} - ₹ ${groupIndian(high)}`
        : priceChipText(low, high),
    });
  }
  if (facets.activeType !== '') chips.push({ key: 'type', text: facets.activeType });
  if (facets.activeMaterial !== '') chips.push({ key: 'material', text: facets.activeMaterial });
  if (facets.activeFinish !== '') chips.push({ key: 'finish', text: facets.activeFinish });
  if (facets.activePattern !== '') chips.push({ key: 'pattern', text: facets.activePattern });

  const onEndReached = (complete: () => void) => {
    const state = appContext.get();
    if (search && state.searchPage !== 0 && searchActive.current) {
      void state.getSuggestions(
        state.searchPage,
        state.activeWord as string,
        state.searchType,
        state.wordType as '',
      );
    } else {
      loadPage(nextPage.current, endpointFor(filterOn || flooring, sortOn), sortValue(), {
        follows: search,
      });
    }
    setTimeout(complete, 500);
  };

  const retryFirst = () => {
    loadPage(1, endpointFor(filterOn || flooring, sortOn), sortValue());
  };

  // What the sheets are handed; the names they give these are kept.
  const sheets = {
    filterOpen,
    setFilterOpen,
    dismissFilter,
    sortOpen,
    setSortOpen,
    facets,
    setFacets,
    setBrandName,
    lists,
    bounds,
    filterOn,
    setFilterOn,
    sortOn,
    setSortOn,
    sortOption,
    setSortOption,
    loadPage: (page: number, endpoint: ListEndpoint, sortby?: SortValue) => {
      loadPage(page, endpoint, sortby);
    },
    getUpdatedFilters,
    getFilters: () => {
      void getFilters();
    },
    clickedShowResults,
    setClickedShowResults,
    activeOption,
    setActiveOption,
    activeType: facets.activeType,
    setActiveType: (v: string) => {
      setFacets({ activeType: v });
    },
    ...(search ? { setGlobalSearchActive } : {}),
    setProductsList: (empty: []) => {
      setProducts(empty);
    },
  };

  return {
    search,
    flooring,
    products,
    loading: search ? shared.searchProdLoading : firstPending,
    firstFailed,
    retryFirst,
    facets,
    brandName,
    bounds,
    filterOn,
    sortOn,
    sortOption,
    chips,
    chipsShown: (sortOn || filterOn) && (!search || showsControls(pills)),
    controlsShown: !search || showsControls(pills),
    clearAll,
    removeChip: (key: ChipKey) => {
      if (key === 'sort') removeSort();
      else removeFacet(key);
    },
    clickedShowResults,
    onEndReached,
    suggestions,
    chosenRef,
    strip,
    stripFailed,
    stripRow,
    fetchAssociatedProducts,
    sheets,
  };
}

export type ProductListController = ReturnType<typeof useProductList>;
