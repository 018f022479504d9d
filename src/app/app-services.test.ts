/*
 * Runs the start-up sequence over AppServices and the local platform, then checks the services'
 * state and the calls recorded by the ad SDKs. setUp builds a fresh platform, services and steps
 * per test and also collects orientation locks and analytics event names. Failures are provoked by
 * replacing a method on a platform object before runStartUp, and the steps call through those
 * objects when they run. The last test skips the sequence and reads preferences through the
 * provider overrides.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../core/logging/app-logger.ts';
import { flushMicrotasks, VirtualClock } from '../core/time/virtual-clock.ts';
import { appLovinAdConfig, newGameInterstitialAdUnitId } from '../ads/index.ts';
import type { LocalMobileAds } from '../platform/ad-sdk/local-mobile-ads.ts';
import type { ScriptableMaxSdk } from '../platform/ad-sdk/scriptable-max-sdk.ts';
import { LocalAnalytics } from '../platform/analytics/local-analytics.ts';
import { FirebaseError } from '../platform/firebase/firebase.ts';
import { LocalMessaging } from '../platform/messaging/local-messaging.ts';
import type { LocalOrientation } from '../platform/orientation/local-orientation.ts';
import { DeviceSize } from '../ui/device-size.ts';
import { createProviderStore } from '../core/state/providers.ts';
import type { LocalCrashReports } from '../platform/crash-reports/local-crash-reports.ts';
import { shellPreferencesProvider } from '../services/device/device-providers.ts';
import { enableSeKey, setDeletedUser } from '../store/preferences/preference-keys.ts';
import { PreferenceTypeError } from '../store/preferences/preference-store.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { deletedUserKey } from '../store/preferences/watched-preference-keys.ts';
import { AppServices } from './app-services.ts';
import { localPlatform } from './browser-platform.ts';
import { runStartUp } from './start-up.ts';

replaceAppLogger(new AppLogger(false));

const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  databaseUrl: null,
  storageBucket: 'b',
};

function setUp(messaging = new LocalMessaging(null), screen = { width: 390, height: 844 }) {
  const analytics = new LocalAnalytics();
  // The messaging and analytics given here must be in place before AppServices is constructed,
  // because its constructor passes them straight to the services it creates.
  const platform = { ...localPlatform(new VirtualClock()), messaging, analytics };
  const locks: string[][] = [];
  // Replaces the local method, so a lock is just recorded as a copied list, such as
  // ['portraitUp'].
  (platform.orientation as LocalOrientation).setPreferredOrientations = async (list) =>
    void locks.push([...list]);
  const services = new AppServices(platform, () => undefined);
  const page = new EventTarget();
  // With a pixel ratio of 1 the physical size is also the logical size; the default 390 by 844
  // counts as narrow and gets the portrait lock.
  const steps = services.startUpSteps(page, () => DeviceSize.fromPhysical(screen, 1).isWideScreen === false);
  const events = () => analytics.events().map((e) => e.name);
  return { platform, services, steps, locks, events };
}

describe('the start-up over the local platform', () => {
  it('brings every service up and registers the second interstitial afterwards', async () => {
    const { services, steps, locks, platform } = setUp();
    await runStartUp(options, steps, () => services.registerNewPuzzleInterstitial());
    expect(services.appOpenAds.isInitialized).toBe(true);
    expect(services.brazeHolder.manager).not.toBeNull();
    expect(services.maxSetup.rewardedAdControllerFor()).not.toBeNull();
    expect(services.exchangeStartUpText.value).toBe('');
    // The order shows the timing: the first unit comes from the sequence, the second from the
    // callback given to runStartUp.
    expect(services.maxSetup.interstitialUnitIds).toEqual([appLovinAdConfig.interstitialAdUnitId, newGameInterstitialAdUnitId]);
    expect(locks).toEqual([['portraitUp']]);
    expect((platform.maxSdk as ScriptableMaxSdk).recorder.methods().slice(0, 3)).toEqual([
      'initialize',
      'setMuted',
      'setBannerExtraParameter',
    ]);
    expect((platform.mobileAds as LocalMobileAds).recorder.methods()).toEqual([
      'initialize',
      'setAppMuted',
      'loadAppOpenAd',
    ]);
  });

  // A screen of 743 by 1000 is narrow and locks once; one of 1000 by 744 is wide and locks zero
  // times. The rows fill %o and %i in the title.
  it.each([
    [{ width: 743, height: 1000 }, 1],
    [{ width: 1000, height: 744 }, 0],
  ])('locks a screen of %o to portrait %i times', async (screen, count) => {
    const { steps, locks, services } = setUp(undefined, screen);
    await runStartUp(options, steps, () => services.registerNewPuzzleInterstitial());
    expect(locks).toHaveLength(count);
  });

  it('without Firebase, still installs the error hooks and starts the ad SDKs and Braze', async () => {
    const { services, steps, platform } = setUp();
    // Replacing the method after setUp still works, because the step looks up initializeApp on the
    // platform when it runs.
    platform.firebaseCore.initializeApp = async () => {
      throw new FirebaseError('core', 'no-app', 'cannot start');
    };
    await runStartUp(options, steps, () => services.registerNewPuzzleInterstitial());
    // A second install throws, even for a different event target, so the throw proves that the
    // sequence had already installed the hooks.
    expect(() => services.errorHooks.installErrorHandlers(new EventTarget())).toThrow('already installed');
    expect((platform.maxSdk as ScriptableMaxSdk).recorder.calls).not.toEqual([]);
    expect(services.brazeHolder.manager).not.toBeNull();
    expect(services.maxSetup.interstitialUnitIds).toHaveLength(2);
  });

  it('reports a Firebase failure of the push set-up and still starts the ad SDKs', async () => {
    const messaging = new LocalMessaging(null);
    messaging.setForegroundPresentationOptions = async () => {
      throw new FirebaseError('messaging', 'unavailable', 'no push');
    };
    const { services, steps, events } = setUp(messaging);
    await runStartUp(options, steps, () => services.registerNewPuzzleInterstitial());
    await flushMicrotasks();
    expect(events()).toContain('error_occurred_on_firebase_sdk');
    expect(services.appOpenAds.isInitialized).toBe(true);
    expect(services.maxSetup.interstitialUnitIds).toHaveLength(2);
  });

  it('keeps one preferences store: a wrong-typed entry is reported once read, and every view of it is heard', async () => {
    const { services, platform } = setUp();
    // Written straight to the storage, past the typed preferences, so that a value that is no
    // boolean sits under a boolean key.
    platform.storage.setItem('enable_se', '5');
    const store = createProviderStore(services.overrides());
    const heard: boolean[] = [];
    store.get(preferencesRepositoryProvider).deletedUser.listen((deleted) => heard.push(deleted));

    // The wrong-typed entry reads as true here instead of throwing; the error takes another path,
    // through errorReporter to the crash reports.
    expect(await store.get(shellPreferencesProvider).read(enableSeKey)).toBe(true);
    await flushMicrotasks();
    expect((platform.crashReports as LocalCrashReports).reports.map((r) => r.error)).toEqual([
      new PreferenceTypeError('enable_se'),
    ]);
    // One write goes through the shell view and the next through the repository; the listener
    // hears both, because the two providers are bound to the same object.
    await store.get(shellPreferencesProvider).write(deletedUserKey, true);
    await setDeletedUser(store.get(preferencesRepositoryProvider), false);
    expect(heard).toEqual([true, false]);
  });
});
