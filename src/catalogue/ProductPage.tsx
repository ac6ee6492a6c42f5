// The product list of one category entry: pages of products in an endless two-column grid,
// narrowed by the filter sheet, sorted by the sort sheet, with chips for what is active,
// suggestions of related categories, and view reports.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readListOrEmpty, readProduct } from '../api/readers.ts';
import type { CatalogueProduct } from '../api/records.ts';
import type { AssociateCategoryRef } from '../core/state/authContext.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { useAuthContext } from '../core/state/authContext.ts';
import { EndlessList } from '../ui/EndlessList.tsx';
import { CloseIcon, FilterIcon, SortIcon } from '../ui/icons.tsx';
import { SkeletonTile } from '../ui/Skeleton.tsx';
import { useGrowingCount } from '../ui/useGrowingCount.ts';
import { CategoryHeader } from './CategoryHeader.tsx';
import { postCatalogue } from './catalogueApi.ts';
import {
  listedProduct,
  ProductCard,
  ProductGridWrapper,
  ProductListSlots,
  useProductCardTaps,
} from './ListProductCard.tsx';
import {
  buildListRequest,
  capitalizeWords,
  endpointFor,
  facetsByTypeRequest,
  facetsRequest,
  isFlooring,
  isNarrowed,
  NO_FACETS,
  pillLabel,
  priceChipText,
  sortChipText,
  type FacetType,
  type Facets,
  type ListEndpoint,
  type SortOption,
  type SortValue,
} from './productList/listRequest.ts';
import { useViewBatch } from './productList/useViewBatch.ts';
import { ProductListSheets } from './ProductListSheets.tsx';
import { boundsOf, listsOf, NO_LISTS, type FacetLists } from './productList/facetLists.ts';
import { type FilterPanel } from './ProductShortFilter.tsx';
import styles from './ProductPage.module.css';

const list = (value: unknown) => readListOrEmpty(value, readProduct);
const SKIP: Record<FacetType | 'sub2category', keyof FacetLists> = {
  vendorid: 'brandList',
  color: 'ColorList',
  Tmaterial: 'materialList',
  Tfinish: 'finishList',
  Tpattern: 'patternList',
  sub2category: 'sub2Category',
  minmaxprice: 'sub2Category',
};

const withProduct = (product: CatalogueProduct | undefined, associate: boolean) =>
  product === undefined ? undefined : { product, associate };

/** How many of a new page's cards are drawn in each frame. */
const CARDS_PER_FRAME = 10;

/** The grid below the suggestions: a new page's cards come in a few a frame. */
function GrowingGrid({
  products,
  watch,
}: {
  products: CatalogueProduct[];
  watch: (node: HTMLElement | null) => (() => void) | undefined;
}) {
  const drawn = useGrowingCount(products.length, CARDS_PER_FRAME);
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The new cards are laid out here, in the task that added them, so that the frame showing
    // them has only to paint: one frame doing both would hold the screen for too long.
    grid.current?.getBoundingClientRect();
  }, [drawn]);
  return (
    <div ref={grid} className={styles.grid}>
      {products.slice(0, drawn).map((p, i) => (
        <ProductCard
          key={`${p.ProdID}-${String(i)}`}
          type="1"
          keyprop={i}
          product={p}
          ref={watch}
        />
      ))}
    </div>
  );
}

function LoadFailed({ text, retry }: { text: string; retry: () => void }) {
  return (
    <div className={styles.loadFailed} role="alert">
      <p>{text}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        Try again
      </button>
    </div>
  );
}

