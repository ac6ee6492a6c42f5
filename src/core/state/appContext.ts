// The app-wide state container and its shared operations. Screens read it through
// `useAppContext(selector)`, so a change redraws only the screens that read it.
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import * as endpoints from '../../api/endpoints.ts';
import {
  decryptData,
  encryptData,
  logFailure,
  pingTheServer as pingServer,
  sealedCall,
  storedUserId,
} from '../../api/envelope.ts';
import type { Endpoint } from '../../api/endpoints.ts';
import type { CartProduct, PingServerData } from '../../api/records.ts';
import { isEmptyRecord, propertyId } from '../../api/records.ts';
import { anyReply, asList, asRecord, listField, recordField } from '../../api/replies.ts';
import { analytics } from '../../platform/analytics.ts';
import { device } from '../../platform/device.ts';
import { getJsonPreference, preferences } from '../../platform/preferences.ts';
import { webStorage } from '../../platform/webStorage.ts';
import type { FirebaseEventName, FirebaseEvents, BackendEventRecord } from './analyticsEvents.ts';
import {
  buildSetters,
  initialAppState,
  type AppSetters,
  type AppStateKeys,
  type SearchEntry,
  type SearchPills,
} from './appState.ts';

type WordType = '' | 'word1' | 'word2' | 'word3';
// Which product search, and which run of its further pages, a reply still belongs to.
let productSearchRun = 0;
let searchPageRun = 0;
export type SearchTerm = string | SearchEntry;
export type { WordType };
/** The save or the removal endpoint of an inspiration. */
export type LikeRequest = Endpoint;

/** A save or removal of an inspiration; a removal of a card never given a space sends none. */
export interface LikePayload {
  url: string | undefined;
  id: string | undefined;
  saveid: string | undefined;
  space?: string;
  subspace: string | undefined;
}

/** The second call of a save of a bathroom or balcony picture: the sub-space joins a space. */
export interface SubspaceAddition {
  space: string;
  subspace: string[];
  projid: string | undefined;
}

export interface AppOperations {
  encryptData: typeof encryptData;
  decryptData: typeof decryptData;
  pingTheServer: () => Promise<PingServerData | undefined>;
  getUserDetails: () => Promise<void>;
  loadColorHexTable: () => Promise<void>;
  handleUserDetails: (propertyId: string) => Promise<boolean>;
  getProductsFromInsp: () => Promise<void>;
  getAllProducts: () => Promise<void>;
  fetchAds: () => Promise<void>;
  fetchCollections: () => Promise<void>;
  fetchGlobalSearchHistory: () => Promise<void>;
  getSuggestions: (
    limit: number,
    term: SearchTerm,
    searchType: string,
    wordType: WordType,
  ) => Promise<void>;
  /** Further search pages still on their way are dropped: the list now follows other choices. */
  dropPendingSearchPages: () => void;
  /** Saves or removes an inspiration; true when the backend answered status 200. */
  handleLike: (
    payload: LikePayload | SubspaceAddition,
    request: LikeRequest,
    action: string,
  ) => Promise<boolean>;
  handleData: (inspiration: AppStateKeys['activeImageData']) => void;
  updateFCM: () => Promise<void>;
  logFirebaseEvent: <N extends FirebaseEventName>(
    name: N,
    params: FirebaseEvents[N],
  ) => Promise<void>;
  sendAnalyticsData: (record: BackendEventRecord) => Promise<void>;
  setUserLoginDetails: (userId: string) => Promise<void>;
  userLogout: () => Promise<void>;
  getColorClass: (colourName: string) => string;
  getCompany: (name: string) => Promise<void>;
  getCompany2: () => Promise<void>;
}

export type AppContextValue = AppStateKeys & AppSetters & AppOperations;

const SPACE_LISTS = [
  ['livingroom', 'livingRoomProducts'],
  ['kitchen', 'kitchenProducts'],
  ['bedroom:1', 'bedroom1Products'],
  ['bedroom:2', 'bedroom2Products'],
  ['bedroom:3', 'bedroom3Products'],
  ['bedroom:4', 'bedroom4Products'],
  ['bedroom:5', 'bedroom5Products'],
] as const;

// The colour table belongs to the provider, not to the container's keys.
let colourTable: Record<string, unknown> = {};

