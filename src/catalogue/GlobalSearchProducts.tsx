// The results of a global product search: the search's pages in a two-column grid, narrowed
// and sorted with the catalogue's sheets. It starts from what the search recognised (type,
// brand, colour) and pages through the search itself until the user changes a choice; from
// then on the pages come from the list endpoints.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { asRecord } from '../api/replies.ts';
import type { CatalogueProduct } from '../api/records.ts';
import { appContext, useAppContextPick } from '../core/state/appContext.ts';
import { goBackOrStart } from '../core/state/useBackOrStart.ts';
import { EndlessList } from '../ui/EndlessList.tsx';
import { BackArrowIcon, CloseIcon, FilterIcon, SortIcon } from '../ui/icons.tsx';
import { PageLoader } from '../ui/PageLoader.tsx';
import { postCatalogue } from './catalogueApi.ts';
import pageStyles from './categoryPages.module.css';
import styles from './CuratedPages.module.css';
import listStyles from './ProductPage.module.css';
import { ProductCard, ProductGridWrapper, useProductCardTaps } from './ListProductCard.tsx';
import {
  capitalizeWords,
  endpointFor,
  facetsRequest,
  groupIndian,
  isNarrowed,
  sortChipText,
  type ListEndpoint,
  type SortOption,
  type SortValue,
} from './productList/listRequest.ts';
import {
  buildSearchListRequest,
  NO_SEARCH_FACETS,
  pillsOf,
  hasPills,
  searchFacetsByTypeRequest,
  showsControls,
  type SearchFacetType,
  type SearchFacets,
} from './productList/searchRequest.ts';
import { ProductListSheets } from './ProductListSheets.tsx';
import { boundsOf, listsOf, NO_LISTS, type FacetLists } from './productList/facetLists.ts';
import { type FilterPanel } from './ProductShortFilter.tsx';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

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

type ChipFacet = 'brand' | 'color' | 'price' | 'type' | 'material' | 'finish' | 'pattern';
type ChipKey = ChipFacet | 'sort';

const CLEARED: Record<ChipFacet, (bounds: [number, number]) => Partial<SearchFacets>> = {
  brand: () => ({ activeBrand: '' }),
  color: () => ({ activeColor: '' }),
  price: (bounds) => ({ budgetValue: bounds }),
  type: () => ({ activeType: '' }),
  material: () => ({ activeMaterial: '' }),
  finish: () => ({ activeFinish: '' }),
  pattern: () => ({ activePattern: '' }),
};

