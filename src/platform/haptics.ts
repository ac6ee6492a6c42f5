// Haptic feedback. The plugin has a browser form of its own (the vibration API); in a browser
// the taps are also counted, so the tests can see that a tap vibrated.
import { Haptics } from '@capacitor/haptics';
import { isNative } from './runtime.ts';

export interface HapticsService {
  /** A plain vibration of the platform's default length. */
  vibrate(): Promise<void>;
}

function createBrowserHaptics() {
  let count = 0;
  const service: HapticsService = {
    async vibrate() {
      count++;
      await Haptics.vibrate().catch(() => undefined);
    },
  };
  return { service, control: { vibrations: () => count } };
}

export const browserHaptics = createBrowserHaptics();

export const haptics: HapticsService = isNative
  ? { vibrate: () => Haptics.vibrate() }
  : browserHaptics.service;
