// A property's details, its cart grouped by space and its saved inspirations. Handlers find
// the property through the caller, so another user's property answers as a missing one.
import { randomUUID } from 'node:crypto';
import type { ReplyRecord } from '../envelope.ts';
import { isObject } from '../envelope.ts';
import { propertyKey } from '../store.ts';
import type {
  CartProduct,
  PlannedBudget,
  Property,
  PropertyRecord,
  SavedInspiration,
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

/** Which group of a space a saved picture falls in, by the words of its sub-space. */
export function savedGroup(recordKey: string, subspace: string): 'room' | 'bath' | 'balcony' {
  // The kitchen keeps one group: nothing is filed as its bathroom or balcony.
  if (recordKey === 'kitchen') return 'room';
  const words = subspace.toLowerCase();
  if (words.includes('bathroom')) return 'bath';
  if (words.includes('balcony')) return 'balcony';
  return 'room';
}

type SavedGroups = Partial<Record<'room' | 'bath' | 'balcony', { insp: SavedInspiration[] }>>;

/**
 * The property's saved pictures by space and group: "livingroom", "kitchen", "bedroom:N", each
 * with `room`, `bath` and `balcony`. A space or a group with nothing saved is left out.
 */
export function getPropertyInsp({ user, store, params }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, params.propertyId);
  if (property === undefined) return propertyNotFound();
  const grouped: Record<string, SavedGroups> = {};
  for (const saved of store.savedInspirationsOf(property)) {
    const key = spaceRecordKey(saved.space);
    const groups = (grouped[key] ??= {});
    (groups[savedGroup(key, saved.subspace)] ??= { insp: [] }).insp.push(saved);
  }
  return ok(grouped);
}

/** Every saved picture of the property in one list, in the order they were saved. */
export function getPropertyInspAll({ user, store, params }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, params.propertyId);
  if (property === undefined) return propertyNotFound();
  return ok(store.savedInspirationsOf(property));
}

export function addInspiration({ user, store, body }: KnownUserContext): HandlerResult {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  if (property === undefined) return { status: 404 };
  const id = textField(body, 'id');
  if (id === undefined) return failure(400, 'Inspiration id is required');
  const given = textField(body, 'space');
  if (given === undefined) return failure(400, 'space is required');
  // Only a picture of the feed, in a space of this property: anything else would show as a
  // tile without a picture, or in no space at all.
  if (!store.inspirations.some((insp) => insp.redisid === id)) {
    return failure(404, 'Inspiration not found');
  }
  const space = spaceRecordKey(given);
  if (!spaceRecordKeys(property).includes(space)) {
    return failure(404, 'Space not found in the property');
  }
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
  if (kept.length === saved.length) return failure(404, 'Inspiration not saved there');
  saved.splice(0, saved.length, ...kept);
  return withPlain({ status: 200 }, { message: 'Inspiration removed successfully' });
}

// ---- Adding, naming and listing properties -------------------------------------------------

/** What a new property plans per space until the user changes it, in rupees. */
export const DEFAULT_BUDGETS = { livingroom: 300000, kitchen: 200000, bedroom: 150000 } as const;

/** Two numbers joined by a comma, latitude first: "19.0176147,72.8561644". */
export function parseLonglat(text: string): { latitude: number; longitude: number } | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [latitude, longitude] = parts.map((part) =>
    /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(part) ? Number(part) : NaN,
  ) as [number, number];
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return undefined;
  return { latitude, longitude };
}

/** A property's name in lists: the locality, the first part of its address ("Dadar"). */
export function nameFromAddress(address: string): string {
  return address.split(',')[0]?.trim() || address.trim();
}

export function newProperty(
  userid: string,
  fields: { streetaddr: string; longlat: string; bhk: number },
  projid: string = randomUUID(),
): PropertyRecord {
  const bedrooms = Array.from({ length: fields.bhk }, (_, i) => ({
    bedroomno: i + 1,
    spaceName: `Bedroom ${i + 1}`,
    usrtobudget: DEFAULT_BUDGETS.bedroom,
  }));
  return {
    projid,
    expsid: '',
    userid,
    desc: nameFromAddress(fields.streetaddr),
    streetaddr: fields.streetaddr,
    longlat: fields.longlat,
    bhk: fields.bhk,
    usrtotbudget:
      DEFAULT_BUDGETS.livingroom + DEFAULT_BUDGETS.kitchen + DEFAULT_BUDGETS.bedroom * fields.bhk,
    spacebudget: {
      livingroom: { spaceName: 'Living Room', usrtobudget: DEFAULT_BUDGETS.livingroom },
      kitchen: { spaceName: 'Kitchen', usrtobudget: DEFAULT_BUDGETS.kitchen },
      bedrooms,
    },
  };
}

/**
 * A new property from an address, its position and its bedroom count (a JSON number, 1 to 5).
 * It is not made the user's last property: the app keeps the active one itself.
 */
