// The catalogue's product lists: one category path, narrowed by brand, price, colour and
// texture, sorted, and served a page at a time; and the facets (brands, colours, textures,
// types and the price bounds) of what such a list holds.
import type { ReplyRecord } from '../envelope.ts';
import type { CatalogueProduct } from '../records.ts';
import { productShotSvg } from '../pictures/products.ts';
import { RASTER_WIDTH, svgPicture } from '../pictures/raster.ts';
import { failure } from './replies.ts';
import { field, textField } from './payload.ts';
import {
  forKnownUser,
  open,
  sealed,
  type KnownUserContext,
  type OpenContext,
  type OpenReply,
  type OpenRoute,
  type SealedRoute,
} from './types.ts';

export const PRODUCT_PAGE_SIZE = 20;

const lower = (text: string): string => text.trim().toLowerCase();

/** What a request narrows to; a key left out narrows nothing. */
export interface ListQuery {
  category: string;
  subcategory: string;
  sub2category?: string;
  vendorid?: string;
  color?: string;
  Tmaterial?: string;
  Tfinish?: string;
  Tpattern?: string;
  minPrice?: number;
  maxPrice?: number;
}

const numberField = (body: unknown, key: string): number | undefined => {
  const value = field(body, key);
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** The query of a payload, or undefined without the two keys every list needs. */
export function readQuery(body: unknown): ListQuery | undefined {
  const category = textField(body, 'category');
  const subcategory = textField(body, 'subcategory');
  if (category === undefined || subcategory === undefined) return undefined;
  const query: ListQuery = { category, subcategory };
  for (const key of ['sub2category', 'vendorid', 'Tmaterial', 'Tfinish', 'Tpattern'] as const) {
    const value = textField(body, key);
    if (value !== undefined) query[key] = value;
  }
  // The search results page sends a colour that came with the search as `Scolor`.
  const colour = textField(body, 'color') ?? textField(body, 'Scolor');
  if (colour !== undefined) query.color = colour;
  const minPrice = numberField(body, 'minPrice');
  const maxPrice = numberField(body, 'maxPrice');
  if (minPrice !== undefined && maxPrice !== undefined) {
    query.minPrice = Math.min(minPrice, maxPrice);
    query.maxPrice = Math.max(minPrice, maxPrice);
  }
  return query;
}

const priceOf = (p: CatalogueProduct): number => Number(p.Price);

function inPath(p: CatalogueProduct, q: ListQuery): boolean {
  return (
    lower(p.Category) === lower(q.category) &&
    lower(p.SubCat) === lower(q.subcategory) &&
    (q.sub2category === undefined || lower(p.Sub2cat) === lower(q.sub2category))
  );
}

function inFacets(p: CatalogueProduct, q: ListQuery): boolean {
  const same = (value: string, wanted: string | undefined) =>
    wanted === undefined || lower(value) === lower(wanted);
  return (
    same(p.VendorID, q.vendorid) &&
    same(p.Scolor, q.color) &&
    same(p.Tmaterial, q.Tmaterial) &&
    same(p.Tfinish, q.Tfinish) &&
    same(p.Tpattern, q.Tpattern)
  );
}

export interface PriceBounds {
  minPrice: number;
  maxPrice: number;
}

/** The range of the priced products; a price on request says nothing about it. */
export function boundsOf(products: readonly CatalogueProduct[]): PriceBounds {
  const prices = products.map(priceOf).filter((price) => price > 0);
  if (prices.length === 0) return { minPrice: 0, maxPrice: 0 };
  return { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) };
}

