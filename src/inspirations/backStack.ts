// The feed's back stack in the local key-value database: one snapshot per feed screen under its
// number ("1", "2", ...) with its list of cards under "insp" and the number, and one snapshot of
// the feed as it was when the products panel covered it ("prodscreen", list "prodinsp").
// Writes store the record first and the list second; reads take the list first, so a read that
// meets a write still on its way finds nothing rather than half of it.
import type { Inspiration } from '../api/records.ts';
import type { KeyValueDb } from '../platform/keyValueDb.ts';
import type { CloudWord, Theme } from './feedQuery.ts';

export interface ScreenSnapshot {
  space: string;
  page: number;
  screen: number;
  theme: string;
  search: string;
  position: number;
  query: number;
  selCloudWord: CloudWord[];
  cloudWord: CloudWord[];
  subspace: string;
  spaceArray: string[];
  themesArray: Theme[];
  subSpaceList: string[] | undefined;
  searchBarActive: boolean;
}

export interface ProductScreenSnapshot {
  space: string;
  page: number;
  theme: string;
  /** One sub-space, as a list. */
  subspace: string[];
  search: string;
  position: number;
  query: number;
  selCloudWord: CloudWord[];
  cloudWord: CloudWord[];
  showCldWord: boolean;
  spaceArray: string[];
  themesArray: Theme[];
  subSpaceList: string[] | undefined;
}

const screenKey = (n: number): string => String(n);
const screenListKey = (n: number): string => `insp${n}`;
const PRODUCT_KEY = 'prodscreen';
const PRODUCT_LIST_KEY = 'prodinsp';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const words = (value: unknown): CloudWord[] =>
  Array.isArray(value)
    ? value.filter(
        (w): w is CloudWord =>
          isRecord(w) && typeof w.value === 'string' && typeof w.type === 'string',
      )
    : [];
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
const themes = (value: unknown): Theme[] =>
  Array.isArray(value)
    ? value.filter((t): t is Theme => isRecord(t) && typeof t.title === 'string')
    : [];
const optionalTexts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? texts(value) : undefined;
const cards = (value: unknown): Inspiration[] | undefined =>
  Array.isArray(value) ? value.filter((card): card is Inspiration => isRecord(card)) : undefined;

/**
 * A stored screen snapshot read back field by field, so that a record written by another version
 * of the app, or damaged, gives defined values instead of breaking the feed.
 */
export function readScreenSnapshot(value: unknown): ScreenSnapshot | undefined {
  if (!isRecord(value)) return undefined;
  return {
    space: text(value.space) || 'Any',
    page: num(value.page, 0),
    screen: Math.max(1, Math.trunc(num(value.screen, 1))),
    theme: text(value.theme),
    search: text(value.search),
    position: num(value.position, 0),
    query: num(value.query, 1),
    selCloudWord: words(value.selCloudWord),
    cloudWord: words(value.cloudWord),
    subspace: text(value.subspace),
    spaceArray: texts(value.spaceArray),
    themesArray: themes(value.themesArray),
    subSpaceList: optionalTexts(value.subSpaceList),
    searchBarActive: value.searchBarActive === true,
  };
}

export function readProductSnapshot(value: unknown): ProductScreenSnapshot | undefined {
  if (!isRecord(value)) return undefined;
  return {
    space: text(value.space) || 'Any',
    page: num(value.page, 0),
    theme: text(value.theme),
    subspace: texts(value.subspace),
    search: text(value.search),
    position: num(value.position, 0),
    query: num(value.query, 1),
    selCloudWord: words(value.selCloudWord),
    cloudWord: words(value.cloudWord),
    showCldWord: value.showCldWord === true,
    spaceArray: texts(value.spaceArray),
    themesArray: themes(value.themesArray),
    subSpaceList: optionalTexts(value.subSpaceList),
  };
}

/** Failures of the store are not reported: a missing snapshot only means "nothing to restore". */
const quietly = async <T>(work: () => Promise<T>): Promise<T | undefined> => {
  try {
    return await work();
  } catch {
    return undefined;
  }
};

export async function writeScreen(
  db: KeyValueDb,
  snapshot: ScreenSnapshot,
  list: readonly Inspiration[],
): Promise<void> {
  await quietly(async () => {
    await db.set(screenKey(snapshot.screen), snapshot);
    await db.set(screenListKey(snapshot.screen), list);
  });
}

export interface StoredScreen<S> {
  snapshot: S;
  list: Inspiration[];
}

/** The snapshot of screen n and its list, or nothing when either is missing. */
export async function readScreen(
  db: KeyValueDb,
  n: number,
): Promise<StoredScreen<ScreenSnapshot> | undefined> {
  return quietly(async () => {
    const list = cards(await db.get(screenListKey(n)));
    if (list === undefined) return undefined;
    const snapshot = readScreenSnapshot(await db.get(screenKey(n)));
    return snapshot === undefined ? undefined : { snapshot, list };
  });
}

export async function removeScreen(db: KeyValueDb, n: number): Promise<void> {
  await quietly(async () => {
    await db.remove(screenListKey(n));
    await db.remove(screenKey(n));
  });
}

export async function writeProductScreen(
  db: KeyValueDb,
  snapshot: ProductScreenSnapshot,
  list: readonly Inspiration[],
): Promise<void> {
  await quietly(async () => {
    await db.set(PRODUCT_KEY, snapshot);
    await db.set(PRODUCT_LIST_KEY, list);
  });
}

export async function readProductScreen(
  db: KeyValueDb,
): Promise<StoredScreen<ProductScreenSnapshot> | undefined> {
  return quietly(async () => {
    const list = cards(await db.get(PRODUCT_LIST_KEY));
    if (list === undefined) return undefined;
    const snapshot = readProductSnapshot(await db.get(PRODUCT_KEY));
    return snapshot === undefined ? undefined : { snapshot, list };
  });
}

export async function removeProductScreen(db: KeyValueDb): Promise<void> {
  await quietly(async () => {
    await db.remove(PRODUCT_LIST_KEY);
    await db.remove(PRODUCT_KEY);
  });
}

export async function clearStack(db: KeyValueDb): Promise<void> {
  await quietly(() => db.clear());
}
