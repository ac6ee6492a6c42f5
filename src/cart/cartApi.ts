// The cart's backend calls, each through the envelope. A call answers true only when its reply
// decrypted to status 200, so the screens can undo what a tap showed when it did not go through.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall, type EnvelopeOutcome } from '../api/envelope.ts';
import { readListOrEmpty, readStore } from '../api/readers.ts';
import { cartPathWord, propertyId, type Property } from '../api/records.ts';

/** The body of every cart add and remove, fields in this order. */
export interface CartItemPayload {
  /** "insp1:xxxx" for a product added outside an inspiration. */
  inspid: string;
  id: string | undefined;
  saveid: string | undefined;
  space: string;
  subspace: string;
  seen: string;
  quantity: number;
}

/** The body of a quantity step: the step's size, not the new count. */
export interface CartQuantityRequest {
  id: string;
  saveid: string | undefined;
  space: string | undefined;
  subspace: string | undefined;
  quantity: number;
}

/** A store of the vendor, as the store search answers. */
export interface Store {
  _id: string;
  Store_Name?: string;
  Address?: string;
  /** A number or numeric text. */
  distanceInKm?: number | string;
  Phone_Number1?: string;
}

export type CartEndpoint = 'addProductsInprop' | 'deleteProductsInprop';

export interface CallResult {
  /** The reply decrypted to status 200. */
  ok: boolean;
  /**
   * The server answered (whatever it said): the property is worth reloading. Without an answer
   * the change may or may not have been applied.
   */
  answered: boolean;
}

// Statuses a gateway gives when the server's own reply never reached it: the server may have
// applied the change all the same, so they count as no answer.
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 504]);

const result = (outcome: EnvelopeOutcome): CallResult => ({
  ok: outcome.ok,
  answered:
    outcome.reply !== undefined ||
    (outcome.httpStatus !== undefined && !GATEWAY_STATUSES.has(outcome.httpStatus)),
});

/**
 * Adds or removes a product, under the path word of the property, sealed under the method
 * "phone". `recordsPhone` also stores "phone" as the sign-in method; else it stays as stored.
 */
export async function sendCartChange(
  payload: CartItemPayload,
  endpoint: CartEndpoint,
  property: Property,
  { recordsPhone }: { recordsPhone: boolean },
): Promise<CallResult> {
  const outcome = await sealedCall(endpoints[endpoint], {
    pathWord: cartPathWord(property),
    payload,
    phoneInBearer: true,
    ...(recordsPhone ? { recordsMethod: 'phone' as const } : {}),
  });
  return result(outcome);
}

export async function stepQuantity(
  request: CartQuantityRequest,
  direction: 'up' | 'down',
): Promise<CallResult> {
  const endpoint = direction === 'up' ? endpoints.incrProdQnty : endpoints.decrProdQnty;
  const outcome = await sealedCall(endpoint, { payload: request });
  return result(outcome);
}

/** Marks every line of the property seen; without a property the payload holds `type` alone. */
export async function markProductsSeen(property: Property): Promise<void> {
  const saveid = propertyId(property);
  await sealedCall(endpoints.seenProducts, {
    payload: saveid === undefined ? { type: 'all' } : { saveid, type: 'all' },
    phoneInBearer: true,
  });
}

/** "12.97,77.59" → latitude 12.97, longitude 77.59; undefined when it is not two numbers. */
export function readPosition(
  longlat: string | undefined,
): { latitude: number; longitude: number } | undefined {
  const parts = (longlat ?? '').split(',');
  if (parts.length < 2) return undefined;
  const latitude = Number.parseFloat(parts[0] ?? '');
  const longitude = Number.parseFloat(parts[1] ?? '');
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/** The vendor's stores near the property; undefined when they could not be found. */
export async function fetchNearbyStores(
  property: Property,
  vendorId: string | undefined,
): Promise<Store[] | undefined> {
  const position = readPosition(property.longlat);
  if (position === undefined) return undefined;
  const outcome = await sealedCall(endpoints.calculateDistance, {
    payload: {
      longitude: position.longitude,
      latitude: position.latitude,
      projid: '',
      vendorId,
    },
  });
  if (!outcome.ok) return undefined;
  const list = outcome.reply?.Data;
  return readListOrEmpty(list, readStore);
}
