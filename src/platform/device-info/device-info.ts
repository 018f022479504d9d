export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceDetails {
  readonly osVersion: string;
  readonly model: string;
  readonly isPhysicalDevice: boolean;
}

/** What the platform tells about the installed app and the device. */
export interface DeviceInfoPort {
  /** Read once per run by the platform, then answered from memory. */
  packageInfo(): Promise<PackageInfo>;
  deviceDetails(): Promise<DeviceDetails>;
  /** The installation's device id; null when the platform has none. */
  deviceId(): Promise<string | null>;
}
