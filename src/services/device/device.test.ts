/*
 * Tests the device information collector, the version gate and the opening of external links
 * against small fakes. `device` wraps the local device implementation around a map-backed storage
 * and a fixed user agent, while `advertising` gives chosen answers or throws chosen errors. One
 * log capture serves the whole file, and several tests assert on its lines or levels. The gate
 * starts its check in the constructor, so its tests await `checked` before they look at the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisingIdError, type AdvertisingIdPort } from '../../platform/advertising-id/advertising-id.ts';
import { LocalDeviceInfo } from '../../platform/device-info/local-device-info.ts';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { DeviceInfoCollector } from './device-info-collector.ts';
import { openTextLink } from './external-link.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import { latestAllowedVersionKey } from '../../store/preferences/preference-keys.ts';
import { VersionGateNotifier, VersionGateRepository } from './version-gate.ts';

const logs = captureLogs();

/**
 * A missing key gives null, as the browser's `getItem` does.
 */
function storage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
}

/**
 * The `osVersion: 14` and `deviceName: Pixel 8` expected by the first test come from this text.
 */
const androidUa =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
/**
 * With the default ids the stored `inst-1` is found, so `new-id` does not appear in the results.
 */
const device = (ids: Record<string, string> = { installation_id: 'inst-1' }) =>
  new LocalDeviceInfo({
    packageInfo: { version: '1.2.0', buildNumber: '12' },
    userAgent: androidUa,
    storage: storage(ids),
    newId: () => 'new-id',
  });

/**
 * An `Error` option makes the matching call throw. `asked` records the argument of each id
 * request, so a test can also prove that none was made.
 */
function advertising(options: { limited?: boolean | null | Error; id?: string | null | Error }) {
  const asked: boolean[] = [];
  const port: AdvertisingIdPort = {
    isLimitAdTrackingEnabled: async () => {
      if (options.limited instanceof Error) throw options.limited;
      return options.limited ?? false;
    },
    advertisingId: async (request) => {
      asked.push(request);
      if (options.id instanceof Error) throw options.id;
      // Only an omitted id becomes `ad-1`; an explicit null is passed through as an absent id,
      // which `??` would not allow.
      return options.id === undefined ? 'ad-1' : options.id;
    },
  };
  return { port, asked };
}

describe('DeviceInfoCollector', () => {
  it('fills every field and prints in the value form', async () => {
    const info = await new DeviceInfoCollector(device(), advertising({}).port).collectDeviceInfo();
    expect(String(info)).toBe(
      'DeviceInfo(deviceId: inst-1, advertisingId: ad-1, platform: Android, osVersion: 14, deviceName: Pixel 8, ' +
        'appVersion: 1.2.0, appBuildNumber: 12, isPhysicalDevice: true)',
    );
  });

  it('limited tracking gives "" without asking for the id', async () => {
    const ad = advertising({ limited: true });
    expect((await new DeviceInfoCollector(device(), ad.port).collectDeviceInfo()).advertisingId).toBe('');
    expect(ad.asked).toEqual([]);
  });

  it('a failing limit query still asks for the id; a failing id request warns once and gives ""', async () => {
    // The limit query throws, so the collector goes on as if tracking were not limited and
    // requests the id once, with `true`.
    const ad = advertising({ limited: new AdvertisingIdError('no service') });
    expect((await new DeviceInfoCollector(device(), ad.port).collectDeviceInfo()).advertisingId).toBe('ad-1');
    expect(ad.asked).toEqual([true]);
    const failing = advertising({ id: new AdvertisingIdError('down') });
    const info = await new DeviceInfoCollector(device(), failing.port).collectDeviceInfo();
    expect(info.advertisingId).toBe('');
    // A failed id request costs only that field; the rest of the information is still filled in.
    expect(info.appVersion).toBe('1.2.0');
    // The count shows that the failed limit query above adds no warning of its own; only the
    // failed id request does.
    expect(logs.levels.filter((l) => l === 'warning')).toHaveLength(1);
  });

  it('other errors are passed on', async () => {
    // A `TypeError` is not an `AdvertisingIdError`, so the collector rethrows it instead of
    // answering with an empty id.
    const ad = advertising({ id: new TypeError('bug') });
    await expect(new DeviceInfoCollector(device(), ad.port).collectDeviceInfo()).rejects.toThrow('bug');
  });

  it('keeps one installation id, and logs the absent id before replacing it', async () => {
    const store = storage();
    const local = new LocalDeviceInfo({
      packageInfo: { version: '1', buildNumber: '1' },
      userAgent: '',
      storage: store,
      newId: () => 'fresh',
    });
    expect([await local.deviceId(), await local.deviceId()]).toEqual(['fresh', 'fresh']);
    // Spreading an instance copies its own properties but not the methods on its prototype, so the
    // three methods the collector calls are spelled out here.
    const none = {
      ...device(),
      deviceId: async () => null,
      packageInfo: async () => ({ version: '1', buildNumber: '1' }),
      deviceDetails: async () => ({ osVersion: '', model: '', isPhysicalDevice: false }),
    };
    expect((await new DeviceInfoCollector(none, advertising({}).port).collectDeviceInfo()).deviceId).toBe('');
    expect(logs.lines).toContain('Device ID: null');
  });
});

