// The local key-value database (IndexedDB, in the phone's web view as in a
// browser): the feed keeps its back stack here.
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

export interface KeyValueDb {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createKeyValueDb(name = 'quillmere', storeName = 'keyval'): KeyValueDb {
  let store: UseStore | undefined;
  // Opened on first use, so a page without IndexedDB fails only where it is needed.
  const db = () => (store ??= createStore(name, storeName));
  return {
    get: <T>(key: string) => get<T>(key, db()),
    set: (key, value) => set(key, value, db()),
    remove: (key) => del(key, db()),
    clear: () => clear(db()),
  };
}