export const useAppStore = create<AppContextValue>()((set, get) => {
  const write = (key: keyof AppStateKeys, update: (current: unknown) => unknown) => {
    set((state) => ({ [key]: update(state[key]) }));
  };

  const operations: AppOperations = {
    encryptData,
    decryptData,

    async pingTheServer() {
      const ping = await pingServer();
      if (ping) set({ pingServerData: ping });
      return ping;
    },

    async getUserDetails() {
      if (!storedUserId()) return;
      const outcome = await sealedCall(endpoints.fetchUserDetails);
      if (!outcome.ok) return;
      const user = recordField(outcome.reply, 'data') as AppStateKeys['userDetails'] & object;
      // A record that arrives while the user is typing a name (the user-info sheet, the
      // profile) leaves the typing alone: only an untouched name follows the record.
      const { activeUsername, userDetails } = get();
      const untouched = activeUsername === '' || activeUsername === (userDetails?.username ?? '');
      set({ userDetails: user, ...(untouched ? { activeUsername: user.username ?? '' } : {}) });
      void analytics.setUserId(user.userId ?? null);
      void analytics.setUserProperty('username', user.username ?? null);
      void analytics.setUserProperty('phone number', user.phoneNumber ?? null);
      void analytics.setUserProperty('user ID', user.userId ?? null);
    },

    async loadColorHexTable() {
      if (!storedUserId()) return;
      const outcome = await sealedCall(endpoints.getColorHex);
      if (outcome.ok && outcome.reply) colourTable = outcome.reply;
    },

    async handleUserDetails(id) {
      const outcome = await sealedCall(endpoints.getProjDetails, {
        propertyId: id,
        recordsMethod: 'none',
      });
      if (!outcome.ok) return false;
      set({ activeProjectDetails: recordField(outcome.reply, 'data'), upgradeExplore: 'all' });
      return true;
    },

    async getProductsFromInsp() {
      const outcome = await sealedCall(endpoints.getProductsByspace, {
        payload: { saveid: propertyId(get().activeProjectDetails), type: 'all' },
        phoneInBearer: true,
        recordsMethod: 'phone',
      });
      if (!outcome.ok) return;
      const bySpace = recordField(outcome.reply, 'data');
      const lists: Partial<AppStateKeys> = {};
      for (const [replyKey, stateKey] of SPACE_LISTS) {
        lists[stateKey] = (listField(bySpace, replyKey) ?? []) as CartProduct[];
      }
      set(lists);
    },

    async getAllProducts() {
      const outcome = await sealedCall(endpoints.getProductsByspaceAll, {
        payload: { saveid: propertyId(get().activeProjectDetails), type: 'all' },
        phoneInBearer: true,
        recordsMethod: 'phone',
      });
      if (!outcome.ok) return;
      set({ propertyProducts: (listField(outcome.reply, 'data') ?? []) as CartProduct[] });
    },

    async fetchAds() {
      if (get().ads.length === 0) set({ adsLoad: 'pending' });
      const outcome = await sealedCall(endpoints.getAdProducts);
      const ads = listField(outcome.reply, 'adWithProducts');
      if (outcome.ok && ads) set({ ads: ads as AppStateKeys['ads'] });
      // The Home tab shows skeletons only while a load can still bring something.
      const shown = outcome.ok && ads !== undefined ? ads : get().ads;
      set({ adsLoad: shown.length > 0 ? 'loaded' : 'failed' });
    },

    async fetchCollections() {
      if (get().collections.length === 0) set({ collectionsLoad: 'pending' });
      const outcome = await sealedCall(endpoints.getCollections);
      const collections = listField(outcome.reply, 'finalData');
      if (outcome.ok && collections) {
        set({ collections: collections as AppStateKeys['collections'] });
      }
      const shown = outcome.ok && collections !== undefined ? collections : get().collections;
      set({ collectionsLoad: shown.length > 0 ? 'loaded' : 'failed' });
    },

    async fetchGlobalSearchHistory() {
      const { userDetails, activeProjectDetails } = get();
      // The signed-in user's own id: the property only carries its owner's id.
      // At launch the user record may not have loaded yet: the stored id is the same user's.
      const userId = userDetails?.userId ?? storedUserId() ?? activeProjectDetails.userid;
      const outcome = await sealedCall(endpoints.globalHistByUserId, {
        payload: userId === undefined ? {} : { userId },
      });
      if (!outcome.ok) return;
      const reply = outcome.reply ?? {};
      const data = listField(reply, 'data') ?? [];
      if (reply.isHistory === true) {
        set({
          historyList: (listField(data[0], 'history') ?? []) as SearchEntry[],
          historyExists: true,
        });
      } else if (reply.isHistory === false) {
        set({ historyList: data as SearchEntry[], historyExists: false });
      }
    },

    async getSuggestions(limit, term, searchType, wordType) {
      set({ activeWord: term });
      const productSearch = searchType === 'history' || searchType === 'popsrch' || wordType !== '';
      // A new product search outdates every search reply still on its way.
      if (productSearch && limit === 0) productSearchRun += 1;
      const run = productSearchRun;
      const pageRun = searchPageRun;
      if (productSearch) set({ isSearchActive: false, searchProdLoading: true });
      if (limit === 0) set({ globalSearchPills: [], globalSearchFilters: {} });

      const { userDetails, activeProjectDetails } = get();
      const entry = typeof term === 'string' ? undefined : term;
      const payload: Record<string, unknown> = {
        userId: userDetails?.userId ?? storedUserId() ?? activeProjectDetails.userid,
        limit,
      };
      if (wordType === 'word1') {
        Object.assign(payload, { inspwrd1: entry?.filter, word: entry?.label, srchType: '' });
      } else if (wordType === 'word2') {
        Object.assign(payload, { inspwrd2: entry, word: entry?.label, srchType: '' });
      } else if (wordType === 'word3') {
        Object.assign(payload, { inspwrd2: term, word: term, srchType: '' });
      } else {
        Object.assign(payload, { word: term, srchType: searchType });
      }
      set({ searchType, selectedField: wordType === 'word1' ? entry?.label : term });
      // Always written: a stale word type would send the next pages with the wrong payload.
      set({ wordType });

      const outcome = await sealedCall(endpoints.globalSearchBar, { payload, accept: anyReply });
      if (productSearch && run !== productSearchRun) return;
      if (limit > 0 && pageRun !== searchPageRun) return;
      const reply = outcome.reply;
      const products = listField(reply, 'prodArr') as
        AppStateKeys['globalSearchProducts'] | undefined;
      if (reply && products) {
        void get().fetchGlobalSearchHistory();
        const pills = recordField(reply, 'pills') as SearchPills;
        set((state) => ({
          globalSearchProducts:
            limit === 0 ? products : [...state.globalSearchProducts, ...products],
          globalSearchPills: pills,
          getProductsAPIConfig: { cat: pills.Cat, subcat: pills.SubCat, sub2cat: pills.Sub2cat },
          globalSearchFilters: recordField(reply, 'filters'),
          searchProdLoading: false,
          searchPage: typeof reply.prodno === 'number' ? reply.prodno : 0,
        }));
        return;
      }
      // A failed search or a suggestion reply ends a product search's loading state.
      if (productSearch) set({ searchProdLoading: false });
      // A call that failed, did not decrypt or was refused leaves the groups as they were.
      if (outcome.failure !== undefined || (reply?.status ?? 200) !== 200) return;
      set({ searchTerms: reply ?? [] });
    },

    dropPendingSearchPages() {
      searchPageRun += 1;
    },

    async handleLike(payload, request, action) {
      const { showProductsScreen, unSavedInsp } = get();
      if (!showProductsScreen) {
        if (action === 'add') set({ addedToWishlistToast: true });
        else set({ remvoedFromWishlistToast: true });
      }
      const outcome = await sealedCall(request, { payload });
      if (!outcome.ok) return false;
      set({ unSavedInsp: !unSavedInsp });
      if (asRecord(outcome.body).message === 'Inspiration saved successfully') {
        set({ likedPing: true });
      }
      return true;
    },

    handleData(inspiration) {
      set({ activeImageData: inspiration });
    },

    async updateFCM() {
      await sealedCall(endpoints.setFcm, {
        payload: { fcmToken: webStorage.getText('fcmToken') },
        action: 'setFCM',
      });
    },

    logFirebaseEvent(name, params) {
      return analytics.logEvent(name, { ...get().deviceInfo, ...(params as object) });
    },

    async sendAnalyticsData(eventRecord) {
      // Without a user there is nothing to send: the device's identifier is not even looked up
      // (in a browser its lookup loads code of its own, which the sign-in page does not need).
      if (!storedUserId()) return;
      const fields = eventRecord as Record<string, unknown>;
      fields.deviceId = await device.getId();
      const property = get().activeProjectDetails;
      if (typeof property.projid === 'string') fields.propertyId = property.projid;
      else delete fields.propertyId;
      fields.epoch = String(Math.floor(Date.now() / 1000));
      await sealedCall(endpoints.storeAppEventData, {
        payload: { data: { ...get().deviceInfo, ...fields } },
        decrypt: false,
        accept: anyReply,
      });
    },

    async setUserLoginDetails(userId) {
      await preferences.set('userDetails', JSON.stringify(userId));
    },

    async userLogout() {
      // The next user starts clean: the user record, the cart lists and the search
      // history go with the property. The ping record, method, push token and the
      // other preferences stay.
      set({
        activeProjectDetails: {},
        userDetails: undefined,
        userUUID: undefined,
        activeUsername: '',
        propertyProducts: [],
        livingRoomProducts: [],
        kitchenProducts: [],
        bedroom1Products: [],
        bedroom2Products: [],
        bedroom3Products: [],
        bedroom4Products: [],
        bedroom5Products: [],
        historyList: [],
        historyExists: false,
        // What the last user searched, saved or photographed is theirs too.
        searchText: '',
        isSearchActive: false,
        searchTerms: [],
        globalSearchProducts: [],
        globalSearchPills: {},
        globalSearchFilters: {},
        activeWord: '',
        selectedField: '',
        searchPage: 0,
        activeImageData: undefined,
        activeSpaceKey: undefined,
        likedPing: false,
        cartPing: false,
        uploadPhoto: undefined,
        cameraProducts: [],
        category: '',
      });
      webStorage.remove('userUUID');
      // The feed's back stack belongs to this user: the next one never restores it.
      void get()
        .storageDB?.clear()
        .catch(() => undefined);
      await preferences.remove('userDetails');
      await preferences.remove('activeProperty');
    },

    getColorClass(colourName) {
      for (const value of Object.values(colourTable)) {
        const entry = asRecord(value);
        if (entry.colorname === colourName) return typeof entry.hex === 'string' ? entry.hex : '';
      }
      return '';
    },

    async getCompany(name) {
      const brand = asRecord(sessionJson('brandName'));
      const lookup = typeof brand.Name === 'string' && brand.Name !== '' ? brand.Name : name;
      try {
        const reply = await endpoints.getCompanyByName(lookup);
        const companies = asList(reply.data);
        if (companies) set({ company: companies[0] } as Partial<AppContextValue>);
      } catch {
        // Dropped: nothing depends on the company record.
      }
    },

    async getCompany2() {
      const vendor = asRecord(sessionJson('vendorName'));
      try {
        const reply = await endpoints.getCompanyById(String(vendor._id));
        const companies = asList(reply.data);
        if (companies) set({ company: companies[0] } as Partial<AppContextValue>);
      } catch (error) {
        logFailure(endpoints.getCompanyById.path, error);
      }
    },
  };

  return { ...initialAppState(), ...buildSetters(write), ...operations };
});

