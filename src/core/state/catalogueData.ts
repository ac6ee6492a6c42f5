// The catalogue's part of the container: the Home tab's ads and collections, the company
// look-ups, the global product search with its history, and the colour table.
import * as endpoints from '../../api/endpoints.ts';
import { logFailure, sealedCall, storedUserId } from '../../api/envelope.ts';
import { readAd, readCollection, readList, readProduct } from '../../api/readers.ts';
import { anyReply, asList, asRecord, listField, recordField } from '../../api/replies.ts';
import type { SearchEntry, SearchPills, StoreGet, StoreSet } from './appState.ts';
import { createReplyGuard } from './replyGuard.ts';

export type WordType = '' | 'word1' | 'word2' | 'word3';
export type SearchTerm = string | SearchEntry;

export interface CatalogueOperations {
  fetchAds: () => Promise<void>;
  fetchCollections: () => Promise<void>;
  getCompany: (name: string) => Promise<void>;
  getCompany2: () => Promise<void>;
  fetchGlobalSearchHistory: () => Promise<void>;
  getSuggestions: (
    limit: number,
    term: SearchTerm,
    searchType: string,
    wordType: WordType,
  ) => Promise<void>;
  /** Further search pages still on their way are dropped: the list now follows other choices. */
  dropPendingSearchPages: () => void;
  loadColorHexTable: () => Promise<void>;
  getColorClass: (colourName: string) => string;
}

// The colour table belongs to the provider, not to the container's keys.
let colourTable: Record<string, unknown> = {};

/** Forgets the colour table (tests, and nothing else). */
export function forgetColourTable(): void {
  colourTable = {};
}

export function createCatalogueData(set: StoreSet, get: StoreGet): CatalogueOperations {
  // A new product search outdates every product reply still on its way; its further pages
  // continue it. The pages are also dropped when the list comes to follow other choices.
  const productSearches = createReplyGuard();
  const searchPages = createReplyGuard();
  // Of the suggestions asked while typing, those of the newest text stand.
  const suggestions = createReplyGuard();

  const fetchGlobalSearchHistory = async () => {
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
  };

  return {
    async fetchAds() {
      if (get().ads.length === 0) set({ adsLoad: 'pending' });
      const outcome = await sealedCall(endpoints.getAdProducts);
      const ads = readList(listField(outcome.reply, 'adWithProducts'), readAd);
      if (outcome.ok && ads) set({ ads });
      // The Home tab shows skeletons only while a load can still bring something.
      const shown = outcome.ok && ads !== undefined ? ads : get().ads;
      set({ adsLoad: shown.length > 0 ? 'loaded' : 'failed' });
    },

    async fetchCollections() {
      if (get().collections.length === 0) set({ collectionsLoad: 'pending' });
      const outcome = await sealedCall(endpoints.getCollections);
      const collections = readList(listField(outcome.reply, 'finalData'), readCollection);
      if (outcome.ok && collections) {
        set({ collections });
      }
      const shown = outcome.ok && collections !== undefined ? collections : get().collections;
      set({ collectionsLoad: shown.length > 0 ? 'loaded' : 'failed' });
    },

    async getCompany(name) {
      const brand = asRecord(sessionJson('brandName'));
      const lookup = typeof brand.Name === 'string' && brand.Name !== '' ? brand.Name : name;
      try {
        const reply = await endpoints.getCompanyByName(lookup);
        const companies = asList(reply.data);
        if (companies) set({ company: companies[0] });
      } catch {
        // Dropped: nothing depends on the company record.
      }
    },

    async getCompany2() {
      const vendor = asRecord(sessionJson('vendorName'));
      try {
        const reply = await endpoints.getCompanyById(String(vendor._id));
        const companies = asList(reply.data);
        if (companies) set({ company: companies[0] });
      } catch (error) {
        logFailure(endpoints.getCompanyById.path, error);
      }
    },

    fetchGlobalSearchHistory,

    async getSuggestions(limit, term, searchType, wordType) {
      set({ activeWord: term });
      const productSearch = searchType === 'history' || searchType === 'popsrch' || wordType !== '';
      const productCurrent =
        productSearch && limit === 0 ? productSearches.begin() : productSearches.current();
      const pageCurrent = searchPages.current();
      const suggestionCurrent = productSearch ? suggestions.current() : suggestions.begin();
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
      if (productSearch && !productCurrent()) return;
      if (limit > 0 && !pageCurrent()) return;
      if (!productSearch && !suggestionCurrent()) return;
      const reply = outcome.reply;
      const products = readList(listField(reply, 'prodArr'), readProduct);
      if (reply && products) {
        void fetchGlobalSearchHistory();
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
      searchPages.drop();
    },

    async loadColorHexTable() {
      if (!storedUserId()) return;
      const outcome = await sealedCall(endpoints.getColorHex);
      if (outcome.ok && outcome.reply) colourTable = outcome.reply;
    },

    getColorClass(colourName) {
      for (const value of Object.values(colourTable)) {
        const entry = asRecord(value);
        if (entry.colorname === colourName) return typeof entry.hex === 'string' ? entry.hex : '';
      }
      return '';
    },
  };
}

function sessionJson(key: 'brandName' | 'vendorName'): unknown {
  try {
    return JSON.parse(sessionStorage.getItem(key) ?? 'null') as unknown;
  } catch {
    return undefined;
  }
}
