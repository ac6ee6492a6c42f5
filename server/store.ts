// In-memory data behind the development backend. Every collection is keyed by its record's
// id so handlers look things up directly. What the collections are and what each seed puts in
// them is declared once, in `seed/index.ts`.
import type { CartProduct, PropertyRecord, SavedInspiration, UserRecord } from './records.ts';
import { DEFAULT_SEED, buildSeed, isSeedName, propertyKey, type StoreData } from './seed/index.ts';

export type { UserRecord } from './records.ts';
export {
  DEFAULT_SEED,
  propertyKey,
  seeds,
  type PendingCode,
  type Seed,
  type StoreData,
} from './seed/index.ts';
export {
  SECOND_USER_ID,
  SEED_PROPERTY_ID,
  SEED_SECOND_PROPERTY_ID,
  SEED_USER_ID,
  THIRD_PROPERTY_ID,
  THIRD_USER_ID,
} from './seed/ids.ts';

export class UnknownSeedError extends Error {
  constructor(readonly seed: string) {
    super(`Unknown seed "${seed}"`);
  }
}

// The fields come from the collection table, so the class declares none of its own.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
const StoreFields = class {} as new () => StoreData;

export class Store extends StoreFields {
  constructor(seed: string = DEFAULT_SEED) {
    super();
    this.reset(seed);
  }

  /** Replaces every collection with the named seed's; throws UnknownSeedError for a bad name. */
  reset(seed: string = DEFAULT_SEED): void {
    if (!isSeedName(seed)) throw new UnknownSeedError(seed);
    Object.assign(this, buildSeed(seed));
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
