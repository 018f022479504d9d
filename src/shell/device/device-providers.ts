import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { AppStore } from '../../core/state/providers.ts';
import { overridableProvider } from '../../core/state/providers.ts';
import { LocalAdvertisingId } from '../../platform/advertising-id/local-advertising-id.ts';
import { LocalDeviceInfo } from '../../platform/device-info/local-device-info.ts';
import { DeviceInfoCollector } from './device-info-collector.ts';
import { MemoryPreferenceValues, type PreferenceValues } from './preference-values.ts';
import { randomUuid } from '../../core/time/random-source.ts';
import { randomSourceProvider } from '../../core/time/time-providers.ts';
import { VersionGateNotifier, VersionGateRepository } from './version-gate.ts';

/** The preferences the shell's services read; the root binds the app's preferences store. */
export const shellPreferencesProvider = overridableProvider<PreferenceValues>(
  () => new MemoryPreferenceValues(),
  'shellPreferencesProvider',
);

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const map = new Map<string, string>();
  return { getItem: (key) => map.get(key) ?? null, setItem: (key, value) => void map.set(key, value) };
}

/** The collector over the platform's device facilities; the root binds the ones it picked. */
export const deviceInfoCollectorProvider = overridableProvider<DeviceInfoCollector>(
  (get) =>
    new DeviceInfoCollector(
      new LocalDeviceInfo({
        packageInfo: { version: '1.0.0', buildNumber: '1' },
        userAgent: globalThis.navigator?.userAgent ?? '',
        storage: memoryStorage(),
        newId: () => randomUuid(get(randomSourceProvider)),
      }),
      new LocalAdvertisingId(),
    ),
  'deviceInfoCollectorProvider',
);

export function readDeviceInfoCollector(store: AppStore): DeviceInfoCollector {
  return store.get(deviceInfoCollectorProvider);
}

/** Keyed by the API base URL, which the gate does not otherwise use. */
export const versionGateRepositoryProvider = atomFamily((_apiBaseUrl: string) =>
  atom(() => new VersionGateRepository()),
);

/** The part of the app descriptor the gate is keyed by; equal descriptors share one gate. */
export interface VersionGateKey {
  readonly apiBaseUrl: string;
  equals(other: unknown): boolean;
}

/** One gate per descriptor; reading it the first time starts its check. */
export const versionGateProvider = atomFamily(
  (descriptor: VersionGateKey) =>
    atom(
      (get) =>
        new VersionGateNotifier(
          get(versionGateRepositoryProvider(descriptor.apiBaseUrl)),
          get(deviceInfoCollectorProvider),
          get(shellPreferencesProvider),
        ),
    ),
  (a, b) => a.equals(b),
);
