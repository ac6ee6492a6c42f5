// A store whose values are encrypted at rest on the phone (keychain / keystore).
// The plugin's browser form keeps its values in local storage, unencrypted: the
// browser build is for development and tests only.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export const SECURE_KEYS = { userDetails: 'userDetails' } as const;
type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];

export interface SecureStore {
  get(key: SecureKey): Promise<string | null>;
  set(key: SecureKey, value: string): Promise<void>;
  /** Forgets the key; a key never stored is no error. */
  remove(key: SecureKey): Promise<void>;
}

export const secureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