/** The products of a query, in catalogue order. */
export function listOf(catalogue: readonly CatalogueProduct[], q: ListQuery): CatalogueProduct[] {
  const candidates = catalogue.filter((p) => inPath(p, q) && inFacets(p, q));
  if (q.minPrice === undefined || q.maxPrice === undefined) return candidates;
  const { minPrice, maxPrice } = q;
  const bounds = boundsOf(candidates);
  // A range that spans the whole list keeps the products on request; a narrowed one cannot
  // say they are in it.
  const whole = minPrice <= bounds.minPrice && maxPrice >= bounds.maxPrice;
  return candidates.filter((p) => {
    const price = priceOf(p);
    return price === 0 ? whole : price >= minPrice && price <= maxPrice;
  });
}

export type SortValue = 'low-high' | 'high-low' | 'A-Z';

export function sortProducts(
  products: readonly CatalogueProduct[],
  sortby: SortValue,
): CatalogueProduct[] {
  if (sortby === 'A-Z') {
    return [...products].sort((a, b) => a.Prodname.localeCompare(b.Prodname, 'en'));
  }
  const sign = sortby === 'low-high' ? 1 : -1;
  // Products on request go last either way: they have no price to compare.
  return [...products].sort((a, b) => {
    const pa = priceOf(a);
    const pb = priceOf(b);
    if (pa === 0 || pb === 0) return (pa === 0 ? 1 : 0) - (pb === 0 ? 1 : 0);
    return sign * (pa - pb);
  });
}

function pageNumberOf(body: unknown): number {
  const value = numberField(body, 'pageNumber');
  return value !== undefined && Number.isInteger(value) && value >= 1 ? value : 1;
}

const SORTS: ReadonlySet<string> = new Set(['low-high', 'high-low', 'A-Z']);

const badRequest = (): ReplyRecord => failure(400, 'category and subcategory are required');

function listReply(
  { store, body }: KnownUserContext,
  { sorted }: { sorted: boolean },
): ReplyRecord {
  const query = readQuery(body);
  if (query === undefined) return badRequest();
  let products = listOf(store.catalogue, query);
  if (sorted) {
    const sortby = textField(body, 'sortby');
    if (sortby === undefined || !SORTS.has(sortby)) return failure(400, 'unknown sortby');
    products = sortProducts(products, sortby as SortValue);
  }
  const start = (pageNumberOf(body) - 1) * PRODUCT_PAGE_SIZE;
  return { status: 200, finalProducts: products.slice(start, start + PRODUCT_PAGE_SIZE) };
}

// The unfiltered endpoints honour whatever narrowing they are sent, as the filtered ones do:
// the app sends the price range to them too once it knows the bounds.
export const getProductsBySubcat2 = (ctx: KnownUserContext) => listReply(ctx, { sorted: false });
export const getFilterProducts2 = (ctx: KnownUserContext) => listReply(ctx, { sorted: false });
export const getProductsSortBy2 = (ctx: KnownUserContext) => listReply(ctx, { sorted: true });
export const getFilterProductsWithSort2 = (ctx: KnownUserContext) =>
  listReply(ctx, { sorted: true });

const distinct = (values: string[]): string[] => [...new Set(values.filter((v) => v !== ''))];

/** The facets of a list: every brand, colour, type and texture it holds, and its bounds. */
export function facetsOf(
  products: readonly CatalogueProduct[],
  priced = products,
): Record<string, unknown> {
  const brands = new Map<string, string>();
  const colours: Record<string, [number, number, number]> = {};
  for (const p of products) {
    brands.set(p.VendorID, p.comname);
    colours[p.Scolor] = [Number(p.H0), Number(p.S0), Number(p.L0)];
  }
  return {
    brands: [...brands].map(([vendor_id, vendor_name]) => ({ vendor_id, vendor_name })),
    colors: [colours],
    sub2cats: distinct(products.map((p) => p.Sub2cat)),
    Tmaterial: distinct(products.map((p) => p.Tmaterial)),
    Tfinish: distinct(products.map((p) => p.Tfinish)),
    Tpattern: distinct(products.map((p) => p.Tpattern)),
    price: boundsOf(priced),
  };
}

