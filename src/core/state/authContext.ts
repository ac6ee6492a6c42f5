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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Stored user data, or the empty record when nothing usable is stored. A field of the wrong
 * kind counts as not stored: a user without a text id, a token that is not a text.
 */
export function parseUserData(text: string | null): AuthUserData {
  if (text === null) return NO_USER_DATA;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_USER_DATA;
  }
  if (!isRecord(value)) return NO_USER_DATA;
  const { user } = value;
  return {
    user: isRecord(user) && typeof user.userId === 'string' ? (user as AuthUserData['user']) : null,
    token: textOrNull(value.token),
    refreshToken: textOrNull(value.refreshToken),
  };
}

async function storeUserData(data: AuthUserData): Promise<void> {
  await secureStore.set('userDetails', JSON.stringify(data));
}

const useAuthStore = create<AuthContextValue>()((set, get) => ({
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

/**
 * Forgets the sign-in provider's record, in memory and in the secure store: a log-out or an
 * account deletion leaves no id, address or token of the last user behind. An unwritable
 * store does not stop the log-out.
 */
export async function forgetUserData(): Promise<void> {
  useAuthStore.setState({ userData: NO_USER_DATA });
  try {
    await secureStore.remove('userDetails');
  } catch {
    // Nothing more can be done from here; the record in memory is gone.
  }
}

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
