// The backend calls of shop the look, through the envelope. Each gives back what the screen
// reads, or nothing when the call failed; the caller tells the two apart.
import * as endpoints from '../../api/endpoints.ts';
import { sealedCall } from '../../api/envelope.ts';
import {
  readBrandOption,
  readInspirationDetail,
  readListOrEmpty,
  readProduct,
} from '../../api/readers.ts';
import type { CatalogueProduct } from '../../api/records.ts';
import type { SearchMode } from './searchRequest.ts';

export interface InspirationObject {
  coorx: number;
  coory: number;
  bubblewidth: number;
  bubbleheight: number;
  obj_sub2category?: string;
}

export interface InspirationDetail {
  insp_objs?: InspirationObject[];
  insp_width: number;
  insp_height: number;
  subspace?: string;
}

export interface BrandOption {
  vendorId: string;
  Company_Name: string;
}

export interface ProductSearchResponse {
  status?: number;
  finalResult?: { data?: CatalogueProduct[]; query?: number; prodno?: number };
  totalProd?: number;
  Maximum?: number;
  Minimum?: number;
  data?: { fullForm?: string; totalBudget?: number; usedbudget?: number };
}

/** A search's outcome: the decrypted reply (any status), or none for a failed call. */
export type SearchOutcome = { kind: 'reply'; reply: ProductSearchResponse } | { kind: 'failed' };

export interface ShopTheLookApi {
  getInspById(inspirationId: string): Promise<InspirationDetail | undefined>;
  searchProduct(mode: SearchMode, request: Record<string, unknown>): Promise<SearchOutcome>;
  getVendorId(inspId: string | undefined, objIndex: number): Promise<BrandOption[] | undefined>;
  /** true once the reset has answered, whatever its content. */
  deleteMd5(inspId: string | undefined): Promise<boolean>;
  /** The picture at `link` as a data URL, or none when it could not be converted. */
  imageToBase64(link: string): Promise<string | undefined>;
}

const SEARCH_ENDPOINTS = {
  roi: endpoints.searchProduct,
  sort: endpoints.searchProductSortBy,
  filter: endpoints.searchProductFilter,
  sortfilter: endpoints.searchProductFilterWithSort,
} as const satisfies Record<SearchMode, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const always = () => true;

/** The reply with its products read, so that none of the wrong form reaches a card. */
function withCheckedProducts(reply: ProductSearchResponse): ProductSearchResponse {
  const result: unknown = reply.finalResult;
  if (!isRecord(result) || !Array.isArray(result.data)) return reply;
  const data = readListOrEmpty(result.data, readProduct);
  return data === result.data ? reply : { ...reply, finalResult: { ...result, data } };
}

export const shopTheLookApi: ShopTheLookApi = {
  async getInspById(inspirationId) {
    const outcome = await sealedCall(endpoints.getInspById, { inspirationId });
    const result = outcome.reply?.result;
    return outcome.ok ? readInspirationDetail(result) : undefined;
  },

  async searchProduct(mode, request) {
    const outcome = await sealedCall<ProductSearchResponse>(SEARCH_ENDPOINTS[mode], {
      payload: request,
      // The status is the screen's test: it is read there, not here.
      accept: always,
    });
    return outcome.ok && outcome.reply !== undefined
      ? { kind: 'reply', reply: withCheckedProducts(outcome.reply) }
      : { kind: 'failed' };
  },

  async getVendorId(inspId, objIndex) {
    const outcome = await sealedCall(endpoints.getVendorId, {
      payload: { inspId, ObjIndx: objIndex },
      accept: always,
    });
    if (!outcome.ok) return undefined;
    const data = outcome.reply?.data;
    return readListOrEmpty(data, readBrandOption);
  },

  async deleteMd5(inspId) {
    const outcome = await sealedCall(endpoints.deleteMd5, {
      payload: { inspId },
      // The reset is sealed under the method "phone", whatever the stored one is.
      phoneInBearer: true,
      recordsMethod: 'phone',
      accept: always,
    });
    return outcome.ok;
  },

  async imageToBase64(link) {
    const outcome = await sealedCall<{ src?: unknown }>(endpoints.imageToBase64, {
      payload: { link },
      plain: true,
      accept: (reply) => typeof reply.src === 'string',
    });
    const src = outcome.ok ? outcome.reply?.src : undefined;
    // Only a picture's data can stand in for it: anything else would be searched as an address.
    return typeof src === 'string' && src.startsWith('data:image/') ? src : undefined;
  },
};