/** Whether a facet other than `but` is chosen, or the range narrowed (unless `but` is the price). */
function otherFacetRemains(f: SearchFacets, bounds: [number, number], but: ChipFacet): boolean {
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

const priceChip = (low: number, high: number) =>
  `Price: ₹ ${groupIndian(low)} - ₹ ${groupIndian(high)}`;

export function GlobalSearchProducts() {
  const navigate = useNavigate();
  const {
    globalSearchProducts,
    searchProdLoading,
    selectedField,
    globalSearchPills,
    globalSearchFilters,
  } = useAppContextPick(
    'globalSearchProducts',
    'searchProdLoading',
    'selectedField',
    'globalSearchPills',
    'globalSearchFilters',
  );
  const title = text(selectedField);
  const pills = pillsOf(globalSearchPills);
  const controls = showsControls(pills);

  const [facets, setFacetsState] = useState<SearchFacets>(NO_SEARCH_FACETS);
  const facetsRef = useRef<SearchFacets>(NO_SEARCH_FACETS);
  const setFacets = (patch: Partial<SearchFacets>) => {
    facetsRef.current = { ...facetsRef.current, ...patch };
    setFacetsState(facetsRef.current);
  };
  const [brandName, setBrandName] = useState('');
  const [lists, setLists] = useState<FacetLists>(NO_LISTS);
  const [bounds, setBoundsState] = useState<[number, number]>([0, 0]);
  const boundsRef = useRef<[number, number]>([0, 0]);
  const setBounds = (next: [number, number]) => {
    boundsRef.current = next;
    setBoundsState(next);
  };
  const [filterOn, setFilterOn] = useState(false);
  const [sortOn, setSortOn] = useState(false);
  const [sortOption, setSortOption] = useState<SortOption>('None');
  const [activeOption, setActiveOption] = useState<FilterPanel>('Price');
  const [clickedShowResults, setClickedShowResults] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  // Read by the presetting and the paging as it stands, not as the last drawing saw it.
  const searchActive = useRef(true);
  const setGlobalSearchActive = (on: boolean) => {
    searchActive.current = on;
  };
  const nextPage = useRef(1);
  // Each page-1 load starts a new list; a page asked for an earlier one is dropped.
  const listGeneration = useRef(0);
  const mounted = useRef(true);
  const pageTop = useRef<HTMLElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // What the search recognised becomes the chosen facets, and its facet lists fill the
  // sheets, whenever the search answers and whenever a sheet opens or closes.
  useEffect(() => {
    if (!searchActive.current) return;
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
    const filters = asRecord(globalSearchFilters);
    if (Object.keys(filters).length > 0) {
      const fresh = listsOf(filters, ['sub2categories', 'subcats']);
      setLists(fresh);
      const [low, high] = boundsOf(filters);
      setBounds([low, high]);
      setFacets({ budgetValue: [low, high] });
      if (low === high) setActiveOption(fresh.brandList.length === 0 ? 'Type' : 'Brand');
    }
    // Keyed on the search's reply and the sheets; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [globalSearchPills, globalSearchFilters, filterOpen, sortOpen]);

  const context = () => ({ config: appContext.get().getProductsAPIConfig, pills });

  const loadPage = (page: number, endpoint: ListEndpoint, sortby?: SortValue, withPrice = true) => {
    const state = appContext.get();
    // The list now follows the user's choices: a search page still on its way would not fit.
    state.dropPendingSearchPages();
    state.setSearchProdLoading(true);
    if (page === 1) {
      listGeneration.current += 1;
      state.setGlobalSearchProducts([]);
    }
    const generation = listGeneration.current;
    const payload = buildSearchListRequest(context(), facetsRef.current, page, sortby, withPrice);
    void postCatalogue(endpoint, payload).then(({ reply, ok }) => {
      const now = appContext.get();
      if (!mounted.current) {
        now.setSearchProdLoading(false);
        return;
      }
      if (generation !== listGeneration.current) return;
      if (reply !== undefined) setGlobalSearchActive(false);
      now.setSearchProdLoading(false);
      if (!ok) return;
      const found = list(reply?.finalProducts) as CatalogueProduct[];
      // An empty page is the end for now: the next scroll asks for the same page again.
      if (found.length > 0) nextPage.current = page + 1;
      now.setGlobalSearchProducts((current) => (page === 1 ? found : [...current, ...found]));
    });
  };

  const getFilters = () => {
    const cfg = appContext.get().getProductsAPIConfig;
    void postCatalogue(
      'getProductFilters2',
      facetsRequest(cfg, facetsRef.current.activeBrand),
    ).then(({ reply }) => {
      const result = reply?.finalResult;
      if (!mounted.current || result === undefined || result === null) return;
      const next = boundsOf(asRecord(result));
      setLists(listsOf(asRecord(result), ['sub2cats']));
      setBounds(next);
      setFacets({ budgetValue: next });
    });
  };

  const getUpdatedFilters = (type: SearchFacetType, value: string | number, second?: number) => {
    const payload = searchFacetsByTypeRequest(context(), facetsRef.current, type, value, second);
    void postCatalogue('getProductFiltersByType', payload).then(({ reply }) => {
      const result = reply?.finalResult;
      if (!mounted.current || result === undefined || result === null) return;
      const fresh = listsOf(asRecord(result), ['sub2cats']);
      const own = OWN_LIST[type];
      setLists((current) => (own === undefined ? fresh : { ...fresh, [own]: current[own] }));
      if (type === 'minmaxprice') return;
      const next = boundsOf(asRecord(result));
      const [oldLow, oldHigh] = boundsRef.current;
      const whole = !isNarrowed(facetsRef.current.budgetValue, oldLow, oldHigh);
      setBounds(next);
      if (whole) setFacets({ budgetValue: next });
      if (next[0] === next[1]) setActiveOption('Brand');
    });
  };

  const sortValue = (): SortValue | undefined =>
    sortOn && (sortOption === 'low-high' || sortOption === 'high-low' || sortOption === 'A-Z')
      ? sortOption
      : undefined;

  const clearAll = () => {
    setGlobalSearchActive(false);
    setClickedShowResults((v) => !v);
    // Material, finish and pattern stay chosen; their chips go with the row.
    setFacets({
      activeBrand: '',
      activeColor: '',
      activeType: '',
      budgetValue: boundsRef.current,
    });
    setBrandName('');
    setFilterOn(false);
    setSortOn(false);
    setSortOption('None');
    loadPage(1, 'getProductsBySubcat2');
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
      loadPage(
        1,
        sortby === undefined ? 'getFilterProducts2' : 'getFilterProductsWithSort2',
        sortby,
        which !== 'price',
      );
      if (which === 'brand') {
        if (after.activeColor !== '') getUpdatedFilters('color', after.activeColor);
        else getFilters();
      }
      if (which === 'color') {
        if (after.activeBrand !== '') getUpdatedFilters('vendorid', after.activeBrand);
        else getFilters();
      }
      return;
    }
    setFilterOn(false);
    if (sortby !== undefined) loadPage(1, 'getProductsSortBy2', sortby);
    else loadPage(1, 'getProductsBySubcat2');
  };

  const removeSort = () => {
    setGlobalSearchActive(false);
    setClickedShowResults((v) => !v);
    const was = sortOption;
    setSortOn(false);
    setSortOption('None');
    if (was !== 'None') loadPage(1, filterOn ? 'getFilterProducts2' : 'getProductsBySubcat2');
  };

  useEffect(() => {
    pageTop.current?.scrollTo({ top: 0 });
  }, [clickedShowResults]);

  // The cards' taps, found by the id the tapped card carries.
  const cardTaps = useProductCardTaps((id) => {
    const product = globalSearchProducts.find((p) => p.ProdID === id);
    return product === undefined ? undefined : { product };
  });

  const narrowed = isNarrowed(facets.budgetValue, bounds[0], bounds[1]);
  const chips: { key: ChipKey; text: string }[] = [];
  if (facets.activeBrand !== '') chips.push({ key: 'brand', text: brandName });
  if (facets.activeColor !== '') chips.push({ key: 'color', text: facets.activeColor });
  if (sortOn) chips.push({ key: 'sort', text: sortChipText(sortOption) });
  if (narrowed) {
    chips.push({ key: 'price', text: priceChip(facets.budgetValue[0], facets.budgetValue[1]) });
  }
  if (facets.activeType !== '') chips.push({ key: 'type', text: facets.activeType });
  if (facets.activeMaterial !== '') chips.push({ key: 'material', text: facets.activeMaterial });
  if (facets.activeFinish !== '') chips.push({ key: 'finish', text: facets.activeFinish });
  if (facets.activePattern !== '') chips.push({ key: 'pattern', text: facets.activePattern });

  return (
    <main className={listStyles.page} aria-label="Search results" ref={pageTop}>
      <div className={listStyles.top}>
        <header className={pageStyles.header}>
          <button
            type="button"
            className={pageStyles.back}
            aria-label="Back"
            onClick={() => {
              goBackOrStart(navigate);
            }}
          >
            <BackArrowIcon width={26} height={26} fill="#1F2937" className={pageStyles.backArrow} />
          </button>
          <h1 className={pageStyles.title}>{title}</h1>
        </header>
        {(sortOn || filterOn) && controls ? (
          <div className={listStyles.chips} role="group" aria-label="Active filters">
            <button
              type="button"
              className={`${listStyles.chip} ${styles.clearChip}`}
              onClick={clearAll}
            >
              Clear All
            </button>
            {chips.map((chip) => (
              <span key={chip.key} className={`${listStyles.chip} ${listStyles.activeChip}`}>
                {capitalizeWords(chip.text)}
                <button
                  type="button"
                  className={listStyles.chipClose}
                  aria-label={`Remove ${chip.text}`}
                  onClick={() => {
                    if (chip.key === 'sort') removeSort();
                    else removeFacet(chip.key);
                  }}
                >
                  <CloseIcon width={14} height={14} fill="#000000" />
                </button>
              </span>
            ))}
          </div>
        ) : null}
      </div>
      {globalSearchProducts.length === 0 && !searchProdLoading && (
        <div className={styles.failed}>
          <p>
            You Searched : <b>&quot;{title}&quot;</b>
          </p>
          <p>
            We haven’t found any results matching <br /> your search
          </p>
        </div>
      )}
      {globalSearchProducts.length === 0 && searchProdLoading && <PageLoader />}
      <EndlessList
        hasMore={globalSearchProducts.length > 0}
        loading={searchProdLoading}
        threshold="100%"
        spinner="bubbles"
        onEndReached={(complete) => {
          const state = appContext.get();
          if (state.searchPage !== 0 && searchActive.current) {
            void state.getSuggestions(
              state.searchPage,
              state.activeWord as string,
              state.searchType,
              state.wordType as '',
            );
          } else {
            loadPage(nextPage.current, endpointFor(filterOn, sortOn), sortValue());
          }
          setTimeout(complete, 500);
        }}
      >
        <ProductGridWrapper onClick={cardTaps.onClick}>
          <div className={listStyles.grid} aria-label="Products">
            {globalSearchProducts.map((product, i) => (
              <ProductCard key={`${product.ProdID}-${String(i)}`} type="1" product={product} />
            ))}
          </div>
        </ProductGridWrapper>
      </EndlessList>
      {controls ? (
        <nav className={listStyles.bar} aria-label="Sort and filter">
          <button
            type="button"
            className={listStyles.barButton}
            onClick={() => {
              setSortOpen(true);
            }}
          >
            <SortIcon /> Sort By{' '}
            {sortOn ? <span className={listStyles.dot} aria-label="on" /> : null}
          </button>
          <button
            type="button"
            className={listStyles.barButton}
            onClick={() => {
              setFilterOpen(true);
            }}
          >
            <FilterIcon /> Filter By{' '}
            {filterOn ? <span className={listStyles.dot} aria-label="on" /> : null}
          </button>
        </nav>
      ) : null}
      <ProductListSheets
        {...{ filterOpen, setFilterOpen, sortOpen, setSortOpen, facets, setFacets, setBrandName }}
        {...{ lists, bounds, filterOn, setFilterOn, sortOn, setSortOn, sortOption, setSortOption }}
        {...{ loadPage, getUpdatedFilters, getFilters, clickedShowResults, setClickedShowResults }}
        {...{ activeOption, setActiveOption, setGlobalSearchActive }}
        activeType={facets.activeType}
        setActiveType={(v) => {
          setFacets({ activeType: v });
        }}
        setProductsList={(empty) => {
          appContext.get().setGlobalSearchProducts(empty);
        }}
      />
      {cardTaps.drawer}
    </main>
  );
}
