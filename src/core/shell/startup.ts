// What the app state provider does when it is first shown: the start-up calls,
// the toast resets and the user-info prompt. Each returns its own clean-up.
import { storedPingRecord, storedUserId } from '../../api/envelope.ts';
import { isEmptyRecord } from '../../api/records.ts';
import { analytics } from '../../platform/analytics.ts';
import { device } from '../../platform/device.ts';
import { createKeyValueDb } from '../../platform/keyValueDb.ts';
import { push } from '../../platform/push.ts';
import { getJsonPreference } from '../../platform/preferences.ts';
import { webStorage } from '../../platform/webStorage.ts';
import { appContext, useAppStore } from '../state/appContext.ts';
import { restoreProperty } from '../state/restoreProperty.ts';
import { signInStateCopied } from '../state/signInCopy.ts';
import type { AppStateKeys } from '../state/appState.ts';

const TOAST_MS = 2600;
const USER_INFO_PROMPT_MS = 120000;

/**
 * The start-up calls, once per run of the app. `propertyLoad`: the run opened on a page of
 * its own (a reload, or an app link), where the start page does not run, so the active
 * property is restored here from the preference "activeProperty"; it is the release of the
 * mark that the property's load is under way, set when the run began, and is called once the
 * restore has begun (it marks its own load) or has found nothing to restore.
 */
export function runStartupCalls({ propertyLoad }: { propertyLoad?: () => void } = {}): void {
  const state = appContext.get();

  const db = createKeyValueDb();
  state.setStorgeDB(db);
  // Nothing reads it; it opens the database early.
  void db.set('name', 'quillmere').catch(() => undefined);

  void (async () => {
    // Whatever goes wrong before the restore begins, the mark of the property's load goes.
    let restoring = false;
    try {
      await signInStateCopied();
      // Read the stored id now, after the copy, and only then start the calls.
      void state.getUserDetails();
      void state.loadColorHexTable();
      void state.pingTheServer();
      const previous = storedPingRecord();
      // Until the new ping answers, calls are sealed under the previous launch's key.
      if (previous && !appContext.get().pingServerData)
        useAppStore.setState({ pingServerData: previous });
      void device
        .getInfo()
        .then((info) => {
          state.setDeviceInfo(info);
        })
        .catch(() => undefined);
      if (propertyLoad) {
        restoring = true;
        void restoreActiveProperty()
          .catch(() => undefined)
          .finally(propertyLoad);
      }
      // Neither waits for the other.
      void state.fetchAds();
      void state.fetchCollections();
    } finally {
      if (!restoring) propertyLoad?.();
    }
  })();

  void push
    .getMessagingToken()
    .then((token) => {
      if (token) {
        useAppStore.setState({ fcmTokenLog: token });
        webStorage.setText('fcmToken', token);
      } else {
        console.warn('No FCM token available.');
      }
    })
    .catch((error: unknown) => {
      console.warn('Error getting FCM token:', error instanceof Error ? error.message : 'failed');
    });

  void signInStateCopied().then(() => appContext.get().fetchGlobalSearchHistory());
}

/**
 * What the start page does with a stored property, for a run that opens elsewhere:
 * with a signed-in user and a stored property id, and no property loaded yet, load it
 * and let the property's features open.
 */
async function restoreActiveProperty(): Promise<void> {
  const userId = await getJsonPreference('userDetails');
  if (typeof userId !== 'string' || userId === '') return;
  const propertyId = await getJsonPreference('activeProperty');
  if (typeof propertyId !== 'string' || propertyId === '') return;
  const state = appContext.get();
  if (!isEmptyRecord(state.activeProjectDetails)) return;
  void restoreProperty(propertyId);
  state.setUpgradeExplore('all');
}

/**
 * Ads, collections and the analytics user id follow the user record. The start-up calls have
 * asked for the ads and collections of the stored user already: the record's first arrival
 * for that same user asks nothing more; any later change (a refreshed record, a sign-in as
 * another user) asks again, side by side.
 */
