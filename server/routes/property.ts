// A property's details, its cart grouped by space and its saved inspirations. Handlers find
// the property through the caller, so another user's property answers as a missing one.
import type { ReplyRecord } from '../envelope.ts';
import type {
  CartProduct,
  PlannedBudget,
  Property,
  PropertyRecord,
  SpaceBudget,
} from '../records.ts';
import { field, textField } from './payload.ts';
import { failure, ok } from './replies.ts';
import {
  forKnownUser,
  sealed,
  withPlain,
  type HandlerResult,
  type KnownUserContext,
  type SealedRoute,
} from './types.ts';

const MAX_BEDROOMS = 5;

const propertyNotFound = (): ReplyRecord => failure(404, 'Property not found');

/**
 * The key a space has in the per-space reply and on saved inspirations. The cart files the
 * living room as "living room", those records spell it "livingroom"; either is accepted.
 */
export function spaceRecordKey(space: string): string {
  return space === 'living room' ? 'livingroom' : space;
}

/** livingroom, kitchen, then bedroom:1 up to the property's bedroom count (1 to 5). */
export function spaceRecordKeys(property: PropertyRecord): string[] {
  const count = Math.min(MAX_BEDROOMS, Math.max(1, Math.trunc(property.bhk)));
  return ['livingroom', 'kitchen', ...Array.from({ length: count }, (_, i) => `bedroom:${i + 1}`)];
}

// Prices and quantities are numbers here, but a product added with numeric text still counts.
function amount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** What the cart has spent in a space: price × quantity, a price on request counting 0. */
export function spentIn(cart: readonly CartProduct[], recordKey: string): number {
  return cart
    .filter((product) => spaceRecordKey(product.space) === recordKey)
    .reduce((sum, product) => sum + amount(product.price) * amount(product.quantity), 0);
}

/** The property as the app reads it, each space's `usedbudget` worked out from the cart now. */
export function propertyView(property: PropertyRecord, cart: readonly CartProduct[]): Property {
  const { spacebudget, ...fields } = property;
  const withUsed = (budget: PlannedBudget, recordKey: string): SpaceBudget => ({
    ...budget,
    usedbudget: spentIn(cart, recordKey),
  });
  return {
    ...fields,
    spacebudget: {
      livingroom: withUsed(spacebudget.livingroom, 'livingroom'),
      kitchen: withUsed(spacebudget.kitchen, 'kitchen'),
      bedrooms: spacebudget.bedrooms.map((bedroom, i) =>
        withUsed(bedroom, `bedroom:${bedroom.bedroomno ?? i + 1}`),
      ),
    },
  };
}

export function getProjDetails({ user, store, params }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, params.propertyId);
  if (property === undefined) return propertyNotFound();
  return ok(propertyView(property, store.cartOf(property)));
}

export function getProductsBySpace({ user, store, body }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  if (property === undefined) return { status: 404 };
  // Every space of the property is present, empty or not, so the cart screen can list them all.
  const grouped: Record<string, CartProduct[]> = Object.fromEntries(
    spaceRecordKeys(property).map((key) => [key, []]),
  );
  for (const product of store.cartOf(property)) {
    const key = spaceRecordKey(product.space);
    (grouped[key] ??= []).push(product);
  }
  return ok(grouped);
}

export function getProductsBySpaceAll({ user, store, body }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  if (property === undefined) return { status: 404 };
  return ok(store.cartOf(property));
}

export function getPropertyInsp({ user, store, params }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, params.propertyId);
  if (property === undefined) return propertyNotFound();
  return ok(store.savedInspirationsOf(property));
}

export function addInspiration({ user, store, body }: KnownUserContext): HandlerResult {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  if (property === undefined) return { status: 404 };
  const id = textField(body, 'id');
  if (id === undefined) return failure(400, 'Inspiration id is required');
  const space = spaceRecordKey(textField(body, 'space') ?? '');
  const saved = store.savedInspirationsOf(property);
  // A repeat save still succeeds; only the plain message tells it from a first save.
  if (saved.some((insp) => insp.inspid === id && insp.space === space)) {
    return withPlain({ status: 200 }, { message: 'Inspiration already saved' });
  }
  saved.push({
    inspid: id,
    inspurl: textField(body, 'url') ?? '',
    space,
    subspace: textField(body, 'subspace') ?? '',
  });
  return withPlain({ status: 200 }, { message: 'Inspiration saved successfully' });
}

export function deleteInspiration({ user, store, body }: KnownUserContext): HandlerResult {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  const id = textField(body, 'id');
  if (property === undefined || id === undefined) return { status: 404 };
  const given = textField(body, 'space');
  const space = given === undefined ? undefined : spaceRecordKey(given);
  const saved = store.savedInspirationsOf(property);
  // Without a space the inspiration goes from every space it was saved in.
  const kept = saved.filter(
    (insp) => insp.inspid !== id || (space !== undefined && insp.space !== space),
  );
  if (kept.length === saved.length) return { status: 404 };
  saved.splice(0, saved.length, ...kept);
  return withPlain({ status: 200 }, { message: 'Inspiration removed successfully' });
}

export const propertyRoutes: SealedRoute[] = [
  sealed('GET', '/architect/user/getProjDetails/:propertyId', forKnownUser(getProjDetails)),
  sealed('POST', '/architect/user/v1/getProductsByspace', forKnownUser(getProductsBySpace)),
  sealed('POST', '/architect/user/v1/getProductsByspaceAll', forKnownUser(getProductsBySpaceAll)),
  sealed('GET', '/architect/user/v1/getPropertyInsp/:propertyId', forKnownUser(getPropertyInsp)),
  sealed('POST', '/architect/user/newv2/addInspToProjOrExpsn', forKnownUser(addInspiration)),
  sealed('DELETE', '/architect/user/v1/deleteInspFromProjOrExpsn', forKnownUser(deleteInspiration)),
];
