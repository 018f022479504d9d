/*
 * Checks the series logic without rendering anything: how a sibling's server URL is derived, how
 * its prizes are fetched, and how it is opened at a prize. The URL and service tests mostly use
 * the third sibling, and the launch tests mostly the first, which has extra activities. Fakes
 * record their arguments as strings or objects, so the tests can compare what was asked and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../api/api-error.ts';
import { NetworkErrorType } from '../../api/network-error-type.ts';
import { ApiResult } from '../../api/api-result.ts';
import type { Prize } from '../../api/models/prize.ts';
import { AppType } from '../../core/app-type.ts';
import type { ActivityIntent, AppLauncherPort, AppOpenRequest } from '../../platform/app-launcher/app-launcher.ts';
import { launchSiblingAppAtPrize, siblingPrizeIntents } from './sibling-app-launch.ts';
import { SiblingPrizeService } from './sibling-prize-service.ts';
import { siblingServerUrl, UnsupportedFlavorError } from './sibling-server-url.ts';
import { defaultSeriesSettings } from './sibling-servers.ts';

const flavors = ['development', 'development2', 'development3', 'development4', 'local', 'staging', 'production'];
/**
 * The index is the name's position in the list above, so local gets 4; a name not listed would get
 * -1.
 */
const flavor = (name: string) => ({ name, index: flavors.indexOf(name) });
const settings = defaultSeriesSettings();
/**
 * Index 2 is series02, whose default local port is 9002.
 */
const third = settings.servers[2]!;

describe('a sibling server URL', () => {
  it.each([
    ['development', 'https://api-test.solitaire.corvelin.example', 'https://api-test.series02.corvelin.example'],
    ['development2', 'http://10.0.2.2:9007', 'http://api-test.series02.corvelin.example:9007'],
    ['development4', 'http://10.0.2.2:9007/v1', 'http://api-test.series02.corvelin.example:9007/v1'],
    ['local', 'http://localhost:9007', 'http://localhost:9002'],
    ['local', 'http://localhost:9007/api/', 'http://localhost:9002/api/'],
    ['production', 'https://api.solitaire.corvelin.example:8443/v2', 'https://api.series02.corvelin.example:8443/v2'],
  ])('for %s from %s is %s', (name, base, expected) => {
    expect(siblingServerUrl(flavor(name), base, third)).toBe(expected);
  });

  it('cannot be made for staging', () => {
    expect(() => siblingServerUrl(flavor('staging'), 'https://x.example', third)).toThrow(
      new UnsupportedFlavorError('Staging flavor not supported.'),
    );
  });

  it('takes the local ports a test moved', () => {
    // Two ports are given, so they replace the first two siblings' ports and the other five keep
    // their defaults.
    expect(defaultSeriesSettings([41000, 41001]).servers.map((s) => s.localPort)).toEqual([
      41000, 41001, 9002, 9003, 9004, 9005, 9006,
    ]);
  });
});

describe('the sibling prize service', () => {
  const service = (answer: ApiResult<readonly Prize[]>, asked: string[]) =>
    new SiblingPrizeService({
      flavor: flavor('local'),
      apiBaseUrl: 'http://localhost:9007',
      repositoryOf: (baseUrl) => ({
        getPrize: async (uuid) => {
          // Joins URL and uuid with a space, so a request without a uuid is recorded with a
          // trailing space.
          asked.push(`${baseUrl} ${uuid}`);
          return answer;
        },
      }),
      // Only series02 has a uuid, which shows that the lookup goes by the sibling's own key.
      deviceUuidOf: async (key) => (key === 'series02' ? 'u-2' : ''),
    });

  it('asks the sibling server with its own uuid, or none', async () => {
    const asked: string[] = [];
    const s = service(ApiResult.success('List<Prize>', []), asked);
    expect(await s.loadPrizes(third)).toEqual([]);
    await s.loadPrizes(settings.servers[0]!);
    expect(asked).toEqual(['http://localhost:9002 u-2', 'http://localhost:9000 ']);
  });

  it('throws the server failure instead of an empty list', async () => {
    const error = new ApiError({ errorType: NetworkErrorType.maintenance });
    // Compares by identity: the caller must get the very ApiError the repository returned, not a
    // wrapped copy.
    await expect(service(ApiResult.failure('List<Prize>', error), []).loadPrizes(third)).rejects.toBe(error);
  });
});

/**
 * A launcher that starts nothing: it notes each intent it is asked about, each one started and
 * each app opened.
 */
class RecordingLauncher implements AppLauncherPort {
  readonly tried: string[] = [];
  readonly started: ActivityIntent[] = [];
  readonly opened: AppOpenRequest[] = [];
  constructor(private readonly resolving: ReadonlySet<string>) {}
  isAppInstalled = async () => false;
  canResolveActivity = async (intent: ActivityIntent) => {
    this.tried.push(`${intent.packageName}/${intent.componentName}`);
    // Matches the component name alone, so the same set works for package names with or without
    // the .dev suffix.
    return this.resolving.has(intent.componentName);
  };
  startActivity = async (intent: ActivityIntent) => void this.started.push(intent);
  openApp = async (request: AppOpenRequest) => void this.opened.push(request);
}

describe('opening a sibling at a prize', () => {
  const first = { appType: AppType.values[0]!, activityNames: settings.firstSiblingActivityNames };
  const id = 'com.corvelin.series00';

  it('tries the extra activities, then the main one whose class keeps no suffix', () => {
    const intents = siblingPrizeIntents(flavor('development'), first, 42);
    // Outside production the suffix goes on the package only; the class names keep the plain
    // application id.
    expect(intents.map((i) => `${i.packageName}/${i.componentName}`)).toEqual([
      `${id}.dev/${id}.PrizeActivity`,
      `${id}.dev/${id}.LegacyPrizeActivity`,
      `${id}.dev/${id}.MainActivity`,
    ]);
    expect(intents[0]).toMatchObject({ action: 'PRIZE', flags: [0x10000000], extras: { prizeId: '42' } });
    // With no extra activities the main one is the only intent left.
    expect(siblingPrizeIntents(flavor('production'), { appType: AppType.values[3]!, activityNames: [] }, 1))
      .toHaveLength(1);
  });

  it('starts the first that resolves, after skipping the next app-open ad', async () => {
    // The first candidate, PrizeActivity, is left out, so the search has to move on to the second.
    const launcher = new RecordingLauncher(new Set([`${id}.LegacyPrizeActivity`, `${id}.MainActivity`]));
    let skipped = 0;
    await launchSiblingAppAtPrize({ launcher, skipNextAppOpenAd: () => skipped++ }, flavor('production'), first, 7);
    // Two checks, not three: the loop returns after starting LegacyPrizeActivity and never asks
    // about MainActivity, though it would resolve.
    expect(launcher.tried).toHaveLength(2);
    expect(launcher.started.map((i) => i.componentName)).toEqual([`${id}.LegacyPrizeActivity`]);
    expect(launcher.opened).toEqual([]);
    expect(skipped).toBe(1);
  });

  it('opens the app or its store page when nothing resolves', async () => {
    const launcher = new RecordingLauncher(new Set());
    await launchSiblingAppAtPrize({ launcher, skipNextAppOpenAd: () => {} }, flavor('production'), first, 7);
    // All three candidates are refused before the fallback runs.
    expect(launcher.tried).toHaveLength(3);
    // The fallback request carries the plain application id and allows the store page to open.
    expect(launcher.opened).toEqual([
      { packageName: id, openStore: true, appStoreLink: 'https://apps.apple.com/jp/app/id1000000000' },
    ]);
  });
});
