// Keyboard show and hide events, and the web view's own scrolling for the
// keyboard. In a browser there is no such keyboard; tests emit its events.
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './runtime.ts';

type Unsubscribe = () => void;

export interface KeyboardService {
  onShow(listener: () => void): Unsubscribe;
  onHide(listener: () => void): Unsubscribe;
  setScroll(enabled: boolean): Promise<void>;
}

function nativeKeyboard(): KeyboardService {
  // The plugin hands over its listener handle through a promise, so the unsubscribe chains the
  // removal onto that promise. Calling it before the handle has arrived still removes the listener
  // once it does. The caller gets nothing to wait for.
  const later =
    (handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe =>
    () => {
      void handle.then((h) => h.remove());
    };
  return {
    onShow: (listener) =>
      later(
        Keyboard.addListener('keyboardDidShow', () => {
          listener();
        }),
      ),
    onHide: (listener) =>
      later(
        Keyboard.addListener('keyboardDidHide', () => {
          listener();
        }),
      ),
    // The plugin's flag is the reverse of this one: `setScroll(true)` sends `isDisabled: false`.
    setScroll: (enabled) => Keyboard.setScroll({ isDisabled: !enabled }),
  };
}

function createBrowserKeyboard() {
  // A set holds a function once, so a listener added twice runs once per event, and either
  // unsubscribe ends both.
  const shown = new Set<() => void>();
  const hidden = new Set<() => void>();
  let scrollEnabled = true;
  const service: KeyboardService = {
    onShow(listener) {
      shown.add(listener);
      return () => shown.delete(listener);
    },
    onHide(listener) {
      hidden.add(listener);
      return () => hidden.delete(listener);
    },
    setScroll(enabled) {
      // Only recorded here, for `control.scrollEnabled` to read back.
      scrollEnabled = enabled;
      return Promise.resolve();
    },
  };
  const control = {
    show() {
      for (const l of shown) l();
    },
    hide() {
      for (const l of hidden) l();
    },
    scrollEnabled: () => scrollEnabled,
  };
  return { service, control };
}

export const browserKeyboard = createBrowserKeyboard();

/**
 * Chosen once, as the module loads. In a browser, `browserKeyboard.control` reaches the listeners
 * added through this service.
 */
export const keyboard: KeyboardService = isNative ? nativeKeyboard() : browserKeyboard.service;
