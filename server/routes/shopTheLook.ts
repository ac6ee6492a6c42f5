// Shop the look: the detail of one picture with the boxes of its detected objects, and the
// catalogue products matched to one object, in three tiers that narrow for real (tier 1 the
// object's category furnished for the picture's space, tier 2 the rest of that category, tier 3
// the related categories), sorted, filtered by brand and price, twenty to a page.
import type { ReplyRecord } from '../envelope.ts';
import { objectBox, PICTURE_HEIGHT, PICTURE_WIDTH } from '../pictures/room.ts';
import type { CatalogueProduct, InspirationRecord, PropertyRecord } from '../records.ts';
import {
  CATEGORY_FULL_FORMS,
  RELATED_CATEGORIES,
  SUBCATEGORY_SPACES,
} from '../seed/shopTheLook.ts';
import type { Store } from '../store.ts';
import { field, textField } from './payload.ts';
import { spentIn } from './property.ts';
import { failure } from './replies.ts';
import { inspirationSvg } from '../seed/inspirations.ts';
import {
  forKnownUser,
  plainFailure,
  plainReply,
  sealed,
  type HandlerResult,
  type KnownUserContext,
  type SealedRoute,
} from './types.ts';

/**
 * Offsets advance by the number of products actually served, so a page shorter than this marks the
 * end of a tier.
 */
export const PRODUCT_PAGE_SIZE = 20;
export const LAST_TIER = 3;

/**
 * Filtering and sorting are switched on separately by the mode: 'filter' and 'sort' each enable
 * one, 'sortfilter' both, and 'roi' neither, which leaves the tier order as matched.
 */
export type SearchMode = 'roi' | 'sort' | 'filter' | 'sortfilter';
type SortBy = 'roi' | 'a-z' | 'low-high' | 'high-low';

const lower = (text: string): string => text.trim().toLowerCase();

function findInspiration(store: Store, id: unknown): InspirationRecord | undefined {
  return typeof id === 'string' ? store.inspirations.find((i) => i.redisid === id) : undefined;
}

// ---- Detail ------------------------------------------------------------------------------

export function getInspById({ store, params }: KnownUserContext): ReplyRecord {
  const insp = findInspiration(store, params.inspirationId);
  if (insp === undefined) return failure(404, 'Inspiration not found');
  return {
    status: 200,
    result: {
      insp_objs: insp.objects.map((object) => {
        // The boxes keep the order of the picture's objects, because a caller selects an object by
        // its position, sent back as ObjIndx. Dropping or reordering entries here would make
        // searches hit the wrong object.
        const box = objectBox(object);
        return {
          coorx: box.x,
          coory: box.y,
          bubblewidth: box.w,
          bubbleheight: box.h,
          obj_sub2category: object.name,
        };
      }),
      insp_width: PICTURE_WIDTH,
      insp_height: PICTURE_HEIGHT,
      subspace: insp.isubspc,
    },
  };
}

// ---- Matching ----------------------------------------------------------------------------

export interface MatchQuery {
  /**
   * Tiers count from 1, and the offset counts within one tier after filtering, not across all
   * three.
   */
  tier: number;
  offset: number;
  mode: SearchMode;
  sortby: SortBy;
  vendorId: string;
  priceMin: number;
  priceMax: number;
}

/**
 * A price that is missing or not numeric becomes NaN and then 0, which the rest of the code treats
 * as a price on request.
 */
const price = (product: CatalogueProduct): number => Number(product.Price) || 0;

/** The global space a request's `space` names ("bedroom:2" is a bedroom), else the picture's. */
function spaceOf(body: unknown, insp: InspirationRecord): string {
  // Without a space in the request the picture's own is used. Only bedrooms are reduced to their
  // general name; other values pass through as sent.
  const space = textField(body, 'space');
  if (space === undefined) return insp.ispc;
  return space.startsWith('bedroom') ? 'bedroom' : space;
}

function suits(product: CatalogueProduct, space: string): boolean {
  // A product's own list of spaces takes precedence over the table for its subcategory. With
  // neither, the product suits every space and so lands in the first tier.
  const own = (product as { spaces?: unknown }).spaces;
  const spaces = Array.isArray(own) ? own : SUBCATEGORY_SPACES[lower(product.SubCat)];
  return spaces === undefined || spaces.includes(space);
}

