// App events of the phone: the Android back button, app links, minimising.
// In a browser there are none, except those a test emits through the hooks.
import { App } from '@capacitor/app';
import { isNative } from './runtime.ts';

type Unsubscribe = () => void;

interface BackEvent {
  canGoBack: boolean;
}

export interface AppEventService {
  onBackButton(listener: (event: BackEvent) => void): Unsubscribe;
  onAppUrlOpen(listener: (url: string) => void): Unsubscribe;
  minimize(): Promise<void>;
}

function nativeAppEvents(): AppEventService {
  // The plugin hands over its listener handle through a promise, while callers get a plain
  // function at once. Removal is chained on that promise, so unsubscribing before registration has
  // finished still removes the listener when the handle arrives.
  const later =
    (handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe =>
    () => {
      void handle.then((h) => h.remove());
    };
  return {
    onBackButton: (listener) =>
      later(
        App.addListener('backButton', (event) => {
          listener({ canGoBack: event.canGoBack });
        }),
      ),
    onAppUrlOpen: (listener) =>
      later(
        App.addListener('appUrlOpen', (event) => {
          listener(event.url);
        }),
      ),
    minimize: () => App.minimizeApp(),
  };
}

function createBrowserAppEvents() {
  // A set keeps listeners by identity: the same function added twice is called once per event, and
  // a single unsubscribe removes it.
  const back = new Set<(event: BackEvent) => void>();
  const links = new Set<(url: string) => void>();
  let minimized = 0;
  const service: AppEventService = {
    onBackButton(listener) {
      back.add(listener);
      return () => back.delete(listener);
    },
    onAppUrlOpen(listener) {
      links.add(listener);
      return () => links.delete(listener);
    },
    minimize() {
      minimized++;
      return Promise.resolve();
    },
  };
  const control = {
    // The default is worked out at each call: a history length of 1 gives false, 2 gives true.
    pressBack(canGoBack = window.history.length > 1) {
      for (const l of back) l({ canGoBack });
    },
    openUrl(url: string) {
      for (const l of links) l(url);
    },
    minimizedCount: () => minimized,
    backListenerCount: () => back.size,
    appUrlListenerCount: () => links.size,
  };
  return { service, control };
}

export const browserAppEvents = createBrowserAppEvents();

/**
 * On the phone the browser pair is still created, but its control reaches no listener registered
 * through this export.
 */
export const appEvents: AppEventService = isNative ? nativeAppEvents() : browserAppEvents.service;
