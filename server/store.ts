// In-memory data behind the development backend. Every collection is keyed by its record's
// id so handlers look things up directly; seeds build fresh objects on every call so that a
// reset never shares records with what earlier requests mutated.

export interface UserRecord {
  userId: string;
  username: string;
  phoneNumber: string;
}

export interface StoreData {
  users: Map<string, UserRecord>;
}

export type Seed = () => StoreData;

export const SEED_USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';

function byId<T>(records: T[], id: (record: T) => string): Map<string, T> {
  return new Map(records.map((record) => [id(record), record]));
}

const defaultSeed: Seed = () => ({
  users: byId(
    [{ userId: SEED_USER_ID, username: 'Asha', phoneNumber: '9876543210' }],
    (user) => user.userId,
  ),
});

export const seeds: Readonly<Record<string, Seed>> = {
  default: defaultSeed,
};

export const DEFAULT_SEED = 'default';

export class UnknownSeedError extends Error {
  constructor(readonly seed: string) {
    super(`Unknown seed "${seed}"`);
  }
}

export class Store implements StoreData {
  users = new Map<string, UserRecord>();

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
}