export function addProperty({ user, store, body }: KnownUserContext): ReplyRecord {
  const streetaddr = textField(body, 'streetaddr');
  const longlat = textField(body, 'longlat');
  const bhk = field(body, 'bhk');
  if (streetaddr === undefined || streetaddr.trim() === '') {
    return failure(400, 'Address is required');
  }
  if (field(body, 'country') !== 'India') return failure(400, 'Country must be India');
  if (longlat === undefined || parseLonglat(longlat) === undefined) {
    return failure(400, 'Location must be latitude,longitude');
  }
  if (typeof bhk !== 'number' || !Number.isInteger(bhk) || bhk < 1 || bhk > MAX_BEDROOMS) {
    return failure(400, 'BHK must be a number from 1 to 5');
  }
  const property = newProperty(user.userId, { streetaddr, longlat, bhk });
  store.properties.set(propertyKey(property), property);
  return ok(propertyView(property, store.cartOf(property)));
}

const SPACE_NAME_SLOTS = 7;

/** Why a space-name request is refused, or undefined when it is well formed for the property. */
function spaceNameProblem(body: unknown, property: PropertyRecord): string | undefined {
  if (!Array.isArray(body) || body.length !== SPACE_NAME_SLOTS) {
    return 'Seven space names are required';
  }
  const items: unknown[] = body;
  const nameOk = (item: Record<string, unknown>) =>
    item.spaceName === undefined || typeof item.spaceName === 'string';
  const [living, kitchen, ...slots] = items;
  if (!isObject(living) || living.space !== 'livingroom' || !nameOk(living)) {
    return 'The first name must be the living room';
  }
  if (!isObject(kitchen) || kitchen.space !== 'kitchen' || !nameOk(kitchen)) {
    return 'The second name must be the kitchen';
  }
  for (const [i, slot] of slots.entries()) {
    const hasBedroom = i < property.spacebudget.bedrooms.length;
    if (slot === false && !hasBedroom) continue;
    if (!hasBedroom) return `The property has no bedroom ${i + 1}`;
    if (!isObject(slot) || slot.space !== 'bedroom' || slot.index !== String(i) || !nameOk(slot)) {
      return `Bedroom slot ${i + 1} must name bedroom index ${i}`;
    }
  }
  return undefined;
}

/** Stores the names of the seven slots; a slot without `spaceName` keeps the name it had. */
export function updatePropertySpaceName({
  user,
  store,
  body,
  params,
}: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, params.propertyId);
  if (property === undefined) return propertyNotFound();
  const problem = spaceNameProblem(body, property);
  if (problem !== undefined) return failure(400, problem);
  const items = body as Record<string, unknown>[];
  const rename = (budget: PlannedBudget, item: Record<string, unknown> | false | undefined) => {
    if (item && typeof item.spaceName === 'string') budget.spaceName = item.spaceName;
  };
  const { livingroom, kitchen, bedrooms } = property.spacebudget;
  rename(livingroom, items[0]);
  rename(kitchen, items[1]);
  bedrooms.forEach((bedroom, i) => {
    rename(bedroom, items[i + 2]);
  });
  return { status: 200, message: 'Space names updated successfully' };
}

/** The caller's properties by id, in the order they were made, each with what the lists show. */
export function getAllProperties({ user, store }: KnownUserContext): ReplyRecord {
  const summaries = Object.fromEntries(
    [...store.properties.values()]
      .filter((property) => property.userid === user.userId)
      .map((property) => [
        propertyKey(property),
        {
          projid: property.projid,
          expsid: property.expsid,
          desc: property.desc,
          streetaddr: property.streetaddr,
          bhk: property.bhk,
        },
      ]),
  );
  return ok(summaries);
}

const SAVE_ID = { saveid: 'text' } as const;
const SAVED_INSPIRATION = {
  saveid: 'text',
  id: 'text',
  space: 'text',
  subspace: 'text',
  url: 'text',
} as const;

export const propertyRoutes: SealedRoute[] = [
  sealed('POST', '/architect/user/addProperty', forKnownUser(addProperty), {
    fields: { streetaddr: 'text', longlat: 'text', bhk: 'number', country: 'text' },
  }),
  sealed(
    'PUT',
    '/architect/user/updatePropertySpaceName/:propertyId',
    forKnownUser(updatePropertySpaceName),
    { shape: 'list' },
  ),
  sealed('GET', '/architect/user/getAllProperties', forKnownUser(getAllProperties)),
  sealed('GET', '/architect/user/getProjDetails/:propertyId', forKnownUser(getProjDetails)),
  sealed('POST', '/architect/user/v1/getProductsByspace', forKnownUser(getProductsBySpace), {
    fields: SAVE_ID,
  }),
  sealed('POST', '/architect/user/v1/getProductsByspaceAll', forKnownUser(getProductsBySpaceAll), {
    fields: SAVE_ID,
  }),
  sealed('GET', '/architect/user/v1/getPropertyInsp/:propertyId', forKnownUser(getPropertyInsp)),
  sealed(
    'GET',
    '/architect/user/v1/getPropertyInspAll/:propertyId',
    forKnownUser(getPropertyInspAll),
  ),
  sealed('POST', '/architect/user/newv2/addInspToProjOrExpsn', forKnownUser(addInspiration), {
    fields: SAVED_INSPIRATION,
  }),
  sealed(
    'DELETE',
    '/architect/user/v1/deleteInspFromProjOrExpsn',
    forKnownUser(deleteInspiration),
    { fields: SAVED_INSPIRATION },
  ),
];
