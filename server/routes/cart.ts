// A property's cart: adding and removing products, quantity steps, marking lines seen, and the
// vendor's stores by distance from the property. Lines are found by product, space and
// sub-space, so one product can sit in several spaces at once.
import type { ReplyRecord } from '../envelope.ts';
import type { CartProduct, CatalogueProduct, PropertyRecord } from '../records.ts';
import { namedProductSvg } from '../pictures/products.ts';
import { RASTER_WIDTH, svgPicture } from '../pictures/raster.ts';
import { supportPhonesOf } from '../seed/vendorStores.ts';
import type { Store } from '../store.ts';
import { catalogueShot } from './productList.ts';
import { parseLonglat, spaceRecordKey, spaceRecordKeys } from './property.ts';
import { field, textField } from './payload.ts';
import { done, failure } from './replies.ts';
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

const cartLineMissing = (): ReplyRecord => failure(404, 'Product not found in cart');

/** The property named by `saveid`, checked against the path word the app chose for it. */
function cartProperty(
  { user, store, body }: KnownUserContext,
  pathWord: string | undefined,
): PropertyRecord | undefined {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  if (property === undefined) return undefined;
  if (pathWord === undefined) return property;
  const id = field(body, 'saveid');
  const matches = pathWord === 'proj' ? property.projid === id : property.expsid === id;
  return matches ? property : undefined;
}

function cartFor(store: Store, property: PropertyRecord): CartProduct[] {
  const key = property.projid !== '' ? property.projid : property.expsid;
  let cart = store.carts.get(key);
  if (cart === undefined) {
    cart = [];
    store.carts.set(key, cart);
  }
  return cart;
}

/**
 * The catalogue product an id names: its own `ProdID`, or the slot `_id` a collection or ad
 * gives it (the product cards send that one).
 */
export function catalogueProductFor(store: Store, id: string): CatalogueProduct | undefined {
  const direct = store.catalogue.find((product) => product.ProdID === id);
  if (direct !== undefined) return direct;
  for (const set of [...store.ads, ...store.collectionRecords.values()]) {
    const slot = set.products.find((product) => product._id === id);
    const prodId = slot?.ProdID ?? slot?.prodid;
    if (prodId !== undefined) return store.catalogue.find((product) => product.ProdID === prodId);
  }
  return undefined;
}

/**
 * A whole number of at least `least` (1 unless said); the app sends a JSON number, and the
 * payload check lets through only those or a text of decimal digits. Past the integers a
 * number holds exactly, counts and the totals worked out from them would go wrong.
 */
function stepSize(value: unknown, least = 1): number | undefined {
  const n = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= least ? n : undefined;
}

const TOO_MANY = (): ReplyRecord => failure(400, 'Quantity is too large');

function findLine(
  cart: CartProduct[],
  prodid: string,
  body: unknown,
): { line: CartProduct; index: number } | undefined {
  const space = textField(body, 'space');
  const subspace = textField(body, 'subspace') ?? '';
  const index = cart.findIndex(
    (line) => line.prodid === prodid && line.space === space && line.subspace === subspace,
  );
  const line = cart[index];
  return line === undefined ? undefined : { line, index };
}

/** The id of the payload as the cart files it: a slot id becomes the product's own id. */
function lineId(store: Store, body: unknown): string | undefined {
  const id = textField(body, 'id');
  if (id === undefined) return undefined;
  return catalogueProductFor(store, id)?.ProdID ?? id;
}

export function addProductsInprop(ctx: KnownUserContext): ReplyRecord {
  const property = cartProperty(ctx, ctx.params.pathWord);
  if (property === undefined) return failure(404, 'Property not found');
  const id = textField(ctx.body, 'id');
  const space = textField(ctx.body, 'space');
  const quantity = stepSize(field(ctx.body, 'quantity'));
  if (id === undefined || space === undefined || quantity === undefined) {
    return failure(400, 'id, space and quantity are required');
  }
  // A line filed under a space the property lacks would count in no budget and show nowhere.
  if (!spaceRecordKeys(property).includes(spaceRecordKey(space))) {
    return failure(404, 'Space not found in the property');
  }
  const product = catalogueProductFor(ctx.store, id);
  if (product === undefined) return failure(404, 'Product not found');
  const cart = cartFor(ctx.store, property);
  const found = findLine(cart, product.ProdID, ctx.body);
  if (found !== undefined) {
    if (!Number.isSafeInteger(found.line.quantity + quantity)) return TOO_MANY();
    found.line.quantity += quantity;
    return done('Product quantity increased');
  }
  const phones = supportPhonesOf(product.VendorID);
  cart.push({
    prodid: product.ProdID,
    prodname: product.Prodname,
    produrl: product.Prodimg,
    reurl: product.Redurl,
    price: Number(product.Price),
    quantity,
    space,
    subspace: textField(ctx.body, 'subspace') ?? '',
    inspid: textField(ctx.body, 'inspid') ?? 'insp1:xxxx',
    seen: 'N',
    vendor: product.comname,
    vendorid: product.VendorID,
    ...(phones === undefined ? {} : { customerSupportPhone: phones }),
  });
  return done('Product added successfully');
}

