// Network status with change events. In the app the plugin answers; in a browser the
// page's own status and its online and offline events do, which is what the plugin's
// browser form reads too, but without waiting for that form's module to load: the
// offline layer covers the page until the first answer, so it must come at once.
import { Network } from '@capacitor/network';
import { isNative } from './runtime.ts';

export interface NetworkService {
  isConnected(): Promise<boolean>;
  /** The status when the service has it without asking (a browser does), else undefined. */
  statusNow(): boolean | undefined;
  /** Calls back on every change; the result removes the listener. */
  onChange(listener: (connected: boolean) => void): () => void;
}

const nativeNetwork: NetworkService = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  // The plugin answers across the bridge only.
  statusNow: () => undefined,
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => {
      listener(status.connected);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

const browserNetwork: NetworkService = {
  isConnected() {
    return Promise.resolve(navigator.onLine);
  },
  statusNow: () => navigator.onLine,
  onChange(listener) {
    const online = () => {
      listener(true);
    };
    const offline = () => {
      listener(false);
    };
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const network: NetworkService = isNative ? nativeNetwork : browserNetwork;
