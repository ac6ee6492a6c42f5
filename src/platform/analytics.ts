// The analytics service. On the phone: the native analytics plugin. In a browser:
// a recorder that tests read through the test hooks; in development it also names
// each event on the console (never its parameters, which hold user ids and numbers).
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { isNative } from './runtime.ts';

type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(key: string, value: string | null): Promise<void>;
  getAppInstanceId(): Promise<string | undefined>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

type AnalyticsEntry =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userId'; userId: string | null }
  | { kind: 'userProperty'; key: string; value: string | null }
  | { kind: 'collection'; enabled: boolean };

export interface AnalyticsRecorder extends AnalyticsService {
  readonly entries: AnalyticsEntry[];
  clear(): void;
}

function createAnalyticsRecorder(echo = false): AnalyticsRecorder {
  const entries: AnalyticsEntry[] = [];
  return {
    entries,
    clear: () => {
      entries.length = 0;
    },
    logEvent(name, params) {
      entries.push({ kind: 'event', name, params: { ...params } });
      if (echo) console.debug(`[analytics] ${name}`);
      return Promise.resolve();
    },
    setUserId(userId) {
      entries.push({ kind: 'userId', userId });
      return Promise.resolve();
    },
    setUserProperty(key, value) {
      entries.push({ kind: 'userProperty', key, value });
      return Promise.resolve();
    },
    getAppInstanceId: () => Promise.resolve(undefined),
    setCollectionEnabled(enabled) {
      entries.push({ kind: 'collection', enabled });
      return Promise.resolve();
    },
  };
}

function nativeAnalytics(): AnalyticsService {
  // Reached through the bridge by name: the plugin's own browser code is never bundled.
  const plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  return {
    logEvent: (name, params) => plugin.logEvent({ name, params }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setUserProperty: (key, value) => plugin.setUserProperty({ key, value }),
    async getAppInstanceId() {
      return (await plugin.getAppInstanceId()).appInstanceId;
    },
    setCollectionEnabled: (enabled) => plugin.setEnabled({ enabled }),
  };
}

// The development server echoes events on the console; the unit and browser tests
// read the recorder instead, so their output stays free of it.
export const browserAnalytics: AnalyticsRecorder = createAnalyticsRecorder(
  import.meta.env.DEV && import.meta.env.MODE !== 'test',
);

export const analytics: AnalyticsService = isNative ? nativeAnalytics() : browserAnalytics;
