// The filter and sort sheets as a product list page mounts them: the filter sheet only while
// open (each opening starts from the page's choices), the sort sheet always (its pick outlives
// each opening). The page keeps the choices; the sheets set them through what it hands in.
import type { FacetLists } from './productList/facetLists.ts';
import type { SearchFacets } from './productList/searchRequest.ts';
import {
  ProductFilterSheet,
  ProductSortSheet,
  type ProductFilterSheetProps,
  type ProductSortSheetProps,
} from './ProductShortFilter.tsx';

/** The page's choices and operations; the names the sheets give them are kept. */
export interface ProductListSheetsProps
  extends
    Pick<
      ProductFilterSheetProps,
      | 'activeType'
      | 'setActiveType'
      | 'setFilterOn'
      | 'sortOn'
      | 'sortOption'
      | 'getUpdatedFilters'
      | 'getFilters'
      | 'clickedShowResults'
      | 'setClickedShowResults'
      | 'activeOption'
      | 'setActiveOption'
      | 'setGlobalSearchActive'
    >,
    Pick<ProductSortSheetProps, 'setSortOption' | 'setSortOn' | 'filterOn' | 'setProductsList'> {
  filterOpen: boolean;
  setFilterOpen: (open: boolean) => void;
  /**
   * Handed over as the sheet's `onDismiss`, apart from `onClose`, which here does nothing but
   * lower `filterOpen`.
   */
  dismissFilter: () => void;
  sortOpen: boolean;
  setSortOpen: (open: boolean) => void;
  facets: SearchFacets;
  /**
   * Takes only the fields that change. Most setters below name a single one, so the receiver has
   * to keep the others as they were.
   */
  setFacets: (patch: Partial<SearchFacets>) => void;
  /**
   * The brand's name travels outside `facets`: choosing a brand sets `activeBrand` through a patch
   * and the name through this separate call.
   */
  setBrandName: (value: string) => void;
  lists: FacetLists;
  /**
   * Lowest price first, then highest: `[500, 90000]` reaches the filter sheet as `prodMinPrice`
   * 500 and `prodMaxPrice` 90000. The chosen budget is separate, in `facets.budgetValue`.
   */
  bounds: readonly [number, number];
  /**
   * One loader serves both sheets under two prop names, so a change to its signature must suit the
   * filter sheet as well as the sort sheet, whose type it borrows.
   */
  loadPage: ProductSortSheetProps['getProductData'];
}

/**
 * Keeps no state of its own: values go down as props and each change goes back through a callback.
 * `lists` is spread among the filter sheet's props, so a key in it would replace a prop of the
 * same name written before the spread and lose to one written after it.
 */
export function ProductListSheets(props: ProductListSheetsProps) {
  const { facets, setFacets } = props;
  return (
    <>
      {props.filterOpen ? (
        <ProductFilterSheet
          open
          onClose={() => {
            // Lowering the flag unmounts the filter sheet at the next drawing, so a choice that
            // has not gone out through a setter by then is lost with it.
            props.setFilterOpen(false);
          }}
          onDismiss={props.dismissFilter}
          activeBrand={facets.activeBrand}
          setActiveBrand={(v) => {
            setFacets({ activeBrand: v });
          }}
          setActiveBrandName={props.setBrandName}
          activeColor={facets.activeColor}
          setActiveColor={(v) => {
            setFacets({ activeColor: v });
          }}
          activeMaterial={facets.activeMaterial}
          setActiveMaterial={(v) => {
            setFacets({ activeMaterial: v });
          }}
          activeFinish={facets.activeFinish}
          setActiveFinish={(v) => {
            setFacets({ activeFinish: v });
          }}
          activePattern={facets.activePattern}
          setActivePattern={(v) => {
            setFacets({ activePattern: v });
          }}
          activeType={props.activeType}
          setActiveType={props.setActiveType}
          {...props.lists}
          prodMinPrice={props.bounds[0]}
          prodMaxPrice={props.bounds[1]}
          budgetValue={facets.budgetValue}
          setBudgetValue={(v) => {
            setFacets({ budgetValue: v });
          }}
          setFilterOn={props.setFilterOn}
          sortOn={props.sortOn}
          sortOption={props.sortOption}
          getProductDataFunction={props.loadPage}
          getUpdatedFilters={props.getUpdatedFilters}
          getFilters={props.getFilters}
          clickedShowResults={props.clickedShowResults}
          setClickedShowResults={props.setClickedShowResults}
          activeOption={props.activeOption}
          setActiveOption={props.setActiveOption}
          setGlobalSearchActive={props.setGlobalSearchActive}
          clearTextures={() => {
            // Clears the three textures in one patch, so they change in a single update; brand,
            // colour and budget are not named in it.
            setFacets({ activeMaterial: '', activeFinish: '', activePattern: '' });
          }}
        />
      ) : null}
      <ProductSortSheet
        open={props.sortOpen}
        onClose={() => {
          // The sort sheet stands outside the condition above, so this only turns its `open` prop
          // false.
          props.setSortOpen(false);
        }}
        sortOption={props.sortOption}
        setSortOption={props.setSortOption}
        setSortOn={props.setSortOn}
        filterOn={props.filterOn}
        getProductData={props.loadPage}
        setProductsList={props.setProductsList}
        clickedShowResults={props.clickedShowResults}
        setClickedShowResults={props.setClickedShowResults}
      />
    </>
  );
}
