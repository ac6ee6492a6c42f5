// The session's part of the container: the ping record, the signed-in user and the active
// property, the local sign-in and sign-out, the push token and the two analytics sinks.
import * as endpoints from '../../api/endpoints.ts';
import { pingTheServer as pingServer, sealedCall, storedUserId } from '../../api/envelope.ts';
import type { PingServerData } from '../../api/records.ts';
import { readProperty, readUser } from '../../api/readers.ts';
import { anyReply, recordField } from '../../api/replies.ts';
import { analytics } from '../../platform/analytics.ts';
import { device } from '../../platform/device.ts';
import { getJsonPreference, preferences } from '../../platform/preferences.ts';
import { webStorage } from '../../platform/webStorage.ts';
import type { BackendEventRecord, FirebaseEventName, FirebaseEvents } from './analyticsEvents.ts';
import type { AppStateKeys, StoreGet, StoreSet } from './appState.ts';
import { forgetUserData } from './authContext.ts';
import { emptyCartLists } from './cartLists.ts';
import { createReplyGuard } from './replyGuard.ts';

export interface SessionOperations {
  pingTheServer: () => Promise<PingServerData | undefined>;
  getUserDetails: () => Promise<void>;
  handleUserDetails: (propertyId: string) => Promise<boolean>;
  updateFCM: () => Promise<void>;
  logFirebaseEvent: <N extends FirebaseEventName>(
    name: N,
    params: FirebaseEvents[N],
  ) => Promise<void>;
  sendAnalyticsData: (record: BackendEventRecord) => Promise<void>;
  setUserLoginDetails: (userId: string) => Promise<void>;
  userLogout: () => Promise<void>;
}

/**
 * What a log-out puts back: the next user starts clean. The user record, the property, its
 * cart lists and the search history go, and so does what the last user searched, saved or
 * photographed. The ping record, the device record, the tab and the panel flags stay.
 */
export function loggedOutState(): Partial<AppStateKeys> {
  return {
    activeProjectDetails: {},
    userDetails: undefined,
    userUUID: undefined,
    activeUsername: '',
    ...emptyCartLists(),
    historyList: [],
    historyExists: false,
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
  };
}

export function createSession(set: StoreSet, get: StoreGet): SessionOperations {
  // The newest load of the user record, and of the active property, stands: an older reply
  // that comes last is dropped, and a log-out drops whatever is still on its way.
  const userReplies = createReplyGuard();
  const propertyReplies = createReplyGuard();

  return {
    async pingTheServer() {
      const ping = await pingServer();
      if (ping) set({ pingServerData: ping });
      return ping;
    },

    async getUserDetails() {
      if (!storedUserId()) return;
      const current = userReplies.begin();
      const outcome = await sealedCall(endpoints.fetchUserDetails);
      if (!outcome.ok || !current()) return;
      const user = readUser(recordField(outcome.reply, 'data')) ?? {};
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

    async handleUserDetails(id) {
      const current = propertyReplies.begin();
      const outcome = await sealedCall(endpoints.getProjDetails, {
        propertyId: id,
        recordsMethod: 'none',
      });
      if (!outcome.ok) return false;
      // Answered, but a newer load (another property chosen since) or a log-out came after.
      if (!current()) return true;
      set({
        activeProjectDetails: readProperty(recordField(outcome.reply, 'data')) ?? {},
        upgradeExplore: 'all',
      });
      return true;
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
      userReplies.drop();
      propertyReplies.drop();
      set(loggedOutState());
      webStorage.remove('userUUID');
      // The feed's back stack belongs to this user: the next one never restores it.
      void get()
        .storageDB?.clear()
        .catch(() => undefined);
      await preferences.remove('userDetails');
      await preferences.remove('activeProperty');
      // The sign-in provider's record is the last user's too.
      await forgetUserData();
    },
  };
}

/** The copy of the method and user id from the preference store into web storage. */
export async function copySignInState(set: StoreSet): Promise<void> {
  const method = await getJsonPreference('methodDetails');
  if (typeof method === 'string' && method !== '') webStorage.setText('method', method);
  const stored = await getJsonPreference('userDetails');
  if (stored === undefined || stored === null) return;
  // An id stored JSON-encoded twice still yields the bare id.
  if (typeof stored !== 'string') return;
  const id = stored.replace(/^"/, '').replace(/"$/, '');
  if (id === '') return;
  webStorage.setText('userUUID', id);
  set({ userUUID: id });
}
