// The device service: a stable identifier and an information record. The
// Capacitor plugin serves both the phone and the browser (where it keeps a random
// identifier in local storage), so one implementation stands behind the interface.
import { Device } from '@capacitor/device';

export type DeviceInfoRecord = Record<string, string | number | boolean | undefined>;

export interface DeviceService {
  /** The device identifier, or undefined when the platform reports none. */
  getId(): Promise<string | undefined>;
  getInfo(): Promise<DeviceInfoRecord>;
}

const capacitorDevice: DeviceService = {
  async getId() {
    try {
      const { identifier } = await Device.getId();
      return identifier === '' ? undefined : identifier;
    } catch {
      return undefined;
    }
  },
  async getInfo() {
    const info = await Device.getInfo();
    return { ...info };
  },
};

export const device: DeviceService = capacitorDevice;