/** Takes the quantity sent off the line; a line left with none goes. */
export function deleteProductsInprop(ctx: KnownUserContext): ReplyRecord {
  const property = cartProperty(ctx, ctx.params.pathWord);
  if (property === undefined) return failure(404, 'Property not found');
  const id = lineId(ctx.store, ctx.body);
  const sent = field(ctx.body, 'quantity');
  // More than a number holds exactly is more than any line holds: the whole line goes.
  const quantity =
    typeof sent === 'number' && sent > Number.MAX_SAFE_INTEGER
      ? Number.POSITIVE_INFINITY
      : (stepSize(sent) ?? 1);
  if (id === undefined) return failure(400, 'id is required');
  const cart = cartFor(ctx.store, property);
  const found = findLine(cart, id, ctx.body);
  if (found === undefined) return cartLineMissing();
  if (found.line.quantity - quantity <= 0) cart.splice(found.index, 1);
  else found.line.quantity -= quantity;
  return done('Product removed successfully');
}

function stepQuantity(ctx: KnownUserContext, direction: 1 | -1): ReplyRecord {
  const property = cartProperty(ctx, undefined);
  if (property === undefined) return failure(404, 'Property not found');
  const id = textField(ctx.body, 'id');
  // An add of one is followed by a step up of the rest, which is then 0: a step of nothing.
  const step = stepSize(field(ctx.body, 'quantity'), direction === 1 ? 0 : 1);
  if (id === undefined || step === undefined) return failure(400, 'id and quantity are required');
  const found = findLine(cartFor(ctx.store, property), id, ctx.body);
  if (found === undefined) return cartLineMissing();
  const next = found.line.quantity + direction * step;
  // A line never steps below one: removing it is a removal.
  if (next < 1) return failure(400, 'Quantity cannot go below 1');
  if (!Number.isSafeInteger(next)) return TOO_MANY();
  found.line.quantity = next;
  return done(direction === 1 ? 'Quantity increased' : 'Quantity decreased');
}

export const incrProdQnty = (ctx: KnownUserContext): ReplyRecord => stepQuantity(ctx, 1);
export const decrProdQnty = (ctx: KnownUserContext): ReplyRecord => stepQuantity(ctx, -1);

export function seenProducts(ctx: KnownUserContext): ReplyRecord {
  const property = cartProperty(ctx, undefined);
  if (property === undefined) return failure(404, 'Property not found');
  for (const line of cartFor(ctx.store, property)) line.seen = 'Y';
  return done('Products marked seen');
}

const EARTH_RADIUS_KM = 6371;

/** The great-circle distance between two positions in kilometres (haversine). */
export function haversineKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The vendor's stores, nearest first, each with its distance from the position sent. */
export function calculateDistance({ body, store }: KnownUserContext): ReplyRecord {
  const latitude = field(body, 'latitude');
  const longitude = field(body, 'longitude');
  const vendorId = textField(body, 'vendorId');
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || vendorId === undefined) {
    return failure(400, 'latitude, longitude and vendorId are required');
  }
  if (parseLonglat(`${String(latitude)},${String(longitude)}`) === undefined) {
    return failure(400, 'latitude or longitude out of range');
  }
  const from = { latitude, longitude };
  const stores = store.stores
    .filter((store) => store.vendorId === vendorId)
    .map(({ _id, Store_Name, Address, Phone_Number1, latitude: lat, longitude: lon }) => ({
      _id,
      Store_Name,
      Address,
      Phone_Number1,
      distanceInKm: Math.round(haversineKm(from, { latitude: lat, longitude: lon }) * 100) / 100,
    }))
    .sort((a, b) => a.distanceInKm - b.distanceInKm);
  return { status: 200, Data: stores };
}

/**
 * A cart line's picture, drawn here so the cart shows its products without the internet: a
 * catalogue product as the catalogue draws it, a line known only by its name by that name.
 */
export function productPicture({ rawUrl, state }: OpenContext): OpenReply {
  const match = /^\/media\/products\/([a-z0-9-]{1,60})\.svg$/.exec(rawUrl.split('?')[0] ?? '');
  const id = match?.[1];
  if (id === undefined) return { httpStatus: 404, body: { message: 'Not found' } };
  const { store } = state;
  const product = catalogueProductFor(store, id);
  const name = [...store.carts.values()].flat().find((line) => line.prodid === id)?.prodname ?? '';
  return svgPicture(
    product === undefined ? namedProductSvg(name, id) : catalogueShot(product),
    RASTER_WIDTH.product,
  );
}

// What a cart line is found by; a wrong-typed space or sub-space must not pass for a blank one.
const CART_LINE = {
  saveid: 'text',
  id: 'text',
  space: 'text',
  subspace: 'text',
  inspid: 'text',
  quantity: 'count',
} as const;

export const cartRoutes: readonly SealedRoute[] = [
  sealed(
    'POST',
    '/architect/user/v3/addProductsInprop/:pathWord',
    forKnownUser(addProductsInprop),
    {
      fields: CART_LINE,
    },
  ),
  sealed(
    'DELETE',
    '/architect/user/v2/deleteProductsInprop/:pathWord',
    forKnownUser(deleteProductsInprop),
    { fields: CART_LINE },
  ),
  sealed('PATCH', '/architect/user/newv2/incrProdQnty', forKnownUser(incrProdQnty), {
    fields: CART_LINE,
  }),
  sealed('PATCH', '/architect/user/newv2/decrProdQnty', forKnownUser(decrProdQnty), {
    fields: CART_LINE,
  }),
  sealed('POST', '/architect/user/seenProducts', forKnownUser(seenProducts), {
    fields: { saveid: 'text' },
  }),
  sealed('POST', '/vendor/product/calculate-distance', forKnownUser(calculateDistance), {
    fields: { latitude: 'number', longitude: 'number', vendorId: 'text' },
  }),
];

export const cartOpenRoutes: readonly OpenRoute[] = [
  open('GET', '/media/products/:picture', productPicture),
];
