import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { requiredProvider } from '../../core/state/providers.ts';
import type { DeviceInfoCollector } from './device-info-collector.ts';
import type { Preferences } from '../../store/preferences/preference-store.ts';
import { VersionGateNotifier, VersionGateRepository } from './version-gate.ts';

/** The preferences the shell's services read; the root binds the app's preferences store. */
export const shellPreferencesProvider = requiredProvider<Preferences>('shellPreferencesProvider');

/** The collector over the platform's device facilities; the root binds the ones it picked. */
export const deviceInfoCollectorProvider = requiredProvider<DeviceInfoCollector>(
  'deviceInfoCollectorProvider',
);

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
