/*
 * Plays one interstitial per case through the real ad setup, presenter and volume check, over a
 * scripted ad SDK, a virtual clock and an audio manager with chosen answers. run() collects what
 * happens as a list of events: "notice" when a dialog opened, "ad ..." when the SDK was asked to
 * show, and "end ..." when the presenter's promise resolved. The table compares that list as a
 * whole, so order counts as much as presence.
 */
import { describe, expect, it } from 'vitest';
import { appLovinAdConfig, AppLovinMaxSetup, InterstitialPresenter } from '../ads/index.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { ScriptableMaxSdk } from '../platform/ad-sdk/scriptable-max-sdk.ts';
import { RingerMode, type AudioManagerPort } from '../platform/audio-manager/audio-manager.ts';
import { LocalAudioManager } from '../platform/audio-manager/local-audio-manager.ts';
import { SoundPreferences } from '../services/audio/sound-preferences.ts';
import { MemoryPreferences } from '../store/preferences/preference-store.ts';
import { DialogService } from '../ui/dialogs/dialog-service.ts';
import { interstitialVolumeCheck } from './interstitial-volume-check.ts';

/**
 * Gives the same ringer mode and volume on every call; opening the volume panel and configuring
 * the session do nothing.
 */
const fakeAudioManager = (ringer: number, volume: number): AudioManagerPort => ({
  ringerMode: async () => ringer,
  streamVolume: async () => volume,
  showVolumePanel: async () => {},
  configureSession: async () => {},
});

interface Case {
  audioManager: AudioManagerPort;
  /**
   * Left out, the preference has no stored value at all, which is not the same as false: the
   * vibrate and silent rows without it still expect the notice.
   */
  confirmStored?: boolean;
  /**
   * Only false keeps the ad from filling; left out, the ad fills after 0 ms.
   */
  adReady?: boolean;
  /**
   * Unmounts the view right after the show was requested, while the check is still waiting for its
   * answers.
   */
  goneDuringCheck?: boolean;
}

/** Runs one interstitial through the check; the notice, when it opens, is closed by a tap beside it. */
async function run(options: Case) {
  const clock = new VirtualClock();
  const dialogs = new DialogService();
  const stored = options.confirmStored === undefined ? {} : { should_confirm_volume: options.confirmStored };
  const sdk = new ScriptableMaxSdk(clock, () => ({ fillAfterMillis: options.adReady === false ? null : 0 }));
  const setup = new AppLovinMaxSetup({
    sdk,
    clock,
    reporting: { logEvent: () => {}, logAdImpression: () => {}, trackAdRevenue: () => {} },
    appOpenAds: { skipNextShow: () => {}, enable: () => {} },
    systemUi: { setLeanBack: async () => {}, setEdgeToEdge: async () => {} },
  });
  await setup.initializeAppLovinMax(appLovinAdConfig);
  // Lets the ad that fills after 0 ms arrive before anything asks to show it.
  await clock.advance(0);
  // Bound because the property is replaced below: the wrapper still needs the former method, with
  // its recorder as this.
  const record = sdk.recorder.record.bind(sdk.recorder);
  // The wrapper reads events, which is declared further down. That works because only
  // 'showInterstitial' touches it, and nothing is shown before the presenter is called.
  sdk.recorder.record = (method, ...args) => {
    if (method === 'showInterstitial') events.push(`ad ${String(args[1])} ${String(args[0])}`);
    // The player closes the stand-in at once.
    if (method === 'showInterstitial') queueMicrotask(() => sdk.close());
    // Runs before the queued close, since a microtask waits for the current code to finish: the
    // show is on record by the time the ad closes.
    record(method, ...args);
  };
  const presenter = new InterstitialPresenter(
    (id) => setup.interstitialAdControllerFor(id),
    interstitialVolumeCheck({
      preferences: new SoundPreferences(new MemoryPreferences(stored)),
      connectivity: { check: async () => true },
      audioManager: options.audioManager,
      clock,
      dialogs,
    }),
  );
  const events: string[] = [];
  const view = { mounted: true };
  presenter
    .showInterstitialWithVolumeCheck(view, 'retry_puzzle')
    .then((shown) => events.push(`end ${shown}`))
    .catch((error: unknown) => events.push(`error ${String(error)}`));
  // The call above has returned with its promise pending, so the view is gone before the check can
  // go on.
  if (options.goneDuringCheck === true) view.mounted = false;
  await clock.advance(10);
  // An open dialog at this point can only be the notice. The ad waits behind it, so the clock has
  // to move once more after closing it.
  if (dialogs.state.length > 0) {
    events.push('notice');
    dialogs.popDialog();
    await clock.advance(10);
  }
  return events;
}

/**
 * The id from the same configuration the setup was given, so the events also show that the right
 * ad unit was used.
 */
const UNIT = appLovinAdConfig.interstitialAdUnitId;
const AT_ONCE = [`ad retry_puzzle ${UNIT}`, 'end true'];
const AFTER_NOTICE = ['notice', `ad retry_puzzle ${UNIT}`, 'end true'];

describe('interstitials after the pre-ad volume check', () => {
  it.each<[string, Case, string[]]>([
    ['normal ringer: the ad at once', { audioManager: fakeAudioManager(RingerMode.normal, 5) }, AT_ONCE],
    ["the browser's audio manager: the ad at once", { audioManager: new LocalAudioManager() }, AT_ONCE],
    [
      'vibrate, media audible: the notice, then the ad',
      { audioManager: fakeAudioManager(RingerMode.vibrate, 5) },
      AFTER_NOTICE,
    ],
    [
      'silent, media audible: the notice, then the ad',
      { audioManager: fakeAudioManager(RingerMode.silent, 1) },
      AFTER_NOTICE,
    ],
    [
      'vibrate, media volume 0: the ad at once',
      { audioManager: fakeAudioManager(RingerMode.vibrate, 0) },
      AT_ONCE,
    ],
    [
      'silent, notice turned off: the ad at once',
      { audioManager: fakeAudioManager(RingerMode.silent, 5), confirmStored: false },
      AT_ONCE,
    ],
    [
      'no ad ready: the end action at once with false',
      { audioManager: fakeAudioManager(RingerMode.normal, 5), adReady: false },
      ['end false'],
    ],
    [
      'a check that fails: the ad at once',
      {
        audioManager: {
          ...fakeAudioManager(RingerMode.silent, 5),
          // The volume of 5 is kept from the spread, so a silent answer here would have led to the
          // notice; the failure itself is what lets the ad through.
          ringerMode: () => Promise.reject(new Error('no audio service')),
        },
      },
      AT_ONCE,
    ],
    [
      'the page gone while the check waits: neither notice nor ad, no end action',
      { audioManager: fakeAudioManager(RingerMode.vibrate, 5), goneDuringCheck: true },
      [],
    ],
  ])('%s', async (_title, options, expected) => {
    expect(await run(options)).toEqual(expected);
  });
});
