/*
 * Checks the container's surface and its setters: each state key and shared operation is looked up
 * by the name screens use, then two setters are run and read back. All cases share one
 * module-level store, so it is put back before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEnvelope } from '../../testing/envelope.ts';

// The envelope is the container's only way out; the tests read what would be sent.
vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Imported dynamically, after the mock is registered, so the container's own envelope import
 * resolves to the fake.
 */
const { appContext } = await import('./appContext.ts');
const { initialAppState, setterName } = await import('./appState.ts');

beforeEach(() => {
  resetEnvelope();
  // The reset merges the first values into the store, so setters and operations stay in place.
  appContext.reset();
  localStorage.clear();
});

describe('the container', () => {
  it('offers a setter for every key, spelled as screens call them', () => {
    const state = appContext.get() as unknown as Record<string, unknown>;
    for (const key of Object.keys(initialAppState()) as (keyof ReturnType<
      typeof initialAppState
    >)[]) {
      const setter = state[setterName(key)];
      // These two keys have no setter; `getCompany` and `getCompany2` write `company` directly.
      if (key === 'company' || key === 'fcmTokenLog') expect(setter, key).toBeUndefined();
      else expect(typeof setter, key).toBe('function');
    }
    // These spellings do not follow from their keys, and callers depend on them exactly.
    expect(setterName('storageDB')).toBe('setStorgeDB');
    expect(setterName('uploadProductScreen')).toBe('setUploadScreen');
    expect(setterName('remvoedFromWishlistToast')).toBe('setRemovedFromWishlistToast');
  });

  it('offers every shared operation under its name, whichever domain holds it', () => {
    const state = appContext.get() as unknown as Record<string, unknown>;
    const names = [
      'encryptData',
      'decryptData',
      'pingTheServer',
      'getUserDetails',
      'loadColorHexTable',
      'handleUserDetails',
      'getProductsFromInsp',
      'getAllProducts',
      'fetchAds',
      'fetchCollections',
      'fetchGlobalSearchHistory',
      'getSuggestions',
      'dropPendingSearchPages',
      'handleLike',
      'handleData',
      'updateFCM',
      'logFirebaseEvent',
      'sendAnalyticsData',
      'setUserLoginDetails',
      'userLogout',
      'getColorClass',
      'getCompany',
      'getCompany2',
    ];
    for (const name of names) expect(typeof state[name], name).toBe('function');
  });

  it('replaces a value whole, or from the current one', () => {
    const state = appContext.get();
    state.setGlobalActiveSpace('kitchen');
    state.setSearchPage((page) => page + 20);
    // `state` is a snapshot from before the writes, so the values are read through a new `get()`.
    // The page starts at 0, and 0 + 20 gives 20.
    expect(appContext.get().globalActiveSpace).toBe('kitchen');
    expect(appContext.get().searchPage).toBe(20);
  });
});
