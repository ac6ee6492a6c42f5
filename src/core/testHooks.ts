// Hooks through which the browser tests reach the app's services. Installed only
// by the development server and the test build (see main.tsx).
import * as cipher from '../api/cipher.ts';
import * as client from '../api/client.ts';
import * as endpoints from '../api/endpoints.ts';
import * as envelope from '../api/envelope.ts';
import { config } from '../config.ts';
import { device } from '../platform/device.ts';
import { preferences } from '../platform/preferences.ts';
import { webStorage } from '../platform/webStorage.ts';

export interface TestHooks {
  api: {
    cipher: typeof cipher;
    client: typeof client;
    endpoints: typeof endpoints;
    envelope: typeof envelope;
  };
  config: typeof config;
  device: typeof device;
  preferences: typeof preferences;
  webStorage: typeof webStorage;
}

declare global {
  interface Window {
    __qm?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.__qm = {
    api: { cipher, client, endpoints, envelope },
    config,
    device,
    preferences,
    webStorage,
  };
}
