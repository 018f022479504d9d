import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { AdjustPort } from '../../platform/adjust/adjust.ts';
import type { AdvertisingIdPort } from '../../platform/advertising-id/advertising-id.ts';
import type { BrazeEventProperties, BrazePlugin, BrazePort } from '../../platform/braze/braze.ts';

/** The device identifiers Braze is told about; each answers null when the platform has none. */
export interface BrazeDeviceIdentity {
  advertisingId(): Promise<string | null>;
  isLimitAdTrackingEnabled(): Promise<boolean | null>;
  androidId(): Promise<string | null>;
}

/** A device without an advertising id or Android id. */
export const noDeviceIdentity: BrazeDeviceIdentity = {
  advertisingId: async () => null,
  isLimitAdTrackingEnabled: async () => null,
  androidId: async () => null,
};

/** The identity from the platform's advertising id; `androidId` answers the device's own id where it has one. */
export function brazeDeviceIdentity(
  advertising: AdvertisingIdPort,
  androidId: () => Promise<string | null> = async () => null,
): BrazeDeviceIdentity {
  return {
    advertisingId: () => advertising.advertisingId(false),
    isLimitAdTrackingEnabled: () => advertising.isLimitAdTrackingEnabled(),
    androidId,
  };
}

export interface BrazeManagerDeps {
  readonly braze: BrazePort;
  readonly adjust: AdjustPort;
  readonly clock: Clock;
  readonly device: BrazeDeviceIdentity;
}

/** In-app messages that arrive before anybody listens are kept for the first listener. */
export const BRAZE_CUSTOM_CONFIG = Object.freeze({ ReplayCallbacksKey: true });

async function readOrNull<T>(what: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    logError(`BrazeManager: cannot read ${what} -> error:${String(error)}`);
    return null;
  }
}

/** Owns the Braze plugin for the life of the page. */
export class BrazeManager {
  private constructor(readonly plugin: BrazePlugin) {}

  /** Creates the plugin and starts its set-up; none of the asynchronous steps is awaited. */
  static create(deps: BrazeManagerDeps): BrazeManager {
    const plugin = deps.braze.createPlugin(BRAZE_CUSTOM_CONFIG);
    plugin.setSdkAuthenticationErrorCallback((error) => logDebug(`Received an SDK Auth error: ${error}`));
    plugin
      .getDeviceId()
      .then((id) => deps.adjust.addSessionPartnerParameter('braze_device_id', id))
      .catch((error: unknown) =>
        logError(`BrazeManager: cannot read the device id -> error:${String(error)}`),
      );
    deps.clock.setTimeout(() => {
      void (async () => {
        const id = await readOrNull('the advertising id', () => deps.device.advertisingId());
        const limited = await readOrNull('the limit-ad-tracking flag', () =>
          deps.device.isLimitAdTrackingEnabled(),
        );
        if (id !== null && limited !== null) plugin.setGoogleAdvertisingId(id, !limited);
      })().catch(logFailureOf('advertising id attributes'));
    }, 0);
    void readOrNull('the Android id', () => deps.device.androidId())
      .then((androidId) => {
        if (androidId !== null) plugin.setStringCustomUserAttribute('android_id', androidId);
      })
      .catch(logFailureOf('readOrNull'));
    return new BrazeManager(plugin);
  }

  changeUser(id: string): void {
    logDebug(`Braze set user id :${id}`);
    this.plugin.changeUser(id);
  }
}

/** Where the one Braze manager is found; empty until start-up has created it. */
export class BrazeManagerHolder {
  private current: BrazeManager | null = null;

  get manager(): BrazeManager | null {
    return this.current;
  }

  /** Creates the manager unless one exists. */
  init(deps: BrazeManagerDeps): void {
    this.current ??= BrazeManager.create(deps);
  }

  /** A custom event, or nothing while Braze is not set up. */
  logCustomEvent(name: string, properties?: BrazeEventProperties): void {
    if (properties === undefined) this.current?.plugin.logCustomEvent(name);
    else this.current?.plugin.logCustomEvent(name, properties);
  }
}
