// How stores are written in the purchase sheets: the short address, the distance, the heading
// chosen on the first store, and the phone and map links.
import { config } from '../config.ts';
import type { Store } from './cartApi.ts';

/** Stores count as near while the first of the list is at most this far. */
export const NEAR_KM = 30;

/** The last three comma-separated parts of an address, trimmed; a shorter one whole. */
export function shortAddress(address: string | undefined): string {
  const text = address ?? '';
  const parts = text.split(',');
  if (parts.length < 4) return text.trim();
  return parts.slice(-3).join(',').trim();
}

export function distanceKm(store: Store): number | undefined {
  const value = store.distanceInKm;
  const n = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** "2.5 KM" for a store below 30 km; nothing at 30 km or more. */
export function distanceLabel(store: Store): string | undefined {
  const km = distanceKm(store);
  return km !== undefined && km < NEAR_KM ? `${km.toFixed(1)} KM` : undefined;
}

/** Whether the list is headed as near: by the first store alone. */
export function storesAreNear(stores: readonly Store[]): boolean {
  const first = stores[0];
  if (first === undefined) return true;
  const km = distanceKm(first);
  return km === undefined || km <= NEAR_KM;
}

/** A "tel:" link that dials only the digits, "+" and "-" of a number; none without digits. */
export function telLink(number: string | undefined): string | undefined {
  const kept = (number ?? '').replace(/[^\d+-]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : undefined;
}

/** The first of the numbers joined by ";". */
export function firstSupportNumber(phones: string | undefined): string | undefined {
  const first = (phones ?? '').split(';')[0]?.trim();
  return first === '' ? undefined : first;
}

/** The public maps search for the store: its name, a blank and its full address. */
export function mapsLink(store: Store): string {
  const url = new URL(config.mapsSearchUrl);
  url.searchParams.set('q', `${store.Store_Name ?? ''} ${store.Address ?? ''}`);
  return url.href;
}
