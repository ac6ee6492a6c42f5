// The filter and sort sheets as a product list page mounts them: the filter sheet only while
// open (each opening starts from the page's choices), the sort sheet always (its pick outlives
// each opening). The page keeps the choices; the sheets set them through what it hands in.
import type { FacetLists } from './productList/facetLists.ts';
import type { Facets, ListEndpoint, SortOption, SortValue } from './productList/listRequest.ts';
import {
  ProductFilterSheet,
  ProductSortSheet,
  type FilterPanel,
  type ProductFilterSheetProps,
} from './ProductShortFilter.tsx';

export interface ProductListSheetsProps {
  filterOpen: boolean;
  setFilterOpen: (open: boolean) => void;
  sortOpen: boolean;
  setSortOpen: (open: boolean) => void;
  facets: Facets;
  setFacets: (patch: Partial<Facets>) => void;
  activeType: string;
  setActiveType: (value: string) => void;
  setBrandName: (value: string) => void;
  lists: FacetLists;
  bounds: readonly [number, number];
  filterOn: boolean;
  setFilterOn: (on: boolean) => void;
  sortOn: boolean;
  setSortOn: (on: boolean) => void;
  sortOption: SortOption;
  setSortOption: (value: SortOption) => void;
  loadPage: (page: number, endpoint: ListEndpoint, sortby?: SortValue) => void;
  getUpdatedFilters: ProductFilterSheetProps['getUpdatedFilters'];
  getFilters: () => void;
  clickedShowResults: boolean;
  setClickedShowResults: (value: boolean) => void;
  activeOption: FilterPanel;
  setActiveOption: (value: FilterPanel) => void;
  setGlobalSearchActive?: (on: boolean) => void;
  setProductsList: (list: []) => void;
}

export function ProductListSheets(props: ProductListSheetsProps) {
  const { facets, setFacets } = props;
  return (
    <>
      {props.filterOpen ? (
        <ProductFilterSheet
          open
          onClose={() => {
            props.setFilterOpen(false);
          }}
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
            setFacets({ activeMaterial: '', activeFinish: '', activePattern: '' });
          }}
        />
      ) : null}
      <ProductSortSheet
        open={props.sortOpen}
        onClose={() => {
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
