import { logDebug } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { DeviceInfoCollector } from './device-info-collector.ts';
import { latestAllowedVersionKey } from '../../store/preferences/preference-keys.ts';
import type { Preferences } from '../../store/preferences/preference-store.ts';

/** The answer of a gate check: whether to hide, or why there is no answer. */
export type VersionGateResult =
  { readonly ok: true; readonly value: boolean } | { readonly ok: false; readonly error: unknown };

/** Asks whether this app version must hide the guarded features. */
export class VersionGateRepository {
  /** The gate has no server behind it: nothing is ever hidden. */
  async check(): Promise<VersionGateResult> {
    return { ok: true, value: false };
  }
}

/**
 * Decides once whether this app version must hide features (true) or not (false); null until the
 * check has answered. A failed check counts as hide and leaves the stored version alone.
 */
export class VersionGateNotifier extends StateNotifier<boolean | null> {
  readonly checked: Promise<void>;

  constructor(
    private readonly repository: VersionGateRepository,
    private readonly collector: DeviceInfoCollector,
    private readonly preferences: Preferences,
  ) {
    super(null);
    this.checked = this.check();
  }

  private async check(): Promise<void> {
    let hide = true;
    try {
      const result = await this.repository.check();
      if (result.ok && !result.value) {
        const { appVersion } = await this.collector.collectDeviceInfo();
        await this.preferences.write(latestAllowedVersionKey, appVersion);
        hide = false;
      } else if (result.ok) {
        await this.preferences.write(latestAllowedVersionKey, '');
      }
    } catch (error) {
      // Nobody waits for the check: a failure counts as hide, like a failed answer.
      logDebug(`VersionGateNotifier.check() failed -> error:${String(error)}`);
      hide = true;
    }
    this.state = hide;
  }

  /** True when no allowed version was ever stored (the empty text counts as stored). */
  async hasNoStoredVersion(): Promise<boolean> {
    return (await this.preferences.read(latestAllowedVersionKey)) === null;
  }

  async isCurrentVersionAllowed(): Promise<boolean> {
    const { appVersion } = await this.collector.collectDeviceInfo();
    return (await this.preferences.read(latestAllowedVersionKey)) === appVersion;
  }
}
