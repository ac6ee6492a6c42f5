// Local notifications scheduled on the phone. In a browser there is no notification service:
// scheduled notifications are recorded for the tests, and the permission answers are theirs to set.
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './runtime.ts';

type NotificationPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  largeBody?: string;
  schedule: { at: Date };
  actionTypeId?: string;
  extra?: unknown;
  /** Delivered even while the phone is idle. */
  allowWhileIdle?: boolean;
  smallIcon?: string;
  largeIcon?: string;
}

export interface LocalNotificationService {
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** A notification with the id of a pending one replaces it. */
  schedule(notifications: LocalNotification[]): Promise<void>;
}

function nativeLocalNotifications(): LocalNotificationService {
  return {
    async checkPermission() {
      return (await LocalNotifications.checkPermissions()).display;
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display;
    },
    async schedule(notifications) {
      await LocalNotifications.schedule({
        notifications: notifications.map(({ allowWhileIdle, schedule, ...rest }) => ({
          ...rest,
          schedule: { at: schedule.at, allowWhileIdle: allowWhileIdle ?? false },
        })),
      });
    },
  };
}

/** A scheduled notification as the tests read it: the time as ISO text. */
type RecordedNotification = Omit<LocalNotification, 'schedule'> & {
  schedule: { at: string };
};

function createBrowserLocalNotifications() {
  let permission: NotificationPermission = 'prompt';
  let requestAnswer: NotificationPermission = 'granted';
  let failure: string | undefined;
  const pending = new Map<number, RecordedNotification>();
  const service: LocalNotificationService = {
    checkPermission: () => Promise.resolve(permission),
    requestPermission() {
      permission = requestAnswer;
      return Promise.resolve(permission);
    },
    schedule(notifications) {
      if (failure !== undefined) return Promise.reject(new Error(failure));
      for (const n of notifications) {
        pending.set(n.id, { ...n, schedule: { at: n.schedule.at.toISOString() } });
      }
      return Promise.resolve();
    },
  };
  const control = {
    setPermission(value: NotificationPermission) {
      permission = value;
    },
    setRequestAnswer(value: NotificationPermission) {
      requestAnswer = value;
    },
    /** The next schedules fail with this message; undefined lets them succeed again. */
    failWith(message: string | undefined) {
      failure = message;
    },
    pending: () => [...pending.values()],
  };
  return { service, control };
}

export const browserLocalNotifications = createBrowserLocalNotifications();

export const localNotifications: LocalNotificationService = isNative
  ? nativeLocalNotifications()
  : browserLocalNotifications.service;
