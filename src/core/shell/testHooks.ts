// Hooks through which the browser tests reach the app's services and the
// stand-ins of the phone's. Installed only by the development server and the
// test build (see main.tsx).
import * as cipher from '../../api/cipher.ts';
import * as client from '../../api/client.ts';
import * as endpoints from '../../api/endpoints.ts';
import * as envelope from '../../api/envelope.ts';
import { config } from '../../config.ts';
import { browserAnalytics } from '../../platform/analytics.ts';
import { browserAppEvents } from '../../platform/appEvents.ts';
import { browserCamera } from '../../platform/camera.ts';
import { device } from '../../platform/device.ts';
import { browserHaptics } from '../../platform/haptics.ts';
import { browserInAppBrowser } from '../../platform/inAppBrowser.ts';
import { browserKeyboard } from '../../platform/keyboard.ts';
import { browserLocalNotifications } from '../../platform/localNotifications.ts';
import { localPlaces } from '../../platform/places.ts';
import { preferences } from '../../platform/preferences.ts';
import { browserPush } from '../../platform/push.ts';
import { secureStore } from '../../platform/secureStore.ts';
import { webStorage } from '../../platform/webStorage.ts';
import { screenFaults } from '../../ui/screenFaults.ts';
import { trackingRecorder } from '../state/tracking.ts';
import { appContext } from '../state/appContext.ts';
import { authContext } from '../state/authContext.ts';
import { mountFilterSheet, mountGallery, mountInlineBudgetEditor } from './gallery.tsx';

interface TestHooks {
  api: {
    cipher: typeof cipher;
    client: typeof client;
    endpoints: typeof endpoints;
    envelope: typeof envelope;
  };
  app: typeof appContext;
  auth: typeof authContext;
  analytics: typeof browserAnalytics;
  push: typeof browserPush.control;
  appEvents: typeof browserAppEvents.control;
  /** What the screens asked the camera for, oldest first. */
  camera: typeof browserCamera.control;
  keyboard: typeof browserKeyboard.control;
  haptics: typeof browserHaptics.control;
  inAppBrowser: typeof browserInAppBrowser.control;
  notifications: typeof browserLocalNotifications.control;
  places: typeof localPlaces.control;
  config: typeof config;
  mountGallery: typeof mountGallery;
  mountFilterSheet: typeof mountFilterSheet;
  mountInlineBudgetEditor: typeof mountInlineBudgetEditor;
  device: typeof device;
  preferences: typeof preferences;
  secureStore: typeof secureStore;
  webStorage: typeof webStorage;
  /** The feed's tracking events (taps on inspirations and products), oldest first. */
  tracking: typeof trackingRecorder;
  /** Makes a named screen fail to draw. */
  screenFaults: typeof screenFaults;
}

declare global {
  interface Window {
    __qm?: TestHooks;
    /** Set-up steps a test queues (in an init script) to run before the app starts. */
    __qmBeforeStart?: ((hooks: TestHooks) => void)[];
  }
}

export function installTestHooks(): void {
  window.__qm = {
    api: { cipher, client, endpoints, envelope },
    app: appContext,
    auth: authContext,
    analytics: browserAnalytics,
    push: browserPush.control,
    appEvents: browserAppEvents.control,
    camera: browserCamera.control,
    keyboard: browserKeyboard.control,
    haptics: browserHaptics.control,
    inAppBrowser: browserInAppBrowser.control,
    notifications: browserLocalNotifications.control,
    places: localPlaces.control,
    config,
    mountGallery,
    mountFilterSheet,
    mountInlineBudgetEditor,
    device,
    preferences,
    secureStore,
    webStorage,
    tracking: trackingRecorder,
    screenFaults,
  };
  for (const step of window.__qmBeforeStart ?? []) step(window.__qm);
}
