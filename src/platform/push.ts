// Push notifications and the messaging token. On the phone: the native push and
// messaging plugins. In a browser there is no push service: permission stays
// "prompt" and there is no token, unless a test sets them through the hooks.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './runtime.ts';

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
export type PushData = Record<string, unknown>;
type Unsubscribe = () => void;

export interface PushService {
  checkPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Registers the device; the token arrives through onRegistration. */
  register(): Promise<void>;
  onRegistration(listener: (token: string) => void): Unsubscribe;
  onRegistrationError(listener: (error: unknown) => void): Unsubscribe;
  /** A tapped notification, with the data it carried. */
  onNotificationTap(listener: (data: PushData) => void): Unsubscribe;
  /** The messaging token, or undefined when the service gives none. */
  getMessagingToken(): Promise<string | undefined>;
}

function removeLater(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    // A listener that was never added has nothing to remove.
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Registers the device and waits for its token. Both registration listeners are removed
 * however it ends: with the token, with the service's error, or with `register` itself
 * failing (then no answer would ever come to them).
 */
export function registerForToken(service: PushService): Promise<string> {
  return new Promise((resolve, reject) => {
    const stops: Unsubscribe[] = [];
    const end = () => {
      for (const stop of stops.splice(0)) stop();
    };
    stops.push(
      service.onRegistration((token) => {
        end();
        resolve(token);
      }),
      service.onRegistrationError((error) => {
        end();
        reject(error instanceof Error ? error : new Error('Push registration failed.'));
      }),
    );
    service.register().catch((error: unknown) => {
      end();
      reject(error instanceof Error ? error : new Error('Push registration failed.'));
    });
  });
}

function nativePush(): PushService {
  const messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return {
    async checkPermission() {
      return (await PushNotifications.checkPermissions()).receive;
    },
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive;
    },
    register: () => PushNotifications.register(),
    onRegistration: (listener) =>
      removeLater(
        PushNotifications.addListener('registration', (t) => {
          listener(t.value);
        }),
      ),
    onRegistrationError: (listener) =>
      removeLater(
        PushNotifications.addListener('registrationError', (e) => {
          listener(e);
        }),
      ),
    onNotificationTap: (listener) =>
      removeLater(
        PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
          listener((action.notification.data ?? {}) as PushData);
        }),
      ),
    async getMessagingToken() {
      const { token } = await messaging.getToken();
      return token === '' ? undefined : token;
    },
  };
}

/** The browser's stand-in, with the controls the browser tests drive. */
export function createBrowserPush() {
  let permission: PushPermission = 'prompt';
  let requestAnswer: PushPermission = 'denied';
  let registrationToken: string | null = null;
  let messagingToken: string | null = null;
  let registrations = 0;
  let permissionRequests = 0;
  let registerFailure: string | null = null;
  const registered = new Set<(token: string) => void>();
  const failed = new Set<(error: unknown) => void>();
  const tapped = new Set<(data: PushData) => void>();
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T): Unsubscribe => {
      set.add(listener);
      return () => set.delete(listener);
    };

  const service: PushService = {
    checkPermission: () => Promise.resolve(permission),
    requestPermission() {
      permissionRequests++;
      permission = requestAnswer;
      return Promise.resolve(permission);
    },
    register() {
      registrations++;
      if (registerFailure !== null) return Promise.reject(new Error(registerFailure));
      // Answer after the caller has had the chance to listen, as the phone does.
      setTimeout(() => {
        if (registrationToken === null) {
          for (const l of failed) l(new Error('No push service in this browser.'));
        } else {
          for (const l of registered) l(registrationToken);
        }
      }, 0);
      return Promise.resolve();
    },
    onRegistration: subscribe(registered),
    onRegistrationError: subscribe(failed),
    onNotificationTap: subscribe(tapped),
    getMessagingToken: () => Promise.resolve(messagingToken ?? undefined),
  };

  const control = {
    setPermission(value: PushPermission) {
      permission = value;
    },
    setRequestAnswer(value: PushPermission) {
      requestAnswer = value;
    },
    setRegistrationToken(token: string | null) {
      registrationToken = token;
    },
    setMessagingToken(token: string | null) {
      messagingToken = token;
    },
    /** `register` itself fails with this message (null: it does not). */
    setRegisterFailure(message: string | null) {
      registerFailure = message;
    },
    registrations: () => registrations,
    /** How many times the user has been asked for the permission. */
    permissionRequests: () => permissionRequests,
    registrationListenerCount: () => registered.size + failed.size,
    tap(data: PushData) {
      for (const l of tapped) l(data);
    },
    listenerCount: () => tapped.size,
  };
  return { service, control };
}

export const browserPush = createBrowserPush();

export const push: PushService = isNative ? nativePush() : browserPush.service;
