// The app-wide state container and its shared operations, assembled from one module per
// domain: the session, the cart lists and the catalogue data. Screens read it through
// `useAppContext(selector)`, so a change redraws only the screens that read it.
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { decryptData, encryptData, sealedCall } from '../../api/envelope.ts';
import type { Endpoint } from '../../api/endpoints.ts';
import { isEmptyRecord } from '../../api/records.ts';
import { asRecord } from '../../api/replies.ts';
import { buildSetters, initialAppState, type AppSetters, type AppStateKeys } from './appState.ts';
import { createCartLists, type CartListOperations } from './cartLists.ts';
import {
  createCatalogueData,
  forgetColourTable,
  type CatalogueOperations,
} from './catalogueData.ts';
import { copySignInState, createSession, type SessionOperations } from './session.ts';

export type { SearchTerm, WordType } from './catalogueData.ts';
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

export interface AppOperations extends SessionOperations, CartListOperations, CatalogueOperations {
  encryptData: typeof encryptData;
  decryptData: typeof decryptData;
  /** Saves or removes an inspiration; true when the backend answered status 200. */
  handleLike: (
    payload: LikePayload | SubspaceAddition,
    request: LikeRequest,
    action: string,
  ) => Promise<boolean>;
  handleData: (inspiration: AppStateKeys['activeImageData']) => void;
}

export type AppContextValue = AppStateKeys & AppSetters & AppOperations;

export const useAppStore = create<AppContextValue>()((set, get) => {
  const write = (key: keyof AppStateKeys, update: (current: unknown) => unknown) => {
    set((state) => ({ [key]: update(state[key]) }));
  };

  const operations: AppOperations = {
    encryptData,
    decryptData,
    ...createSession(set, get),
    ...createCartLists(set, get),
    ...createCatalogueData(set, get),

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
  };

  return { ...initialAppState(), ...buildSetters(write), ...operations };
});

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
    forgetColourTable();
    useAppStore.setState(initialAppState());
  },
};

/** The property gate every screen applies: no active property means none was chosen. */
export const hasActiveProperty = (state: AppContextValue): boolean =>
  !isEmptyRecord(state.activeProjectDetails);

/** The copy of the method and user id from the preference store into web storage. */
export function copySignInStateFromPreferences(): Promise<void> {
  return copySignInState(useAppStore.setState);
}
