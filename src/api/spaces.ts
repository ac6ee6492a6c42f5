// The vocabulary of spaces (rooms) that ties the property, its budgets, its cart
// and the inspirations together. Three spellings meet here: global spaces of the
// feed ("living room"), space keys of the property ("bedroom:2"), and the record
// keys of the budget reply ("livingroom", "bedrooms").
import { toAmount, type Property, type SpaceBudget } from './records.ts';

export const GLOBAL_SPACES = ['living room', 'bedroom', 'bathroom', 'kitchen', 'balcony'] as const;
export type GlobalSpace = (typeof GLOBAL_SPACES)[number] | 'Any';

type BedroomNumber = 1 | 2 | 3 | 4 | 5;
export type BedroomKey = `bedroom:${BedroomNumber}`;
/** A space of a property as cart, wishlist, budget and save calls send it. */
export type SpaceKey = 'living room' | 'kitchen' | BedroomKey;

const MAX_BEDROOMS = 5;

export function bedroomKey(n: number): BedroomKey {
  return `bedroom:${Math.min(MAX_BEDROOMS, Math.max(1, Math.trunc(n))) as BedroomNumber}`;
}

/** The bedroom number of a key such as "bedroom:3", else undefined. */
function bedroomNumber(key: string): BedroomNumber | undefined {
  const match = /^bedroom:([1-5])$/.exec(key);
  return match ? (Number(match[1]) as BedroomNumber) : undefined;
}

/** The property's bedroom count, clamped to 1..5 (a missing `bhk` counts as 1). */
function bedroomCount(property: Property | null | undefined): number {
  const bhk = Math.trunc(toAmount(property?.bhk ?? 1));
  return bhk >= 1 ? Math.min(MAX_BEDROOMS, bhk) : 1;
}

/** The space keys of a property: living room, kitchen, then one per bedroom. */
export function spaceKeys(property: Property | null | undefined): SpaceKey[] {
  const bedrooms = Array.from({ length: bedroomCount(property) }, (_, i) => bedroomKey(i + 1));
  return ['living room', 'kitchen', ...bedrooms];
}

/** The screen name of a space key: "Living Room", "Kitchen", "Bedroom 2". */
function spaceLabel(key: SpaceKey): string {
  if (key === 'living room') return 'Living Room';
  if (key === 'kitchen') return 'Kitchen';
  return `Bedroom ${bedroomNumber(key) ?? 1}`;
}

/** The key a space has in the per-space product reply and on saved inspirations. */
export function spaceRecordKey(key: SpaceKey): 'livingroom' | 'kitchen' | BedroomKey {
  return key === 'living room' ? 'livingroom' : key;
}

/** The budget entry of a space in the property's `spacebudget`. */
function spaceBudget(
  property: Property | null | undefined,
  key: SpaceKey,
): SpaceBudget | undefined {
  const budgets = property?.spacebudget;
  if (key === 'living room') return budgets?.livingroom;
  if (key === 'kitchen') return budgets?.kitchen;
  const n = bedroomNumber(key);
  return budgets?.bedrooms?.find((b) => b.bedroomno === n) ?? budgets?.bedrooms?.[(n ?? 1) - 1];
}

/** The user's name of a space, else its fixed name ("Bedroom " and its position). */
export function spaceDisplayName(property: Property | null | undefined, key: SpaceKey): string {
  const name = spaceBudget(property, key)?.spaceName?.trim();
  return name ? name : spaceLabel(key);
}

export const LIVING_ROOM_SUBSPACES = [
  'entrance lobby',
  'dining area',
  'seating area',
  'tv area',
  'common bathroom',
] as const;

export const BEDROOM_SUBSPACES = [
  'wardrobe area',
  'seating area',
  'dressing area',
  'study area',
  'tv area',
  'bed area',
  'attached bathroom',
] as const;

/**
 * The sub-space a product is filed under when no sub-space was chosen. A bathroom
 * or balcony keeps its own name.
 */
export function defaultSubspace(space: string): string {
  if (space === 'living room') return 'seating area';
  if (space === 'kitchen') return 'sink area';
  if (space === 'bedroom' || bedroomNumber(space)) return 'bed area';
  return space;
}

/** The used share of a space's budget (1 = at budget); 0 without a planned budget. */
export function usedShare(space: SpaceBudget | null | undefined): number {
  const planned = toAmount(space?.usrtobudget);
  const used = toAmount(space?.usedbudget);
  if (!(planned > 0)) return used > 0 ? Infinity : 0;
  return used / planned;
}