/** Products whose name or kind carries the object's name come first within a tier. */
const nameMatches = (product: CatalogueProduct, objectName: string): boolean => {
  // Both sides are lowercased, and a partial match is enough: 'sofa' is found in 'Corner Sofa'.
  const name = lower(objectName);
  return lower(product.Sub2cat).includes(name) || lower(product.Prodname).includes(name);
};

/** The three tiers of an object, disjoint, each in its serving order. */
export function tiersOf(
  catalogue: readonly CatalogueProduct[],
  objectName: string,
  category: string,
  space: string,
): CatalogueProduct[][] {
  // The first two tiers split this list in two, so together they hold the category's products
  // exactly once whatever the space is.
  const inCategory = catalogue.filter((p) => lower(p.Category) === lower(category));
  const first = inCategory.filter((p) => suits(p, space));
  const rest = inCategory.filter((p) => !first.includes(p));
  // The related names are compared as they stand with a lowercased category, so the table must
  // hold them in lower case. It must not name the category itself either, or the tiers would
  // overlap. A category without an entry gives an empty third tier.
  const related = (RELATED_CATEGORIES[lower(category)] ?? []).flatMap((c) =>
    catalogue.filter((p) => lower(p.Category) === c),
  );
  // Two passes keep the catalogue order within each half. For the object 'faucet', a list of
  // mirror, faucet A, shelf, faucet B becomes faucet A, faucet B, mirror, shelf.
  const byName = (list: CatalogueProduct[]) => [
    ...list.filter((p) => nameMatches(p, objectName)),
    ...list.filter((p) => !nameMatches(p, objectName)),
  ];
  return [byName(first), byName(rest), byName(related)];
}

function passesFilter(product: CatalogueProduct, query: MatchQuery): boolean {
  // In the other modes a brand or price range in the request is ignored rather than refused.
  if (query.mode !== 'filter' && query.mode !== 'sortfilter') return true;
  if (query.vendorId !== '' && product.VendorID !== query.vendorId) return false;
  const p = price(product);
  // A price on request is no price at all: it passes only a range that starts at nothing.
  if (p === 0) return query.priceMin <= 0;
  if (p < query.priceMin) return false;
  // Both ends of the range are inclusive, and a maximum of 0 or less means no upper limit. With
  // 2000 to 6000, a price of 6000 passes and 1999 does not.
  return query.priceMax <= 0 || p <= query.priceMax;
}

function sorted(list: CatalogueProduct[], sortby: SortBy, mode: SearchMode): CatalogueProduct[] {
  if (mode !== 'sort' && mode !== 'sortfilter') return list;
  // Sorting works in place, so it is done on a copy and the list passed in keeps its order.
  const copy = [...list];
  // Prices on request go last in either price order.
  const priced = (p: CatalogueProduct, high: boolean) =>
    price(p) === 0 ? Infinity : high ? -price(p) : price(p);
  if (sortby === 'a-z') copy.sort((a, b) => a.Prodname.localeCompare(b.Prodname));
  // Two unpriced products give Infinity minus Infinity, which is NaN; sort treats that as equal,
  // so they stay in their earlier order at the end.
  if (sortby === 'low-high') copy.sort((a, b) => priced(a, false) - priced(b, false));
  // Negated prices turn the ascending sort around while Infinity still sorts last: 500, 0 and 900
  // get the keys -500, Infinity and -900 and come out as 900, 500, 0.
  if (sortby === 'high-low') copy.sort((a, b) => priced(a, true) - priced(b, true));
  return copy;
}

/**
 * Absent or non-numeric bounds become 0, which the filter reads as no limit at either end.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Nothing is refused here. A bad tier becomes 0 and a bad offset -1, both outside the ranges
 * searchProducts accepts, so it can reject them in one check. The offset cannot use 0 for this
 * because 0 is the first page. An unknown sort order falls back to 'roi'.
 */
export function readMatchQuery(body: unknown, mode: SearchMode): MatchQuery {
  const sortby = field(body, 'sortby');
  const tier = field(body, 'queryNum');
  const offset = field(body, 'prodNum');
  return {
    tier: typeof tier === 'number' && Number.isInteger(tier) ? tier : 0,
    offset: typeof offset === 'number' && Number.isInteger(offset) ? offset : -1,
    mode,
    sortby: sortby === 'a-z' || sortby === 'low-high' || sortby === 'high-low' ? sortby : 'roi',
    vendorId:
      typeof field(body, 'vendorId') === 'string' ? (field(body, 'vendorId') as string) : '',
    priceMin: num(field(body, 'priceMin')),
    priceMax: num(field(body, 'priceMax')),
  };
}

