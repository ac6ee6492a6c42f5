// The phone's key-value preference store (survives restarts). On the phone it is
// the native store; in the browser the plugin's own web implementation, which
// keeps its values apart from the page's web storage.
import { Preferences } from '@capacitor/preferences';

/** Every preference the app keeps. Values are JSON text unless noted. */
export const PREFERENCE_KEYS = {
  userDetails: 'userDetails',
  methodDetails: 'methodDetails',
  activeProperty: 'activeProperty',
  activeTab: 'activeTab',
  pushToken: 'pushToken',
} as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[keyof typeof PREFERENCE_KEYS];

export interface PreferenceStore {
  get(key: PreferenceKey): Promise<string | null>;
  set(key: PreferenceKey, value: string): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

const capacitorPreferences: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export const preferences: PreferenceStore = capacitorPreferences;

/**
 * The longest JSON text of a preference the app writes: an id, a sign-in method or a tab name
 * is far shorter. A longer one was not written by the app, and an id that long could not be
 * sealed into a bearer nor sent in a path.
 */
const MAX_JSON_PREFERENCE_LENGTH = 256;

/**
 * The parsed JSON of a preference, or undefined when it is missing, longer than any the app
 * writes, or not valid JSON.
 */
export async function getJsonPreference(key: PreferenceKey): Promise<unknown> {
  const text = await preferences.get(key);
  if (text === null || text.length > MAX_JSON_PREFERENCE_LENGTH) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
