// The app-wide state container and its shared operations, assembled from one module per
// domain: the session, the cart lists and the catalogue data. Screens read it through
// `useAppContext(selector)`, so a change redraws only the screens that read it.
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { decryptData, encryptData } from '../../api/envelope.ts';
import { isEmptyRecord } from '../../api/records.ts';
import { buildSetters, initialAppState, type AppSetters, type AppStateKeys } from './appState.ts';
import { createCartLists, type CartListOperations } from './cartLists.ts';
import {
  createCatalogueData,
  forgetColourTable,
  type CatalogueOperations,
} from './catalogueData.ts';
import { createLikes, type HandleLike } from './likes.ts';
import { copySignInState, createSession, type SessionOperations } from './session.ts';

export type { SearchTerm, WordType } from './catalogueData.ts';
export type { LikePayload, LikeRequest, SubspaceAddition } from './likes.ts';

export interface AppOperations extends SessionOperations, CartListOperations, CatalogueOperations {
  encryptData: typeof encryptData;
  decryptData: typeof decryptData;
  /** Saves or removes an inspiration; true when the backend answered status 200. */
  handleLike: HandleLike;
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
    ...createLikes(set, get),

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
