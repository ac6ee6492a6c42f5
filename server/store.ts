// In-memory data behind the development backend. Every collection is keyed by its record's
// id so handlers look things up directly; seeds build fresh objects on every call so that a
// reset never shares records with what earlier requests mutated.
import type {
  AnalyticsEventRecord,
  CartProduct,
  CatalogueProduct,
  ColourEntry,
  HomeCollection,
  InspirationRecord,
  InspirationTheme,
  PropertyRecord,
  SavedInspiration,
  SearchEntry,
  SpaceCollectionRecord,
  SuggestionBook,
  UserRecord,
  UserState,
} from './records.ts';
import {
  SEED_PROPERTY_ID,
  SEED_USER_ID,
  ashaCart,
  ashaProperty,
  ashaSecondProperty,
  ashaSavedInspirations,
  ashaSearchHistory,
  ashaState,
  buildAds,
  meeraProperty,
  meeraUser,
  buildCatalogue,
  colourTable,
  homeCollections,
  popularSearches,
  seedUsers,
  suggestionBook,
} from './seedData.ts';
import { buildInspirations, buildThemes } from './inspirationSeed.ts';

export type { UserRecord } from './records.ts';
export {
  SECOND_USER_ID,
  SEED_PROPERTY_ID,
  SEED_SECOND_PROPERTY_ID,
  SEED_USER_ID,
  THIRD_PROPERTY_ID,
  THIRD_USER_ID,
} from './seedData.ts';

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

export interface StoreData {
  users: Map<string, UserRecord>;
  /** By user id. */
  userStates: Map<string, UserState>;
  /** By property key: `projid`, or `expsid` for a property that has no `projid`. */
  properties: Map<string, PropertyRecord>;
  /** By property key. */
  carts: Map<string, CartProduct[]>;
  /** By property key. */
  savedInspirations: Map<string, SavedInspiration[]>;
  /** By user id, newest first. */
  searchHistory: Map<string, SearchEntry[]>;
  catalogue: CatalogueProduct[];
  ads: SpaceCollectionRecord[];
  collections: HomeCollection[];
  colours: ColourEntry[];
  suggestions: SuggestionBook;
  /** What the search screen offers a user with no history of their own. */
  popularSearches: SearchEntry[];
  /** Analytics events in arrival order. */
  analytics: AnalyticsEventRecord[];
  /** By user id: the code of the user's last sign-up, until it is used, spent or expires. */
  pendingCodes: Map<string, PendingCode>;
  /** Users a sign-up created who have not yet verified a code: their first verification is new. */
  newUsers: Set<string>;
  /** The feed's pictures, in id order. */
  inspirations: InspirationRecord[];
  themes: InspirationTheme[];
}

export type Seed = () => StoreData;

function byId<T>(records: T[], id: (record: T) => string): Map<string, T> {
  return new Map(records.map((record) => [id(record), record]));
}

/** The key a property's cart and saved inspirations are filed under. */
export function propertyKey(property: PropertyRecord): string {
  return property.projid !== '' ? property.projid : property.expsid;
}

/** Users and the shared catalogue, with nobody having done anything yet. */
const emptySeed: Seed = () => {
  const catalogue = buildCatalogue();
  const colours = colourTable();
  return {
    users: byId(seedUsers(), (user) => user.userId),
    userStates: new Map(),
    properties: new Map(),
    carts: new Map(),
    savedInspirations: new Map(),
    searchHistory: new Map(),
    catalogue,
    ads: buildAds(catalogue),
    collections: homeCollections(),
    colours,
    suggestions: suggestionBook(catalogue, colours),
    popularSearches: popularSearches(),
    analytics: [],
    pendingCodes: new Map(),
    newUsers: new Set(),
    inspirations: buildInspirations(),
    themes: buildThemes(),
  };
};

/**
 * Asha with two properties, a cart in two spaces of the first, saved inspirations and past searches;
 * Meera with one property and no saved place.
 */
const defaultSeed: Seed = () => {
  const data = emptySeed();
  const property = ashaProperty();
  data.properties.set(propertyKey(property), property);
  const second = ashaSecondProperty();
  data.properties.set(propertyKey(second), second);
  const meera = meeraUser();
  data.users.set(meera.userId, meera);
  const meerasProperty = meeraProperty();
  data.properties.set(propertyKey(meerasProperty), meerasProperty);
  data.userStates.set(SEED_USER_ID, ashaState());
  data.carts.set(SEED_PROPERTY_ID, ashaCart());
  data.savedInspirations.set(SEED_PROPERTY_ID, ashaSavedInspirations());
  data.searchHistory.set(SEED_USER_ID, ashaSearchHistory());
  return data;
};

export const seeds: Readonly<Record<string, Seed>> = {
  default: defaultSeed,
  empty: emptySeed,
};

export const DEFAULT_SEED = 'default';

export class UnknownSeedError extends Error {
  constructor(readonly seed: string) {
    super(`Unknown seed "${seed}"`);
  }
}

export class Store implements StoreData {
  users = new Map<string, UserRecord>();
  userStates = new Map<string, UserState>();
  properties = new Map<string, PropertyRecord>();
  carts = new Map<string, CartProduct[]>();
  savedInspirations = new Map<string, SavedInspiration[]>();
  searchHistory = new Map<string, SearchEntry[]>();
  catalogue: CatalogueProduct[] = [];
  ads: SpaceCollectionRecord[] = [];
  collections: HomeCollection[] = [];
  colours: ColourEntry[] = [];
  suggestions: SuggestionBook = { Products: [], Brands: [], Category: [], Colours: [], Ideas: [] };
  popularSearches: SearchEntry[] = [];
  analytics: AnalyticsEventRecord[] = [];
  pendingCodes = new Map<string, PendingCode>();
  newUsers = new Set<string>();
  inspirations: InspirationRecord[] = [];
  themes: InspirationTheme[] = [];

  constructor(seed: string = DEFAULT_SEED) {
    this.reset(seed);
  }

  /** Replaces every collection with the named seed's; throws UnknownSeedError for a bad name. */
  reset(seed: string = DEFAULT_SEED): void {
    const build = Object.hasOwn(seeds, seed) ? seeds[seed] : undefined;
    if (build === undefined) throw new UnknownSeedError(seed);
    // Assigning the whole seed keeps new collections working here without another line.
    Object.assign(this, build());
  }

  /**
   * The user's property named by `id`, which the app may send as either its `projid` or its
   * `expsid`. Someone else's property is as good as missing.
   */
  propertyOf(userId: string, id: unknown): PropertyRecord | undefined {
    if (typeof id !== 'string' || id === '') return undefined;
    const property =
      this.properties.get(id) ??
      [...this.properties.values()].find((p) => p.projid === id || p.expsid === id);
    return property?.userid === userId ? property : undefined;
  }

  /** The user with this phone number, if any. */
  userByPhone(phoneNumber: string): UserRecord | undefined {
    return [...this.users.values()].find((user) => user.phoneNumber === phoneNumber);
  }

  /** How many properties the user owns. */
  propertyCount(userId: string): number {
    return [...this.properties.values()].filter((p) => p.userid === userId).length;
  }

  cartOf(property: PropertyRecord): CartProduct[] {
    return this.carts.get(propertyKey(property)) ?? [];
  }

  /** The property's saved inspirations; the list is created on first use so callers can add. */
  savedInspirationsOf(property: PropertyRecord): SavedInspiration[] {
    const key = propertyKey(property);
    let saved = this.savedInspirations.get(key);
    if (saved === undefined) {
      saved = [];
      this.savedInspirations.set(key, saved);
    }
    return saved;
  }
}
