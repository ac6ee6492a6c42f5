// What the product list sends and shows, as plain functions of its state: the list request,
// the endpoint rule, the two facet payloads, the chips and the money formats.
import type { ProductListConfig } from '../../core/state/appState.ts';
import { groupIndian } from '../../cart/index.ts';

// The app's one digit grouping ("2,50,000"), shared with the cart's money format.
export { groupIndian };

export type ListEndpoint =
  | 'getProductsBySubcat2'
  | 'getFilterProducts2'
  | 'getProductsSortBy2'
  | 'getFilterProductsWithSort2';

export type SortValue = 'low-high' | 'high-low' | 'A-Z';
/** "None" before any sort, "roi" after the sort sheet applied "None"; neither is ever sent. */
export type SortOption = SortValue | 'None' | 'roi';

export type FacetType = 'vendorid' | 'color' | 'Tmaterial' | 'Tfinish' | 'Tpattern' | 'minmaxprice';

/** The chosen facets; "" is nothing chosen. */
export interface Facets {
  activeBrand: string;
  activeColor: string;
  activeMaterial: string;
  activeFinish: string;
  activePattern: string;
  /** [low, high]; [0, 0] until the bounds are known. */
  budgetValue: readonly [number, number];
}

export const NO_FACETS: Facets = {
  activeBrand: '',
  activeColor: '',
  activeMaterial: '',
  activeFinish: '',
  activePattern: '',
  budgetValue: [0, 0],
};

export interface ListContext {
  config: ProductListConfig;
  /** `drawerOptionCLick` is exactly "flooring". */
  flooring: boolean;
}

/** A tree entry as the list config: the entry itself, not a copy, so identity is kept. */
export const asListConfig = (entry: object): ProductListConfig => entry as ProductListConfig;

export const isFlooring = (drawerOptionCLick: string): boolean => drawerOptionCLick === 'flooring';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The four list endpoints, by whether the request is filtered and sorted. */
export function endpointFor(filtered: boolean, sorted: boolean): ListEndpoint {
  if (filtered) return sorted ? 'getFilterProductsWithSort2' : 'getFilterProducts2';
  return sorted ? 'getProductsSortBy2' : 'getProductsBySubcat2';
}

const priced = ([low, high]: readonly [number, number]) => low > 0 || high > 0;

/** The config's query keys, with `sub2category` only when it has one. */
function pathOf(config: ProductListConfig): Record<string, string> {
  const sub2cat = text(config.sub2cat);
  return {
    category: text(config.cat),
    subcategory: text(config.subcat),
    ...(sub2cat === '' ? {} : { sub2category: sub2cat }),
  };
}

/**
 * The list request for one page; a field without a value is left out, and `withPrice` off
 * leaves the range out (the reload after the price chip went while other facets stay).
 */
export function buildListRequest(
  { config, flooring }: ListContext,
  facets: Facets,
  pageNumber: number,
  sortby?: SortValue,
  { withPrice = true }: { withPrice?: boolean } = {},
): Record<string, unknown> {
  const { category, subcategory, sub2category } = pathOf(config);
  const request: Record<string, unknown> = { category, subcategory, pageNumber };
  if (sub2category !== undefined) request.sub2category = sub2category;
  if (facets.activeBrand !== '') request.vendorid = facets.activeBrand;
  if (withPrice && priced(facets.budgetValue)) {
    request.maxPrice = facets.budgetValue[1];
    request.minPrice = facets.budgetValue[0];
  }
  if (facets.activeColor !== '') request.color = facets.activeColor;
  const material = flooring ? text(config.name) : facets.activeMaterial;
  if (material !== '') request.Tmaterial = material;
  if (facets.activeFinish !== '') request.Tfinish = facets.activeFinish;
  if (facets.activePattern !== '') request.Tpattern = facets.activePattern;
  if (sortby !== undefined) request.sortby = sortby;
  return request;
}

/** The payload of the full facet load: the path, and the brand when one is chosen. */
export function facetsRequest(config: ProductListConfig, activeBrand: string) {
  return { ...pathOf(config), ...(activeBrand === '' ? {} : { vendorid: activeBrand }) };
}

/** The payload of the facet refresh after one facet changed to `value` (and `second`). */
export function facetsByTypeRequest(
  { config, flooring }: ListContext,
  facets: Facets,
  type: FacetType,
  value: string | number,
  second?: number,
): Record<string, unknown> {
  const payload: Record<string, unknown> = pathOf(config);
  if (type !== 'vendorid' && facets.activeBrand !== '') payload.vendorid = facets.activeBrand;
  if (type !== 'minmaxprice' && priced(facets.budgetValue)) {
    payload.maxPrice = facets.budgetValue[1];
    payload.minPrice = facets.budgetValue[0];
  }
  if (type !== 'color' && facets.activeColor !== '') payload.color = facets.activeColor;
  if (type !== 'Tmaterial' && !flooring && facets.activeMaterial !== '') {
    payload.Tmaterial = facets.activeMaterial;
  }
  if (type !== 'Tfinish' && facets.activeFinish !== '') payload.Tfinish = facets.activeFinish;
  if (type !== 'Tpattern' && facets.activePattern !== '') payload.Tpattern = facets.activePattern;
  if (type === 'minmaxprice') {
    payload.minPrice = value;
    payload.maxPrice = second;
  } else if (!(flooring && (type === 'Tpattern' || type === 'Tmaterial'))) {
    payload[type] = value;
  }
  if (flooring) payload.Tmaterial = text(config.name);
  payload.type = type;
  return payload;
}

/** Whether the range differs from the bounds. */
export const isNarrowed = (range: readonly [number, number], low: number, high: number) =>
  range[0] !== low || range[1] !== high;

/** "₹1.5L"-style short form: lakhs above one lakh, else thousands, both to the nearest whole. */
export function shortPrice(amount: number): string {
  if (amount > 100000) return `₹${Math.round(amount / 100000)}L`;
  return `₹${Math.round(amount / 1000)}K`;
}

export const priceChipText = (low: number, high: number): string =>
  `Price:₹ ${groupIndian(low)} - ₹ ${groupIndian(high)}`;

export const sortChipText = (sort: SortOption): string =>
  sort === 'A-Z' ? 'sort by A-Z' : `sort by Price ${sort}`;

/** The label of a suggestion pill. */
export function pillLabel(subcat: string): string {
  if (subcat === 'flooring') return 'Countertop';
  if (subcat === 'floor cover') return 'Rugs';
  return subcat;
}

/** Each word with a capital first letter; the text itself is kept as stored elsewhere. */
export const capitalizeWords = (value: string): string =>
  value.replace(/(^|\s)(\S)/g, (m) => m.toUpperCase());

/** A swatch colour from hue, saturation and lightness as fractions from 0 to 1. */
export function hslToHex(h: number, s: number, l: number): string {
  const channel = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(Math.min(1, Math.max(0, c)) * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * A two-thumb move held 500 apart, inside [0, ceiling]: with a ceiling under 500 the thumbs
 * cannot be 500 apart, so they stay within the slider's own ends instead.
 */
export function holdApart(
  current: readonly [number, number],
  next: readonly [number, number],
  moved: 0 | 1,
  ceiling: number,
  gap = 500,
): [number, number] {
  const clamp = (v: number) => Math.min(ceiling, Math.max(0, v));
  if (moved === 0) {
    const high = clamp(current[1]);
    return [clamp(Math.min(next[0], high - gap)), high];
  }
  const low = clamp(current[0]);
  return [low, clamp(Math.max(next[1], low + gap))];
}
