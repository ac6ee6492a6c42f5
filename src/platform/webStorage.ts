// Web storage of the page: the sign-in state the envelope reads on every call.
// It is a store of its own, kept apart from the preference store.

/** Every key the app keeps in web storage. */
export const WEB_STORAGE_KEYS = {
  userUUID: 'userUUID',
  method: 'method',
  pingServer: 'pingServer',
  fcmToken: 'fcmToken',
} as const;

type WebStorageKey = (typeof WEB_STORAGE_KEYS)[keyof typeof WEB_STORAGE_KEYS];

export interface WebStorage {
  getText(key: WebStorageKey): string | null;
  setText(key: WebStorageKey, value: string): void;
  remove(key: WebStorageKey): void;
  /** The parsed JSON under the key, or undefined when it is missing or not valid JSON. */
  getJson(key: WebStorageKey): unknown;
  setJson(key: WebStorageKey, value: unknown): void;
}

function createWebStorage(storage: Storage): WebStorage {
  return {
    getText: (key) => storage.getItem(key),
    setText: (key, value) => {
      storage.setItem(key, value);
    },
    remove: (key) => {
      storage.removeItem(key);
    },
    getJson: (key) => {
      const text = storage.getItem(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    },
    setJson: (key, value) => {
      storage.setItem(key, JSON.stringify(value));
    },
  };
}

export const webStorage: WebStorage = createWebStorage(window.localStorage);