describe('VersionGateNotifier', () => {
  const collector = new DeviceInfoCollector(device(), advertising({}).port);

  it('stores the current version and answers false', async () => {
    const prefs = new MemoryPreferences();
    const gate = new VersionGateNotifier(new VersionGateRepository(), collector, prefs);
    // This read and the null state below rely on the check still being under way: it awaits the
    // repository and several collector calls before it writes the version and sets the state.
    expect(await gate.hasNoStoredVersion()).toBe(true);
    expect(gate.state).toBeNull();
    await gate.checked;
    expect(gate.state).toBe(false);
    expect(prefs.value(latestAllowedVersionKey.name)).toBe('1.2.0');
    expect(await gate.hasNoStoredVersion()).toBe(false);
    expect(await gate.isCurrentVersionAllowed()).toBe(true);
  });

  // In the first row the answer is to hide, and the stored `old` is overwritten with the empty
  // text. In the second row there is no answer, which also hides but leaves `old` in place.
  it.each([
    [{ ok: true, value: true } as const, true, ''],
    [{ ok: false, error: 'down' } as const, true, 'old'],
  ])('answer %o hides (%s) and stores %j', async (result, hide, stored) => {
    const prefs = new MemoryPreferences({ [latestAllowedVersionKey.name]: 'old' });
    const repository = { check: async () => result } as VersionGateRepository;
    const gate = new VersionGateNotifier(repository, collector, prefs);
    await gate.checked;
    expect(gate.state).toBe(hide);
    expect(prefs.value(latestAllowedVersionKey.name)).toBe(stored);
    // Holds for both rows, because the empty text still counts as stored; only null means that no
    // version was.
    expect(await gate.hasNoStoredVersion()).toBe(false);
  });
});

it('a check that throws counts as hide', async () => {
  // The real repository answers "not hidden", so the gate goes on to the collector, and this
  // rejection lands in the gate's own catch. `checked` therefore still resolves.
  const failing = {
    collectDeviceInfo: async () => Promise.reject(new Error('no device')),
  } as unknown as DeviceInfoCollector;
  const gate = new VersionGateNotifier(new VersionGateRepository(), failing, new MemoryPreferences());
  await gate.checked;
  expect(gate.state).toBe(true);
});

describe('openTextLink', () => {
  function setUp(opens: boolean) {
    const opened: string[] = [];
    const shown: string[] = [];
    let skipped = 0;
    // The opener's comma expression records the URL first and then answers with `opens`.
    const deps = {
      opener: { openExternal: async (url: URL) => (opened.push(url.href), opens) },
      skipNextAppOpenAd: () => void skipped++,
      showCannotOpen: (_view: unknown, message: string) => void shown.push(message),
    };
    // `skipped` is handed out as a function because the counter is a plain number: returning it
    // directly would freeze it at 0.
    return { deps, opened, shown, skipped: () => skipped };
  }
  const view = (mounted: boolean) => ({ mounted });

  it('opens https links and skips the next app-open ad', async () => {
    const t = setUp(true);
    await openTextLink(t.deps, view(true), 'https://example.com/terms');
    expect(t.opened).toEqual(['https://example.com/terms']);
    expect(t.skipped()).toBe(1);
  });

  // The first three parse as URLs but have a scheme that may not be opened; the last does not
  // parse at all. The opener would answer true, so the empty `opened` list shows that it was not
  // reached.
  it.each(['javascript:alert(1)', 'http://example.com', 'file:///etc/passwd', 'not a url'])(
    'refuses %s',
    async (address) => {
      const t = setUp(true);
      await openTextLink(t.deps, view(true), address);
      expect(t.opened).toEqual([]);
      expect(t.shown).toEqual(['リンクが開けませんでした。']);
      expect(logs.lines).toContain(`Could not launch ${address}`);
    },
  );

  it('a link that does not open on a closed page is logged without a dialog', async () => {
    // The address is acceptable here, but the opener answers false; with the view unmounted, the
    // log line is the only trace.
    const t = setUp(false);
    await openTextLink(t.deps, view(false), 'https://example.com');
    expect(t.shown).toEqual([]);
    expect(logs.lines).toContain('Could not launch https://example.com');
  });
});
