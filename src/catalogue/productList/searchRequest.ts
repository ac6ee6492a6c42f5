// What the search results page sends to the list and facet endpoints, as plain functions of
// its state. It differs from the category list: a chosen type stands in for the path's
// sub2-category (or sub-category), and a colour the search itself recognised goes as `Scolor`.
import type { ProductListConfig, SearchPills } from '../../core/state/appState.ts';
import type { FacetType, Facets, SortValue } from './listRequest.ts';

export interface SearchFacets extends Facets {
  /** A sub2-category name, or a sub-category name when the search named no sub2-category. */
  activeType: string;
}

export const NO_SEARCH_FACETS: SearchFacets = {
  activeBrand: '',
  activeColor: '',
  activeMaterial: '',
  activeFinish: '',
  activePattern: '',
  activeType: '',
  budgetValue: [0, 0],
};

export type SearchFacetType = FacetType | 'sub2category';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The pills as one record; a search that found nothing leaves them an empty list or record. */
export function pillsOf(pills: SearchPills | SearchPills[] | undefined): SearchPills {
  if (Array.isArray(pills)) return pills[0] ?? {};
  return pills ?? {};
}

/** Whether the pills say anything at all. */
export const hasPills = (pills: SearchPills): boolean =>
  Object.values(pills).some((v) => v !== '' && v !== undefined && v !== null);

/** The chips and the bottom bar belong to a search by kind; one by product name has neither. */
export const showsControls = (pills: SearchPills): boolean =>
  hasPills(pills) && text(pills.Prodname) === '';

/** The key a colour goes under: the search's own colour as `Scolor`, any other as `color`. */
export const colourKey = (colour: string, pills: SearchPills): 'Scolor' | 'color' =>
  colour === text(pills.Scolor) ? 'Scolor' : 'color';

const spans = ([low, high]: readonly [number, number]) => low !== high;

interface SearchContext {
  config: ProductListConfig;
  pills: SearchPills;
}

/** The chosen type's key: it narrows the sub2-category when the path has one, else the sub-category. */
const typeKey = (config: ProductListConfig) =>
  text(config.sub2cat) === '' ? 'subcategory' : 'sub2category';

/** One page of the list endpoints; `withPrice` off leaves the range out (after its chip went). */
export function buildSearchListRequest(
  { config, pills }: SearchContext,
  facets: SearchFacets,
  pageNumber: number,
  sortby?: SortValue,
  withPrice = true,
): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  if (text(config.cat) !== '') request.category = text(config.cat);
  if (text(config.subcat) !== '') request.subcategory = text(config.subcat);
  if (facets.activeType !== '' && typeKey(config) === 'subcategory') {
    request.subcategory = facets.activeType;
  }
  request.pageNumber = pageNumber;
  if (facets.activeType !== '' && typeKey(config) === 'sub2category') {
    request.sub2category = facets.activeType;
  }
  if (facets.activeBrand !== '') request.vendorid = facets.activeBrand;
  if (withPrice && spans(facets.budgetValue)) {
    request.maxPrice = facets.budgetValue[1];
    request.minPrice = facets.budgetValue[0];
  }
  if (facets.activeColor !== '') {
    request[colourKey(facets.activeColor, pills)] = facets.activeColor;
  }
  if (facets.activeMaterial !== '') request.Tmaterial = facets.activeMaterial;
  if (facets.activeFinish !== '') request.Tfinish = facets.activeFinish;
  if (facets.activePattern !== '') request.Tpattern = facets.activePattern;
  if (sortby !== undefined) request.sortby = sortby;
  return request;
}

/** The facet refresh after one facet changed to `value` (and `second`, the price's high end). */
export function searchFacetsByTypeRequest(
  { config, pills }: SearchContext,
  facets: SearchFacets,
  type: SearchFacetType,
  value: string | number,
  second?: number,
): Record<string, unknown> {
  const payload: Record<string, unknown> = { category: text(config.cat) };
  if (text(config.subcat) !== '') payload.subcategory = text(config.subcat);
  if (type !== 'sub2category' && facets.activeType !== '') {
    payload[typeKey(config)] = facets.activeType;
  }
  if (type !== 'vendorid' && facets.activeBrand !== '') payload.vendorid = facets.activeBrand;
  if (type !== 'minmaxprice' && spans(facets.budgetValue)) {
    payload.maxPrice = facets.budgetValue[1];
    payload.minPrice = facets.budgetValue[0];
  }
  if (type !== 'color' && facets.activeColor !== '') {
    payload[colourKey(facets.activeColor, pills)] = facets.activeColor;
  }
  if (type !== 'Tmaterial' && facets.activeMaterial !== '') {
    payload.Tmaterial = facets.activeMaterial;
  }
  if (type !== 'Tfinish' && facets.activeFinish !== '') payload.Tfinish = facets.activeFinish;
  if (type !== 'Tpattern' && facets.activePattern !== '') payload.Tpattern = facets.activePattern;
  switch (type) {
    case 'minmaxprice':
      payload.minPrice = value;
      payload.maxPrice = second;
      break;
    case 'color':
      payload[colourKey(String(value), pills)] = value;
      break;
    case 'sub2category':
      payload[typeKey(config)] = value;
      break;
    default:
      payload[type] = value;
  }
  payload.type = type;
  return payload;
}
