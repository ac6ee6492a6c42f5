// Which implementation of each phone service to use is decided once, here.
import { Capacitor } from '@capacitor/core';

export const platformName = Capacitor.getPlatform();
/** True inside the Android or iOS app; false in a browser (development, tests). */
export const isNative = Capacitor.isNativePlatform();