export function ProductPage() {
  const config = useAppContext((s) => s.getProductsAPIConfig);
  const userId = useAppContext((s) => s.userDetails?.userId);
  const projid = useAppContext((s) => s.activeProjectDetails.projid);
  const drawerOptionCLick = useAuthContext((s) => s.drawerOptionCLick);
  const title = useAuthContext((s) => s.drawerOptionSubCategoryCLick);
  const associateCategory = useAuthContext((s) => s.associateCategory) as
    AssociateCategoryRef[] | undefined;
  const flooring = isFlooring(drawerOptionCLick);
  const ctx = { config, flooring };
  const suggestions = associateCategory ?? [];

  const [facets, setFacetsState] = useState<Facets>(NO_FACETS);
  const facetsRef = useRef<Facets>(NO_FACETS);
  const setFacets = (patch: Partial<Facets>) => {
    facetsRef.current = { ...facetsRef.current, ...patch };
    setFacetsState(facetsRef.current);
  };
  const [brandName, setBrandName] = useState('');
  const [activeType, setActiveType] = useState('');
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
  const [products, setProducts] = useState<CatalogueProduct[]>([]);
  const [nextPage, setNextPage] = useState(1);
  // While a new list's first page is on its way the empty grid would put the end in reach;
  // the endless list waits for that page instead of asking for the next.
  const [firstPending, setFirstPending] = useState(true);
  // A first page or a suggestion strip whose call failed says so in place of its skeletons,
  // which would otherwise stand for a wait that is over.
  const [firstFailed, setFirstFailed] = useState(false);
  const [stripFailed, setStripFailed] = useState(false);
  const [chosenRef, setChosenRef] = useState<AssociateCategoryRef | undefined>(suggestions[0]);
  const [strip, setStrip] = useState<CatalogueProduct[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const pageTop = useRef<HTMLElement>(null);
  const stripRow = useRef<HTMLDivElement>(null);
  // Each page-1 reload starts a new list; a page asked for an earlier one is dropped.
  const listGeneration = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = (page: number, endpoint: ListEndpoint, sortby?: SortValue, fresh = false) => {
    if (page === 1) {
      listGeneration.current += 1;
      // The page's first load finds the list empty already.
      if (!fresh) {
        setProducts([]);
        setFirstPending(true);
        setFirstFailed(false);
      }
    }
    const generation = listGeneration.current;
    const payload = buildListRequest(ctx, facetsRef.current, page, sortby);
    void postCatalogue(endpoint, payload).then(({ reply, ok }) => {
      if (!mounted.current || generation !== listGeneration.current) return;
      if (page === 1) {
        setFirstPending(false);
        setFirstFailed(!ok);
      }
      if (!ok) return;
      const found = list(reply?.finalProducts).map(listedProduct);
      setNextPage(page + 1);
      setProducts((current) => (page === 1 ? found : [...current, ...found]));
    });
  };

  const getFilters = () => {
    void postCatalogue(
      'getProductFilters2',
      facetsRequest(config, facetsRef.current.activeBrand),
    ).then(({ reply }) => {
      if (!mounted.current) return;
      const result = reply?.finalResult;
      if (result === undefined || result === null) {
        setLists(NO_LISTS);
        return;
      }
      const [low, high] = boundsOf(result);
      setLists(listsOf(result, ['sub2cats']));
      setBounds([low, high]);
      setFacets({ budgetValue: [low, high] });
    });
  };

  const getUpdatedFilters = (
    type: FacetType | 'sub2category',
    value: string | number,
    second?: number,
  ) => {
    const payload =
      type === 'sub2category'
        ? {
            ...facetsByTypeRequest(
              ctx,
              facetsRef.current,
              'vendorid',
              facetsRef.current.activeBrand,
            ),
            sub2category: value,
            type,
          }
        : facetsByTypeRequest(ctx, facetsRef.current, type, value, second);
    void postCatalogue('getProductFiltersByType', payload).then(({ reply }) => {
      if (!mounted.current) return;
      const result = reply?.finalResult;
      const fresh =
        result === undefined || result === null ? NO_LISTS : listsOf(result, ['sub2cats']);
      const keep = SKIP[type];
      setLists((current) => ({
        ...fresh,
        [keep]: type === 'minmaxprice' ? fresh[keep] : current[keep],
      }));
      if (type === 'minmaxprice' || result === undefined || result === null) return;
      const next = boundsOf(result);
      const [oldLow, oldHigh] = boundsRef.current;
      const whole = !isNarrowed(facetsRef.current.budgetValue, oldLow, oldHigh);
      setBounds(next);
      if (whole) setFacets({ budgetValue: next });
    });
  };

  const fetchAssociatedProducts = (item: AssociateCategoryRef, fresh = false) => {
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
      if (!mounted.current) return;
      if (ok) setStrip(list(reply?.finalProducts).map(listedProduct));
      else setStripFailed(true);
    });
  };

  // The page's start: facets, the first page and the first suggestions side by side.
  useEffect(() => {
    getFilters();
    // The first load finds the list empty and sets state only when its reply comes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadPage(1, flooring ? 'getFilterProducts2' : 'getProductsBySubcat2', undefined, true);
    if (suggestions[0] !== undefined) fetchAssociatedProducts(suggestions[0], true);
    // Once per visit: the page reads the choice as it stood when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    pageTop.current?.scrollTo({ top: 0 });
  }, [clickedShowResults]);

  const propertyId = projid ?? '';
  const categoryName = title;

  // The first four at every change of the list, at once.
  useEffect(() => {
    if (products.length === 0) return;
    const first = products.slice(0, 4);
    const state = appContext.get();
    for (const p of first) {
      void state.logFirebaseEvent('home_sub2cat_prodview', {
        userId,
        Category_name: categoryName,
        Product_Name: p.Prodname,
      });
    }
    void state.sendAnalyticsData({
      Event_Name: 'product_viewed',
      userId,
      All_ProdIDs_visible: Object.fromEntries(first.map((p, i) => [String(i), p.ProdID])),
      Property_Id: propertyId,
      Source: 'home page',
    });
  }, [products, userId, categoryName, propertyId]);

  const watchRest = useViewBatch({
    unique: true,
    onSeen: (_id, name) => {
      void appContext.get().logFirebaseEvent('home_sub2cat_prodview', {
        userId,
        Category_name: categoryName,
        Product_Name: name,
      });
    },
    onBatch: (ids) => {
      void appContext.get().sendAnalyticsData({
        Event_Name: 'product_viewed',
        userId,
        All_ProdIDs_visible: ids,
        Property_Id: propertyId,
        Source: 'home page',
      });
    },
  });
  const path = (cat?: string, subcat?: string, sub2cat?: string) => ({
    category: cat,
    subcategory: subcat,
    sub2category: sub2cat,
  });
  const watchStrip = useViewBatch({
    unique: false,
    onSeen: (_id, name) => {
      void appContext.get().logFirebaseEvent('product_association', {
        userId,
        Category_name: categoryName,
        Product_Name: name,
      });
    },
    onBatch: (ids) => {
      void appContext.get().sendAnalyticsData({
        Event_Name: 'product_viewed',
        userId,
        All_ProdIDs_visible: ids,
        Property_Id: propertyId,
        Source: 'home page',
        Root: path(config.cat, config.subcat, config.sub2cat),
        Assoc: path(chosenRef?.cat, chosenRef?.subcat, chosenRef?.sub2cat),
      });
    },
  });

  const sortValue = (): SortValue | undefined =>
    sortOn && (sortOption === 'low-high' || sortOption === 'high-low' || sortOption === 'A-Z')
      ? sortOption
      : undefined;
  const narrowed = isNarrowed(facets.budgetValue, bounds[0], bounds[1]);

  const clearAll = () => {
    setFacets({
      activeBrand: '',
      activeColor: '',
      // Nothing chosen may stay behind once its chip is gone.
      activeMaterial: '',
      activeFinish: '',
      activePattern: '',
      budgetValue: boundsRef.current,
    });
    setBrandName('');
    setActiveType('');
    setFilterOn(false);
    setSortOn(false);
    setSortOption('None');
    setClickedShowResults((v) => !v);
    loadPage(1, flooring ? 'getFilterProducts2' : 'getProductsBySubcat2');
    getFilters();
  };

  type ChipFacet = 'brand' | 'color' | 'price' | 'material' | 'finish' | 'pattern';
  const removeFacet = (which: ChipFacet) => {
    setClickedShowResults((v) => !v);
    const cleared: Partial<Facets> = {
      brand: { activeBrand: '' },
      color: { activeColor: '' },
      price: { budgetValue: boundsRef.current },
      material: { activeMaterial: '' },
      finish: { activeFinish: '' },
      pattern: { activePattern: '' },
    }[which];
    if (which === 'brand') setBrandName('');
    setFacets(cleared);
    const after = facetsRef.current;
    const stillActive =
      after.activeBrand !== '' ||
      after.activeColor !== '' ||
      after.activeMaterial !== '' ||
      after.activeFinish !== '' ||
      after.activePattern !== '' ||
      isNarrowed(after.budgetValue, boundsRef.current[0], boundsRef.current[1]);
    const sortby = sortValue();
    if (stillActive) {
      loadPage(
        1,
        sortby === undefined ? 'getFilterProducts2' : 'getFilterProductsWithSort2',
        sortby,
      );
      if (which === 'brand' && after.activeColor !== '')
        getUpdatedFilters('color', after.activeColor);
      if (which === 'color' && after.activeBrand !== '')
        getUpdatedFilters('vendorid', after.activeBrand);
      return;
    }
    setFilterOn(false);
    getFilters();
    if (sortby !== undefined) {
      loadPage(1, flooring ? 'getFilterProductsWithSort2' : 'getProductsSortBy2', sortby);
    } else {
      loadPage(1, flooring ? 'getFilterProducts2' : 'getProductsBySubcat2');
    }
  };

  const removeSort = () => {
    setClickedShowResults((v) => !v);
    setSortOn(false);
    setSortOption('None');
    loadPage(1, filterOn || flooring ? 'getFilterProducts2' : 'getProductsBySubcat2');
  };

  type ChipKey = ChipFacet | 'sort';
  const chips: { key: ChipKey; text: string }[] = [];
  if (facets.activeBrand !== '') chips.push({ key: 'brand', text: brandName });
  if (facets.activeColor !== '') chips.push({ key: 'color', text: facets.activeColor });
  if (sortOn) chips.push({ key: 'sort', text: sortChipText(sortOption) });
  if (narrowed) {
    chips.push({ key: 'price', text: priceChipText(facets.budgetValue[0], facets.budgetValue[1]) });
  }
  if (facets.activeMaterial !== '') chips.push({ key: 'material', text: facets.activeMaterial });
  if (facets.activeFinish !== '') chips.push({ key: 'finish', text: facets.activeFinish });
  if (facets.activePattern !== '') chips.push({ key: 'pattern', text: facets.activePattern });

  const first = products.slice(0, 4);
  const rest = products.slice(4);
  // The cards' taps, found by the id the tapped card carries (a look-up table kept for every
  // page would cost each page a walk over the whole list).
  const cardTaps = useProductCardTaps((id, card) =>
    stripRow.current?.contains(card) === true
      ? withProduct(
          strip.find((p) => p.ProdID === id),
          true,
        )
      : withProduct(
          products.find((p) => p.ProdID === id),
          false,
        ),
  );

  return (
    <main className={styles.page} ref={pageTop}>
      <div className={styles.top}>
        <CategoryHeader
          title={flooring ? (typeof config.name === 'string' ? config.name : '') : title}
        />
        {sortOn || filterOn ? (
          <div className={styles.chips} role="group" aria-label="Active filters">
            <button type="button" className={styles.chip} onClick={clearAll}>
              Clear All
            </button>
            {chips.map((chip) => (
              <span key={chip.key} className={`${styles.chip} ${styles.activeChip}`}>
                {capitalizeWords(chip.text)}
                <button
                  type="button"
                  className={styles.chipClose}
                  aria-label={`Remove ${chip.text}`}
                  onClick={() => {
                    if (chip.key === 'sort') removeSort();
                    else removeFacet(chip.key);
                  }}
                >
                  <CloseIcon width={14} height={14} />
                </button>
              </span>
            ))}
          </div>
        ) : null}
      </div>
      {/* A first page that failed has no next page to ask for: a scroll near the end would ask
          for that first page again and take its message away before the user chose to retry. */}
      <EndlessList
        hasMore={!firstFailed}
        loading={firstPending}
        threshold="100%"
        spinner="bubbles"
        onEndReached={(complete) => {
          loadPage(nextPage, endpointFor(filterOn || flooring, sortOn), sortValue());
          setTimeout(complete, 500);
        }}
      >
        <ProductGridWrapper onClick={cardTaps.onClick}>
          {ProductListSlots.PRODUCTBANNER ?? null}
          <div className={styles.grid} aria-label="Products">
            {first.length === 0 && firstFailed ? (
              <LoadFailed
                text="We could not load the products. Please try again."
                retry={() => {
                  loadPage(1, endpointFor(filterOn || flooring, sortOn), sortValue());
                }}
              />
            ) : first.length === 0 ? (
              Array.from({ length: 8 }, (_, i) => <SkeletonTile key={i} aspectRatio={0.72} />)
            ) : (
              first.map((p, i) => <ProductCard key={p.ProdID} type="1" keyprop={i} product={p} />)
            )}
          </div>
          {suggestions.length > 0 ? (
            <section className={styles.suggestions} aria-label="Suggestions">
              <p className={styles.suggestionLine}>
                We have some suggestions for you to make your home look premium!
              </p>
              <div className={styles.pills} role="group" aria-label="Suggested categories">
                {suggestions.map((item, i) => (
                  <button
                    key={`${item.cat}|${item.subcat}|${item.sub2cat ?? ''}|${String(i)}`}
                    type="button"
                    className={
                      item === chosenRef ? `${styles.pill} ${styles.pillChosen}` : styles.pill
                    }
                    aria-pressed={item === chosenRef}
                    onClick={() => {
                      fetchAssociatedProducts(item);
                    }}
                  >
                    {capitalizeWords(pillLabel(item.subcat))}
                  </button>
                ))}
              </div>
              <div className={styles.strip} ref={stripRow} aria-label="Suggested products">
                {strip.length === 0 && stripFailed ? (
                  <LoadFailed
                    text="We could not load the suggestions. Please try again."
                    retry={() => {
                      if (chosenRef !== undefined) fetchAssociatedProducts(chosenRef);
                    }}
                  />
                ) : strip.length === 0 ? (
                  Array.from({ length: 4 }, (_, i) => (
                    <SkeletonTile key={i} height={230} className={styles.stripSkeleton} />
                  ))
                ) : (
                  strip.map((p) => (
                    <ProductCard key={p.ProdID} type="2" product={p} ref={watchStrip} />
                  ))
                )}
              </div>
            </section>
          ) : null}
          <GrowingGrid products={rest} watch={watchRest} />
        </ProductGridWrapper>
      </EndlessList>
      <nav className={styles.bar} aria-label="Sort and filter">
        <button
          type="button"
          className={styles.barButton}
          onClick={() => {
            setSortOpen(true);
          }}
        >
          <SortIcon /> Sort By {sortOn ? <span className={styles.dot} aria-label="on" /> : null}
        </button>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => {
            setFilterOpen(true);
          }}
        >
          <FilterIcon /> Filter By{' '}
          {filterOn ? <span className={styles.dot} aria-label="on" /> : null}
        </button>
      </nav>
      <ProductListSheets
        {...{ filterOpen, setFilterOpen, sortOpen, setSortOpen, facets, setFacets, setBrandName }}
        {...{ lists, bounds, filterOn, setFilterOn, sortOn, setSortOn, sortOption, setSortOption }}
        {...{ loadPage, getUpdatedFilters, getFilters, clickedShowResults, setClickedShowResults }}
        {...{ activeOption, setActiveOption, activeType, setActiveType }}
        setProductsList={setProducts}
      />
      {cardTaps.drawer}
    </main>
  );
}
