// The state of the shop-the-look screen: the picture's detail and its active object, the
// product search of that object, and the open flags of the sheets.
import type { AnyInspiration, CatalogueProduct } from '../../api/records.ts';
import type { BudgetFigures } from './budgetStrip.ts';
import { createScreenStore, type ScreenStore } from '../../core/state/screenStore.ts';
import type { BrandOption, InspirationDetail, InspirationObject } from './shopTheLookApi.ts';
import type { SearchAsk, SearchMode, SortBy } from './searchRequest.ts';

export type SuggestionTab = 'countertop' | 'faucets';

export type SortOption = 'None' | 'A-Z' | 'Price: Low To High' | 'Price: High To Low';

export interface CategoryBudget {
  category: string | undefined;
  catBudget: number;
}

/** A product search that failed: the page to ask again, or the reset that came before it. */
export interface FailedSearch {
  ask: SearchAsk;
  /** The object switch's server-side reset failed, so its first page was never asked. */
  reset: boolean;
}

export interface ShopTheLookState {
  detail: InspirationDetail | undefined;
  activeArea: InspirationObject | undefined;
  objectIndex: number;
  visitedObjects: readonly number[];
  /** The picture's detail did not load: no objects, no search; the screen offers a retry. */
  detailFailed: boolean;

  productsList: readonly CatalogueProduct[];
  fetching: boolean;
  noResult: boolean;
  /** The last search call failed; apart from `noResult`, which means an empty answer. */
  searchFailed: FailedSearch | undefined;
  nextOffset: number;
  nextTier: number;
  /** The last tier has answered its last page: the list asks for nothing more. */
  exhausted: boolean;
  activeAPIState: SearchMode;
  sortByType: SortBy;
  sortOn: boolean;
  filterOn: boolean;
  sortOption: SortOption;
  activeBrand: string;
  prodMinPrice: number;
  prodMaxPrice: number;
  brandList: readonly BrandOption[];
  prodCount: number;
  categoryBudget: CategoryBudget | undefined;

  expanded: boolean;
  sortSheetOpen: boolean;
  filterSheetOpen: boolean;

  /** The space's cart tiles are open under the budget strip. */
  cartItemsShown: boolean;
  /** The budget strip shows the inline editor. */
  editBudget: boolean;
  suggestionTab: SuggestionTab;
  /** The "Edit Budget" pill is widened by its hint. */
  hintWide: boolean;
  /** The last budget figures worked out; they stay while no budget entry applies. */
  budget: BudgetFigures | undefined;
  /** The picture pending for the save-to-space sheet. */
  subSpace: AnyInspiration | '';
  saveSheetOpen: boolean;
  dislikeOpen: boolean;
}

export const initialShopTheLookState = (): ShopTheLookState => ({
  detail: undefined,
  activeArea: undefined,
  objectIndex: 0,
  visitedObjects: [],
  detailFailed: false,
  productsList: [],
  fetching: false,
  noResult: false,
  searchFailed: undefined,
  nextOffset: 0,
  nextTier: 1,
  exhausted: false,
  activeAPIState: 'roi',
  sortByType: 'roi',
  sortOn: false,
  filterOn: false,
  sortOption: 'None',
  activeBrand: '',
  prodMinPrice: 0,
  prodMaxPrice: 0,
  brandList: [],
  prodCount: 0,
  categoryBudget: undefined,
  expanded: false,
  sortSheetOpen: false,
  filterSheetOpen: false,
  cartItemsShown: false,
  editBudget: false,
  suggestionTab: 'countertop',
  hintWide: false,
  budget: undefined,
  subSpace: '',
  saveSheetOpen: false,
  dislikeOpen: false,
});

export type ShopTheLookStore = ScreenStore<ShopTheLookState>;

export const createShopTheLookStore = (): ShopTheLookStore =>
  createScreenStore(initialShopTheLookState());
