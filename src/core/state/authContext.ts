// The second state container: the sign-in redirect's user data (kept in the
// secure store), the category choice the catalogue pages hand each other, and
// the article being read. It sits outside the app state container and builds
// the envelopes of its two calls itself.
import { create } from 'zustand';
import * as endpoints from '../../api/endpoints.ts';
import { sealedCall } from '../../api/envelope.ts';
import { anyReply } from '../../api/replies.ts';
import { secureStore } from '../../platform/secureStore.ts';
import { webStorage } from '../../platform/webStorage.ts';

export interface AuthUserData {
  user: { userId: string; email: string } | null;
  token: string | null;
  refreshToken: string | null;
}

export interface AssociateCategoryRef {
  cat: string;
  subcat: string;
  sub2cat?: string;
  vendorid?: string;
}

export type { Article, ArticleBlock } from '../../data/articles.ts';
import type { Article } from '../../data/articles.ts';

export interface AuthContextValue {
  userData: AuthUserData;
  drawerOptionCLick: string;
  drawerOptionSubCategoryCLick: string;
  associateCategory: AssociateCategoryRef[];
  ActiveArticale: Article;
  setdrawerOptionCLick: (value: string) => void;
  setdrawerOptionSubCategoryCLick: (value: string) => void;
  setAssociateCat: (value: AssociateCategoryRef[]) => void;
  setActiveArticale: (value: Article) => void;
  userLogin: (data: AuthUserData) => Promise<void>;
  updateUserAfterRefreshToken: (token: string) => Promise<void>;
  setCurrentUserState: (path: unknown) => Promise<void>;
}

export const NO_USER_DATA: AuthUserData = { user: null, token: null, refreshToken: null };

/** Stored user data, or the empty record when nothing usable is stored. */
export function parseUserData(text: string | null): AuthUserData {
  if (text === null) return NO_USER_DATA;
  try {
    const value = JSON.parse(text) as Partial<AuthUserData> | null;
    if (value === null || typeof value !== 'object') return NO_USER_DATA;
    return {
      user: value.user ?? null,
      token: value.token ?? null,
      refreshToken: value.refreshToken ?? null,
    };
  } catch {
    return NO_USER_DATA;
  }
}

async function storeUserData(data: AuthUserData): Promise<void> {
  await secureStore.set('userDetails', JSON.stringify(data));
}

export const useAuthStore = create<AuthContextValue>()((set, get) => ({
  userData: NO_USER_DATA,
  drawerOptionCLick: '',
  drawerOptionSubCategoryCLick: '',
  associateCategory: [],
  ActiveArticale: {},
  setdrawerOptionCLick: (value) => {
    set({ drawerOptionCLick: value });
  },
  setdrawerOptionSubCategoryCLick: (value) => {
    set({ drawerOptionSubCategoryCLick: value });
  },
  setAssociateCat: (value) => {
    set({ associateCategory: value });
  },
  setActiveArticale: (value) => {
    set({ ActiveArticale: value });
  },
  async userLogin(data) {
    set({ userData: data });
    await storeUserData(data);
  },
  async updateUserAfterRefreshToken(token) {
    const copy = structuredClone(get().userData);
    copy.token = token;
    set({ userData: copy });
    await storeUserData(copy);
  },
  async setCurrentUserState(path) {
    await sealedCall(endpoints.setUserState, {
      payload: { path },
      recordsMethod: 'none',
      decrypt: false,
      accept: anyReply,
    });
  },
}));

export function useAuthContext<T>(selector: (state: AuthContextValue) => T): T {
  return useAuthStore(selector);
}

/** The signed-in marker: the stored user id itself, read at each render. */
export function useIsLoggedIn(): string | undefined {
  return webStorage.getText('userUUID') ?? undefined;
}

export const authContext = {
  get: useAuthStore.getState,
  reset: () => {
    useAuthStore.setState({
      userData: NO_USER_DATA,
      drawerOptionCLick: '',
      drawerOptionSubCategoryCLick: '',
      associateCategory: [],
      ActiveArticale: {},
    });
  },
};

/** Start of the container: the stored user data, and the server-kept user state. */
export async function startAuthContext(): Promise<void> {
  const mountCall = webStorage.getText('userUUID')
    ? sealedCall(endpoints.getUserState, {
        recordsMethod: 'none',
        decrypt: false,
        accept: anyReply,
      })
    : Promise.resolve();
  try {
    useAuthStore.setState({ userData: parseUserData(await secureStore.get('userDetails')) });
  } catch {
    // An unreadable store counts as nothing stored.
  }
  await mountCall;
}
