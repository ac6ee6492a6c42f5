// The payload of a product search for the active object, keys in the order the backend reads
// them, and the mode a fresh search takes from the sort and filter flags.
import { propertyId, type AnyInspiration, type Property } from '../../api/records.ts';
import { inspirationId } from '../../api/records.ts';
import type { GlobalSpace, SpaceKey } from '../../api/spaces.ts';

export type SearchMode = 'roi' | 'sort' | 'filter' | 'sortfilter';
export type SortBy = 'roi' | 'a-z' | 'low-high' | 'high-low';

export const SEARCH_MODES: readonly SearchMode[] = ['roi', 'sort', 'filter', 'sortfilter'];

/** The cart sub-space a product search is made for, by the global space. */
const DEFAULT_SUBSPACE: Partial<Record<GlobalSpace, string>> = {
  'living room': 'seating area',
  kitchen: 'sink area',
  bedroom: 'bed area',
  bathroom: 'bathroom',
  balcony: 'balcony',
};

export interface SearchContext {
  inspiration: AnyInspiration | undefined;
  property: Property | undefined;
  unSavedInsp: boolean;
  globalActiveSpace: GlobalSpace;
  activeSpaceKey: SpaceKey | undefined;
  activeBrand: string;
  prodMinPrice: number;
  prodMaxPrice: number;
}

export interface SearchAsk {
  objIndex: number;
  offset: number;
  tier: number;
  sortby: string;
  mode: SearchMode;
}

export const searchInspId = (inspiration: AnyInspiration | undefined) =>
  inspirationId(inspiration, true);

/** The mode a fresh search takes: neither flag "roi", sort alone "sort", both "sortfilter". */
export function modeOf(sortOn: boolean, filterOn: boolean): SearchMode {
  if (sortOn) return filterOn ? 'sortfilter' : 'sort';
  return filterOn ? 'filter' : 'roi';
}

export function buildSearchRequest(ask: SearchAsk, ctx: SearchContext): Record<string, unknown> {
  const request: Record<string, unknown> = { inspId: searchInspId(ctx.inspiration) };
  const projid = propertyId(ctx.property);
  if (projid !== undefined) request.projid = projid;
  if (!ctx.unSavedInsp) {
    const space = ctx.globalActiveSpace;
    request.space = space === 'living room' || space === 'kitchen' ? space : ctx.activeSpaceKey;
    const subspace = DEFAULT_SUBSPACE[space];
    if (subspace !== undefined) request.subspace = subspace;
  }
  request.ObjIndx = ask.objIndex;
  request.queryNum = ask.tier;
  request.prodNum = ask.offset;
  const filtered = ask.mode === 'filter' || ask.mode === 'sortfilter';
  if (filtered) request.vendorId = ctx.activeBrand;
  if (ask.mode === 'sort' || ask.mode === 'sortfilter') request.sortby = ask.sortby;
  if (filtered) {
    request.priceMin = ctx.prodMinPrice;
    request.priceMax = ctx.prodMaxPrice;
  }
  return request;
}
