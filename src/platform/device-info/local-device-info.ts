import type { DeviceDetails, DeviceInfoPort, PackageInfo } from './device-info.ts';

/** The local-storage key of the installation id the browser keeps in place of a device id. */
export const INSTALLATION_ID_KEY = 'installation_id';

export interface LocalDeviceInfoOptions {
  readonly packageInfo: PackageInfo;
  readonly userAgent: string;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly newId: () => string;
}

/** Device information from the browser: the user agent, and a stable id kept in local storage. */
export class LocalDeviceInfo implements DeviceInfoPort {
  constructor(private readonly options: LocalDeviceInfoOptions) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.options.packageInfo;
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const ua = this.options.userAgent;
    const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
    if (android)
      return { osVersion: android[1]!, model: (android[2] ?? 'Android').trim(), isPhysicalDevice: true };
    const os = /\(([^)]+)\)/.exec(ua)?.[1]?.split(';')[0]?.trim() ?? 'unknown';
    const browser = /(Chrome|Firefox|Safari)\/[\d.]+/.exec(ua)?.[0] ?? 'browser';
    return { osVersion: os, model: browser, isPhysicalDevice: true };
  }

  async deviceId(): Promise<string | null> {
    const { storage, newId } = this.options;
    try {
      const stored = storage.getItem(INSTALLATION_ID_KEY);
      if (stored) return stored;
      const id = newId();
      storage.setItem(INSTALLATION_ID_KEY, id);
      return id;
    } catch {
      // Storage refused (private mode, quota): the platform has no id to give.
      return null;
    }
  }
}
