// Network status with change events. The plugin's browser form follows the
// page's online and offline events.
import { Network } from '@capacitor/network';

export interface NetworkService {
  isConnected(): Promise<boolean>;
  /** Calls back on every change; the result removes the listener. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const network: NetworkService = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => {
      listener(status.connected);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