function sessionJson(key: 'brandName' | 'vendorName'): unknown {
  try {
    return JSON.parse(sessionStorage.getItem(key) ?? 'null') as unknown;
  } catch {
    return undefined;
  }
}

/** Reads keys and operations of the container; pass a selector, never the whole state. */
export function useAppContext<T>(selector: (state: AppContextValue) => T): T {
  return useAppStore(selector);
}

/** Several keys at once, redrawing only when one of them changes. */
export function useAppContextPick<K extends keyof AppContextValue>(
  ...keys: K[]
): Pick<AppContextValue, K> {
  return useAppStore(
    useShallow((state) => {
      const picked = {} as Pick<AppContextValue, K>;
      for (const key of keys) picked[key] = state[key];
      return picked;
    }),
  );
}

/** The container outside React: operations, and the glue of the providers. */
export const appContext = {
  get: useAppStore.getState,
  subscribe: useAppStore.subscribe,
  /** Back to the first values (tests, and nothing else). */
  reset: () => {
    colourTable = {};
    useAppStore.setState(initialAppState());
  },
};

/** The property gate every screen applies: no active property means none was chosen. */
export const hasActiveProperty = (state: AppContextValue): boolean =>
  !isEmptyRecord(state.activeProjectDetails);

/** The copy of the method and user id from the preference store into web storage. */
export async function copySignInStateFromPreferences(): Promise<void> {
  const method = await getJsonPreference('methodDetails');
  if (typeof method === 'string' && method !== '') webStorage.setText('method', method);
  const stored = await getJsonPreference('userDetails');
  if (stored === undefined || stored === null) return;
  // An id stored JSON-encoded twice still yields the bare id.
  if (typeof stored !== 'string') return;
  const id = stored.replace(/^"/, '').replace(/"$/, '');
  if (id === '') return;
  webStorage.setText('userUUID', id);
  useAppStore.setState({ userUUID: id });
}
