/*
 * Builds one `DeviceInfo` from the platform ports, awaiting the package, the details, the
 * advertising id and the device id one after another. A missing device id or advertising id
 * becomes an empty string, while a failure of the device port rejects the whole call.
 */
import { logDebug, logDeviceInfoWarning } from '../../core/logging/app-logger.ts';
import { AdvertisingIdError, type AdvertisingIdPort } from '../../platform/advertising-id/advertising-id.ts';
import type { DeviceInfoPort } from '../../platform/device-info/device-info.ts';
import { DeviceInfo } from './device-info.ts';

/** Gathers the device information on demand; it keeps nothing between calls. */
export class DeviceInfoCollector {
  constructor(
    private readonly device: DeviceInfoPort,
    private readonly advertising: AdvertisingIdPort,
  ) {}

  async collectDeviceInfo(): Promise<DeviceInfo> {
    const packageInfo = await this.device.packageInfo();
    const details = await this.device.deviceDetails();
    const advertisingId = await this.readAdvertisingId();
    const deviceId = await this.device.deviceId();
    // Logged before the fallback below, so an absent id still shows in the log as `Device ID:
    // null`.
    logDebug(`Device ID: ${deviceId}`);
    const info = new DeviceInfo(
      deviceId ?? '',
      advertisingId,
      'Android',
      details.osVersion,
      details.model,
      packageInfo.version,
      packageInfo.buildNumber,
      details.isPhysicalDevice,
    );
    logDebug(`Android device info -> ${info}`);
    return info;
  }

  private async readAdvertisingId(): Promise<string> {
    let limited = false;
    try {
      // Null counts as not limited, and an `AdvertisingIdError` leaves `limited` false, so the id
      // is still requested; another kind of error is rethrown.
      limited = (await this.advertising.isLimitAdTrackingEnabled()) ?? false;
    } catch (error) {
      if (!(error instanceof AdvertisingIdError)) throw error;
    }
    if (limited) return '';
    try {
      return (await this.advertising.advertisingId(true)) ?? '';
    } catch (error) {
      if (!(error instanceof AdvertisingIdError)) throw error;
      logDeviceInfoWarning(`Failed to get advertising id -> error:${error.message}`);
      return '';
    }
  }
}
