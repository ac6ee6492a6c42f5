// Taps on push notifications open the in-app path their data names. The listener is
// installed once per run, however often the tab layout mounts; it follows the router
// that the start of the run hands over, so this module needs neither the route table
// nor the start itself.
import { push } from '../../platform/push.ts';
import { isInAppPath } from './appLinks.ts';

let navigate: ((path: string) => void) | undefined;
let listening = false;

/** The run's navigation, which a tapped notification follows. */
export function followNotificationTapsWith(go: (path: string) => void): void {
  navigate = go;
}

/** Notification taps are listened to once per run. */
export function listenToNotificationTaps(): void {
  if (listening) return;
  listening = true;
  push.onNotificationTap((data) => {
    if (typeof data.url !== 'string') return;
    const path = `/${data.url}`;
    // Only a path inside the app is followed: "//host" would leave it.
    if (isInAppPath(path)) navigate?.(path);
  });
}
