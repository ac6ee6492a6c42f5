// Every collection the store keeps, declared once: its contents in each named seed. The store's
// type, its reset and the seeds all come from this table, so a new collection is one entry here
// (and its records in a file of this folder). Builders make new objects on every call, so a
// reset never hands out a record that earlier requests changed.
import type {
  AnalyticsEventRecord,
  CartProduct,
  ImageSearchCount,
  PropertyRecord,
  SavedInspiration,
  SearchEntry,
  SearchLimitRequestRecord,
  UserRecord,
  UserState,
} from '../records.ts';
import { ashaCart } from './cart.ts';
import { buildCatalogue } from './catalogue.ts';
import { buildAds, buildCollectionRecords, homeCollections } from './collections.ts';
import { colourTable } from './colours.ts';
import { SEED_PROPERTY_ID, SEED_USER_ID } from './ids.ts';
import { buildInspirations, buildThemes } from './inspirations.ts';
import {
  ashaProperty,
  ashaSavedInspirations,
  ashaSecondProperty,
  ashaSubspaces,
  meeraProperty,
} from './properties.ts';
import { ashaSearchHistory, popularSearches, suggestionBook } from './search.ts';
import { ashaInspirationHistory, popularInspirationSearches } from './inspirationSearch.ts';
import { ashaState, meeraUser, seedUsers } from './users.ts';
import { seedStores } from './vendorStores.ts';

export * from './ids.ts';
export { ASHA, MEERA, RAVI } from './users.ts';

/**
 * `"default"`: Asha with two properties, a cart in two spaces of the first, saved inspirations
 * and past searches; Meera with one property and no saved place.
 * `"empty"`: the same users (without Meera) and shared data, and nobody has done anything yet.
 */
export const SEED_NAMES = ['default', 'empty'] as const;
export type SeedName = (typeof SEED_NAMES)[number];
export const DEFAULT_SEED: SeedName = 'default';

/** A one-time code handed out by a sign-up and not yet used up. */
export interface PendingCode {
  code: string;
  /** The ten digits the code was sent to. */
  phoneNumber: string;
  /** By the server's clock. */
  issuedAtMs: number;
  /** Wrong codes tried against it so far. */
  failedAttempts: number;
}

interface Collection<T> {
  /** The contents of every seed that names none of its own. */
  base: () => T;
  /** The seeds that start with something else. */
  seeds?: { readonly [name in SeedName]?: () => T };
}

const collection = <T>(declared: Collection<T>): Collection<T> => declared;

function byId<T>(records: T[], id: (record: T) => string): Map<string, T> {
  return new Map(records.map((record) => [id(record), record]));
}

/** The key a property's cart and saved inspirations are filed under. */
export function propertyKey(property: PropertyRecord): string {
  return property.projid !== '' ? property.projid : property.expsid;
}

const byPropertyKey = (properties: PropertyRecord[]): Map<string, PropertyRecord> =>
  byId(properties, propertyKey);

export const collections = {
  users: collection<Map<string, UserRecord>>({
    base: () => byId(seedUsers(), (user) => user.userId),
    seeds: { default: () => byId([...seedUsers(), meeraUser()], (user) => user.userId) },
  }),
  /** By user id. */
  userStates: collection<Map<string, UserState>>({
    base: () => new Map(),
    seeds: { default: () => new Map([[SEED_USER_ID, ashaState()]]) },
  }),
  /** By property key: `projid`, or `expsid` for a property that has no `projid`. */
  properties: collection<Map<string, PropertyRecord>>({
    base: () => new Map(),
    seeds: {
      default: () => byPropertyKey([ashaProperty(), ashaSecondProperty(), meeraProperty()]),
    },
  }),
  /** By property key. */
  carts: collection<Map<string, CartProduct[]>>({
    base: () => new Map(),
    seeds: { default: () => new Map([[SEED_PROPERTY_ID, ashaCart()]]) },
  }),
  /** By property key. */
  savedInspirations: collection<Map<string, SavedInspiration[]>>({
    base: () => new Map(),
    seeds: { default: () => new Map([[SEED_PROPERTY_ID, ashaSavedInspirations()]]) },
  }),
  /** By property key: the sub-spaces added to each space, under its record key ("livingroom"). */
  propertySubspaces: collection<Map<string, Record<string, string[]>>>({
    base: () => new Map(),
    seeds: { default: () => new Map([[SEED_PROPERTY_ID, ashaSubspaces()]]) },
  }),
  /** By user id, newest first. */
  searchHistory: collection<Map<string, SearchEntry[]>>({
    base: () => new Map(),
    seeds: { default: () => new Map([[SEED_USER_ID, ashaSearchHistory()]]) },
  }),
  /** The inspiration search's past words by user id, newest first. */
  inspirationHistory: collection<Map<string, string[]>>({
    base: () => new Map(),
    seeds: { default: () => new Map([[SEED_USER_ID, ashaInspirationHistory()]]) },
  }),
  /** What the inspiration search offers a user with no history of their own. */
  popularInspirationSearches: collection({ base: popularInspirationSearches }),
  catalogue: collection({ base: buildCatalogue }),
  ads: collection({ base: () => buildAds(buildCatalogue()) }),
  collections: collection({ base: homeCollections }),
  /** By collection tab title: what each tab lists. */
  collectionRecords: collection({ base: () => buildCollectionRecords(buildCatalogue()) }),
  colours: collection({ base: colourTable }),
  suggestions: collection({ base: () => suggestionBook(buildCatalogue(), colourTable()) }),
  /** What the search screen offers a user with no history of their own. */
  popularSearches: collection({ base: popularSearches }),
  /** Analytics events in arrival order. */
  analytics: collection<AnalyticsEventRecord[]>({ base: () => [] }),
  /** By user id: the code of the user's last sign-up, until it is used, spent or expires. */
  pendingCodes: collection<Map<string, PendingCode>>({ base: () => new Map() }),
  /** Users a sign-up created who have not yet verified a code: their first verification is new. */
  newUsers: collection<Set<string>>({ base: () => new Set() }),
  /** The feed's pictures, in id order. */
  inspirations: collection({ base: buildInspirations }),
  themes: collection({ base: buildThemes }),
  /** The vendors' stores with their positions. */
  stores: collection({ base: seedStores }),
  /** By user id: how many image searches the user made on which day. */
  imageSearchCounts: collection<Map<string, ImageSearchCount>>({ base: () => new Map() }),
  /** Requests for more image searches, in arrival order (no mail goes out). */
  searchLimitRequests: collection<SearchLimitRequestRecord[]>({ base: () => [] }),
};

type Collections = typeof collections;

/** Everything the store keeps, one field a collection. */
export type StoreData = {
  [K in keyof Collections]: ReturnType<Collections[K]['base']>;
};

export type Seed = () => StoreData;

export function isSeedName(name: string): name is SeedName {
  return (SEED_NAMES as readonly string[]).includes(name);
}

/** Builds every collection as the named seed has it. */
export function buildSeed(name: SeedName): StoreData {
  const data: Record<string, unknown> = {};
  for (const [key, declared] of Object.entries(collections) as [string, Collection<unknown>][]) {
    data[key] = (declared.seeds?.[name] ?? declared.base)();
  }
  return data as StoreData;
}

export const seeds: Readonly<Record<string, Seed>> = Object.fromEntries(
  SEED_NAMES.map((name) => [name, () => buildSeed(name)]),
);