/** The object's budget: the space's planned budget, and what its cart has spent. */
function budgetOf(
  store: Store,
  property: PropertyRecord | undefined,
  space: string | undefined,
): { totalBudget: number; usedbudget: number } {
  // An unknown property does not fail the search; the products are still served, with a budget of
  // zero.
  if (property === undefined) return { totalBudget: 0, usedbudget: 0 };
  const key = space === undefined || space === 'living room' ? 'livingroom' : space;
  const { livingroom, kitchen, bedrooms } = property.spacebudget;
  // The request's "bedroom:2" selects the bedroom numbered 2. A bedroom without a number is known
  // by its position counted from 1, so the second in the list would match. If none matches, the
  // planned budget is 0.
  const bedroom = /^bedroom:(\d)$/.exec(key);
  const planned =
    key === 'kitchen'
      ? kitchen
      : bedroom
        ? bedrooms.find((b, i) => (b.bedroomno ?? i + 1) === Number(bedroom[1]))
        : livingroom;
  return {
    totalBudget: Number(planned?.usrtobudget) || 0,
    usedbudget: spentIn(store.cartOf(property), key),
  };
}

/**
 * The table's wording wins; otherwise each word is capitalised, so 'wall art' would become 'Wall
 * Art'.
 */
const fullForm = (category: string): string =>
  CATEGORY_FULL_FORMS[lower(category)] ??
  category.replace(/\b\w/g, (letter) => letter.toUpperCase());

function searchProducts(ctx: KnownUserContext, mode: SearchMode): ReplyRecord {
  const { store, user, body } = ctx;
  const insp = findInspiration(store, field(body, 'inspId'));
  const index = field(body, 'ObjIndx');
  // A negative, fractional or too large index finds no element, so it ends in the same 404 as an
  // unknown picture.
  const object = typeof index === 'number' ? insp?.objects[index] : undefined;
  if (insp === undefined || object === undefined) return failure(404, 'Object not found');
  const query = readMatchQuery(body, mode);
  if (query.tier < 1 || query.tier > LAST_TIER || query.offset < 0) {
    return failure(400, 'queryNum 1 to 3 and prodNum from 0 are required');
  }
  // All three tiers are filtered and sorted even though one is served, because the totals and
  // price bounds below cover the whole match. Each tier is sorted on its own, so a cheap product
  // in tier 2 never moves ahead of tier 1.
  const tiers = tiersOf(store.catalogue, object.name, object.category, spaceOf(body, insp)).map(
    (tier) =>
      sorted(
        tier.filter((p) => passesFilter(p, query)),
        query.sortby,
        mode,
      ),
  );
  const all = tiers.flat();
  // Prices on request are left out, otherwise a single one would pull the minimum down to 0.
  const prices = all.map(price).filter((p) => p > 0);
  const tier = tiers[query.tier - 1] ?? [];
  // An offset past the end gives an empty page, not an error. With 25 products and offset 20, five
  // are served and prodno becomes 25.
  const data = tier.slice(query.offset, query.offset + PRODUCT_PAGE_SIZE);
  // The lookup takes the caller's id along with the project id, and a miss only affects the budget
  // figures.
  const property = store.propertyOf(user.userId, field(body, 'projid'));
  return {
    status: 200,
    finalResult: { data, query: query.tier, prodno: query.offset + data.length },
    totalProd: all.length,
    Maximum: prices.length > 0 ? Math.max(...prices) : 0,
    Minimum: prices.length > 0 ? Math.min(...prices) : 0,
    data: {
      fullForm: fullForm(object.category),
      ...budgetOf(store, property, textField(body, 'space')),
    },
  };
}

/** The brands among an object's matches, in the order they first appear. */
export function getVendorId({ store, body }: KnownUserContext): ReplyRecord {
  const insp = findInspiration(store, field(body, 'inspId'));
  const index = field(body, 'ObjIndx');
  const object = typeof index === 'number' ? insp?.objects[index] : undefined;
  if (insp === undefined || object === undefined) return failure(404, 'Object not found');
  const seen = new Map<string, string>();
  // The picture's space is used here, not one from the request. That affects only the order of the
  // brands: the first two tiers always add up to the full category, so the set of brands is the
  // same for any space.
  for (const product of tiersOf(store.catalogue, object.name, object.category, insp.ispc).flat()) {
    // A map keeps insertion order, and the first product of a vendor supplies the company name for
    // all of them.
    if (!seen.has(product.VendorID)) seen.set(product.VendorID, product.comname);
  }
  return {
    status: 200,
    data: [...seen].map(([vendorId, Company_Name]) => ({ vendorId, Company_Name })),
  };
}

