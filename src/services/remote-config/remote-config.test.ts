/*
 * Runs start-up initialisation on the local config client, under a virtual clock, and then reads
 * the switches through isRemoteConfigEnabled, which looks only at the active text. The cases cover
 * a failing fetch, the texts that count as on, fetched values against defaults, and the fetch
 * interval. A separate table checks how development values are parsed.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock, flushMicrotasks } from '../../core/time/virtual-clock.ts';
import {
  LocalRemoteConfig,
  readDevelopmentRemoteConfig,
} from '../../platform/remote-config/local-remote-config.ts';
import type { RemoteConfigPort } from '../../platform/remote-config/remote-config.ts';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { FirebaseRemoteConfigManager } from './firebase-remote-config-manager.ts';
import { isRemoteConfigEnabled } from './is-remote-config-enabled.ts';
import { RemoteConfigKey } from './remote-config-keys.ts';

const logs = captureLogs();
const { inspectForMissingCard, enableDoublePointAfterClearing, enableToShowFirstInterstitialOfTheDay } =
  RemoteConfigKey;

/**
 * Only the fetch is replaced, so the defaults still go through LocalRemoteConfig; being async, it
 * rejects instead of throwing at the call.
 */
class OfflineRemoteConfig extends LocalRemoteConfig {
  override async fetchAndActivate(): Promise<boolean> {
    throw new Error('offline');
  }
}

describe('remote config', () => {
  it('offline at start-up: the defaults answer and the failure is logged', async () => {
    const config = new OfflineRemoteConfig(new VirtualClock());
    // Nothing is active yet, so even a key whose default is true reads false; the true below
    // therefore comes from initialize.
    expect(isRemoteConfigEnabled(config, inspectForMissingCard)).toBe(false);
    await new FirebaseRemoteConfigManager(config).initialize();
    await flushMicrotasks();
    expect(isRemoteConfigEnabled(config, inspectForMissingCard)).toBe(true);
    expect(isRemoteConfigEnabled(config, enableDoublePointAfterClearing)).toBe(false);
    expect(isRemoteConfigEnabled(config, enableToShowFirstInterstitialOfTheDay)).toBe(false);
    expect(logs.lines).toContain('FirebaseRemoteConfigManager fetch failed. -> error:Error: offline');
  });

  it.each([
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('a fetched %j reads %s', async (text, expected) => {
    // This key has no in-app default, so the result can only come from the fetched text.
    const config = new LocalRemoteConfig(new VirtualClock(), {
      [enableToShowFirstInterstitialOfTheDay]: text,
    });
    await new FirebaseRemoteConfigManager(config).initialize();
    await flushMicrotasks();
    expect(isRemoteConfigEnabled(config, enableToShowFirstInterstitialOfTheDay)).toBe(expected);
  });

  it('fetched values win over the defaults; a fetch within the hour is served from the cache', async () => {
    const clock = new VirtualClock();
    const config: RemoteConfigPort = new LocalRemoteConfig(clock, { [inspectForMissingCard]: 'false' });
    await new FirebaseRemoteConfigManager(config).initialize();
    await flushMicrotasks();
    expect(isRemoteConfigEnabled(config, inspectForMissingCard)).toBe(false);
    expect(await config.fetchAndActivate()).toBe(false);
    // Advancing by exactly the minimum interval of 3,600,000 ms is enough; the call above, with no
    // time elapsed, returned false.
    await clock.advance(3_600_000);
    expect(await config.fetchAndActivate()).toBe(true);
  });

  it.each([
    [null, null],
    ['{"solitaire_x": true, "n": 1}', { solitaire_x: 'true', n: '1' }],
    ['[1]', null],
    ['{"a": {"b": 1}}', null],
    ['not json', null],
  ])('development values %j read as %j', (text, expected) => {
    // One nested value refuses the whole object, while true and 1 become the texts "true" and "1".
    expect(readDevelopmentRemoteConfig({ getItem: () => text })).toEqual(expected);
  });
});