export function followUserDetails(): () => void {
  // The user whose ads were last asked for: the start-up calls' one.
  let askedFor = storedUserId();
  const refresh = (user: AppStateKeys['userDetails'], first: boolean) => {
    void signInStateCopied().then(() => {
      const state = appContext.get();
      const id = storedUserId();
      // After a log-out nobody is signed in: a call now could only be refused, and the
      // backend would hear of the log-out through it.
      if (id !== null && !(first && id === askedFor)) {
        void state.fetchAds();
        void state.fetchCollections();
      }
      askedFor = id;
      void analytics.setUserId(user?.userId ?? null).catch(() => undefined);
    });
  };
  void signInStateCopied().then(() => {
    askedFor = storedUserId();
    const user = appContext.get().userDetails;
    void analytics.setUserId(user?.userId ?? null).catch(() => undefined);
  });
  return useAppStore.subscribe((state, previous) => {
    if (state.userDetails === previous.userDetails) return;
    refresh(state.userDetails, previous.userDetails === undefined);
  });
}

type ToastKey =
  | 'addedToCartToast'
  | 'removedFromCartToast'
  | 'addedToWishlistToast'
  | 'remvoedFromWishlistToast'
  | 'wishlistFailedToast'
  | 'addedToast';

// A cart toast or a refusal raised again always shows its full time: any change of its flag
// cancels the pending reset. The other toasts keep their first timer.
const RESTARTING: ToastKey[] = ['addedToCartToast', 'removedFromCartToast', 'wishlistFailedToast'];
const KEEPING: ToastKey[] = ['addedToWishlistToast', 'remvoedFromWishlistToast', 'addedToast'];

export function armToastResets(): () => void {
  const timers = new Map<ToastKey, ReturnType<typeof setTimeout>[]>();
  const clearAll = (key: ToastKey) => {
    for (const t of timers.get(key) ?? []) clearTimeout(t);
    timers.set(key, []);
  };
  const start = (key: ToastKey) => {
    const timer = setTimeout(() => {
      timers.set(
        key,
        (timers.get(key) ?? []).filter((t) => t !== timer),
      );
      useAppStore.setState({ [key]: false });
    }, TOAST_MS);
    timers.set(key, [...(timers.get(key) ?? []), timer]);
  };
  const unsubscribe = useAppStore.subscribe((state, previous) => {
    for (const key of RESTARTING) {
      if (state[key] === previous[key]) continue;
      clearAll(key);
      if (state[key]) start(key);
    }
    for (const key of KEEPING) {
      if (state[key] && !previous[key]) start(key);
    }
  });
  return () => {
    unsubscribe();
    for (const key of [...RESTARTING, ...KEEPING]) clearAll(key);
  };
}

/**
 * A signed-in user who has had no property for two minutes is asked for one:
 * the user-info sheet opens. A change of the active property cancels the wait
 * and tests again.
 */
export function armUserInfoPrompt(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const test = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const state = appContext.get();
    const userId = state.userDetails?.userId;
    if (
      state.upgradeExplore === 'none' &&
      isEmptyRecord(state.activeProjectDetails) &&
      webStorage.getText('userUUID') &&
      !state.upgradeExploreDrawer
    ) {
      timer = setTimeout(() => {
        timer = undefined;
        const now = appContext.get();
        now.setUpgradeExploreDrawer(true);
        void now.logFirebaseEvent('pre_userinfo', { userId });
        void now.sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
      }, USER_INFO_PROMPT_MS);
    }
  };
  test();
  const unsubscribe = useAppStore.subscribe((state, previous) => {
    if (state.activeProjectDetails !== previous.activeProjectDetails) test();
  });
  return () => {
    unsubscribe();
    if (timer !== undefined) clearTimeout(timer);
  };
}