/** The app resets the server's results before every fresh search; nothing is kept here. */
export function deleteMd5({ body }: KnownUserContext): ReplyRecord {
  return textField(body, 'inspId') === undefined
    ? failure(400, 'inspId is required')
    : { status: 200, message: 'Results cleared' };
}

// ---- Picture conversion --------------------------------------------------------------------

/** The feed pictures this backend draws, as the app names them: "/api/media/insp/<n>.svg". */
const OWN_PICTURE = /^(?:\/api)?\/media\/insp\/(\d{1,6})\.svg$/;

/**
 * The picture at `link` as a data URL, in plain JSON both ways. Only this backend's own
 * pictures are read: a link to anywhere else is refused, never fetched.
 */
export function imageToBase64({ store, body }: KnownUserContext): HandlerResult {
  const link = field(body, 'link');
  let path: string | undefined;
  if (typeof link === 'string') {
    try {
      // The base address lets a bare path be parsed, while an absolute link keeps its own host and
      // is then tested against the local names. Taking only the pathname drops any query or
      // fragment. Text that cannot be parsed throws and ends in the 404 below.
      const url = new URL(link, 'http://127.0.0.1/');
      path =
        url.hostname === '127.0.0.1' || url.hostname === 'localhost' ? url.pathname : undefined;
    } catch {
      path = undefined;
    }
  }
  const n = OWN_PICTURE.exec(path ?? '')?.[1];
  // The numbers are compared as text, so '007' does not find picture 7.
  const record = n === undefined ? undefined : store.inspirations.find((i) => String(i.n) === n);
  if (record === undefined) return plainFailure(404, 'Picture not found');
  // The picture is drawn from its record on each request, so no image file is read.
  const svg = Buffer.from(inspirationSvg(record), 'utf8').toString('base64');
  return plainReply({ src: `data:image/svg+xml;base64,${svg}` });
}

const OBJECT = { inspId: 'text', ObjIndx: 'integer' } as const;
/**
 * All four search routes share these rules, so a sort order or price range may accompany a mode
 * that makes no use of it.
 */
const MATCH_RULES = {
  fields: {
    ...OBJECT,
    projid: 'text',
    space: 'text',
    subspace: 'text',
    queryNum: 'integer',
    prodNum: 'integer',
    vendorId: 'text',
    sortby: 'text',
    priceMin: 'number',
    priceMax: 'number',
  },
} as const;

/**
 * The four search routes run the same function and differ only in the mode fixed here; it is never
 * taken from the request body.
 */
export const shopTheLookRoutes: readonly SealedRoute[] = [
  // The app sends this one's record as plain JSON beside its sealed bearer.
  sealed('POST', '/admin/image_tobase64', forKnownUser(imageToBase64), {
    body: 'plain',
    fields: { link: 'text' },
  }),
  sealed('GET', '/vendor/insp/newv1/getInspById/:inspirationId', forKnownUser(getInspById)),
  sealed('POST', '/vendor/insp/newv1/getVendorId', forKnownUser(getVendorId), { fields: OBJECT }),
  sealed('POST', '/vendor/insp/newv1/deletemd5', forKnownUser(deleteMd5), {
    fields: { inspId: 'text' },
  }),
  sealed(
    'POST',
    '/vendor/insp/newv1/app/searchProduct',
    forKnownUser((ctx) => searchProducts(ctx, 'roi')),
    MATCH_RULES,
  ),
  sealed(
    'POST',
    '/vendor/insp/newv1/app/searchProduct/sortby',
    forKnownUser((ctx) => searchProducts(ctx, 'sort')),
    MATCH_RULES,
  ),
  sealed(
    'POST',
    '/vendor/insp/newv1/app/searchProduct/filter',
    forKnownUser((ctx) => searchProducts(ctx, 'filter')),
    MATCH_RULES,
  ),
  sealed(
    'POST',
    '/vendor/insp/newv1/app/searchProduct/FilterWithSort',
    forKnownUser((ctx) => searchProducts(ctx, 'sortfilter')),
    MATCH_RULES,
  ),
];