/** All facets of a category path, narrowed by a brand when one is chosen. */
export function getProductFilters2({ store, body }: KnownUserContext): ReplyRecord {
  const query = readQuery(body);
  if (query === undefined) return badRequest();
  const { category, subcategory, sub2category, vendorid } = query;
  const products = listOf(store.catalogue, { category, subcategory, sub2category, vendorid });
  return { status: 200, finalResult: facetsOf(products) };
}

const FACET_TYPES: ReadonlySet<string> = new Set([
  'vendorid',
  'color',
  'Tmaterial',
  'Tfinish',
  'Tpattern',
  'minmaxprice',
  'sub2category',
]);

/**
 * The facets left once one changed, with every choice applied. The bounds leave the chosen
 * range out: they say what prices the other choices leave, so a range can widen again.
 */
export function getProductFiltersByType({ store, body }: KnownUserContext): ReplyRecord {
  const query = readQuery(body);
  if (query === undefined) return badRequest();
  const type = textField(body, 'type');
  if (type === undefined || !FACET_TYPES.has(type)) return failure(400, 'unknown type');
  const unpriced = { ...query };
  delete unpriced.minPrice;
  delete unpriced.maxPrice;
  return {
    status: 200,
    finalResult: facetsOf(listOf(store.catalogue, query), listOf(store.catalogue, unpriced)),
  };
}

/** A catalogue product's picture: its kind of thing in its own colour. */
export const catalogueShot = (product: CatalogueProduct): string =>
  productShotSvg({
    subcat: product.SubCat,
    sub2cat: product.Sub2cat,
    material: product.Tmaterial,
    colour: `hsl(${product.H0} ${product.S0}% ${product.L0}%)`,
    seed: product.ProdID,
  });

export function catalogueProductPicture({ rawUrl, state }: OpenContext): OpenReply {
  const path = rawUrl.split('?')[0] ?? '';
  const id = /^\/media\/catalogue\/(cat-\d{4,6})\.svg$/.exec(path)?.[1];
  const product = id === undefined ? undefined : state.store.catalogue.find((p) => p.ProdID === id);
  return product === undefined
    ? { httpStatus: 404, body: { message: 'Not found' } }
    : svgPicture(catalogueShot(product), RASTER_WIDTH.product);
}

const LIST_QUERY = {
  category: 'text',
  subcategory: 'text',
  sub2category: 'text',
  vendorid: 'text',
  color: 'text',
  Scolor: 'text',
  Tmaterial: 'text',
  Tfinish: 'text',
  Tpattern: 'text',
  minPrice: 'numeric',
  maxPrice: 'numeric',
  pageNumber: 'numeric',
  sortby: 'text',
  type: 'text',
} as const;
const LIST_RULES = { fields: LIST_QUERY };

export const productListRoutes: readonly SealedRoute[] = [
  sealed(
    'POST',
    '/vendor/product/getProductsBySubcat2',
    forKnownUser(getProductsBySubcat2),
    LIST_RULES,
  ),
  sealed(
    'POST',
    '/vendor/product/getFilterProducts2',
    forKnownUser(getFilterProducts2),
    LIST_RULES,
  ),
  sealed(
    'POST',
    '/vendor/product/getProducts/sortby2',
    forKnownUser(getProductsSortBy2),
    LIST_RULES,
  ),
  sealed(
    'POST',
    '/vendor/product/getFilterProducts/FilterWithSort2',
    forKnownUser(getFilterProductsWithSort2),
    LIST_RULES,
  ),
  sealed(
    'POST',
    '/vendor/product/getProductFilters2',
    forKnownUser(getProductFilters2),
    LIST_RULES,
  ),
  sealed(
    'POST',
    '/vendor/product/getProductFiltersByType',
    forKnownUser(getProductFiltersByType),
    LIST_RULES,
  ),
];

export const productListOpenRoutes: readonly OpenRoute[] = [
  open('GET', '/media/catalogue/:picture', catalogueProductPicture),
];
