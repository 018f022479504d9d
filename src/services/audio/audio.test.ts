/*
 * Runs the music and sound-effect services, their providers and the volume check before an ad on
 * fake players, in-memory preferences and a virtual clock. Stored settings go in through the
 * set-up helper, and the results are read from each player's call list, the analytics user
 * properties and the captured log. Playback is started without being awaited, so most tests flush
 * microtasks before they inspect a player.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { flushMicrotasks, VirtualClock } from '../../core/time/virtual-clock.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import type { AudioManagerPort } from '../../platform/audio-manager/audio-manager.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from '../analytics/analytics-service.ts';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import {
  createAppMusicService,
  createAppSoundEffectService,
  musicServiceProvider,
  soundEffectServiceProvider,
  soundServiceFactoryProvider,
} from './audio-providers.ts';
import type { AudioPlayer, AudioPlayerFactory } from '../../platform/audio/audio.ts';
import { SoundPreferences } from './sound-preferences.ts';
import { confirmVolumeBeforeAd, VolumeConfirmationService } from './volume-confirmation.ts';

/**
 * The music service catches playback errors and only logs them, so the log is where a test can see
 * them.
 */
const logs = captureLogs();

class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  playing = false;
  constructor(private readonly failOn: string | null) {}
  /**
   * The call is noted before it may throw, so a failing call still shows in `calls`.
   */
  private record(call: string) {
    this.calls.push(call);
    // Matching is by prefix: 'playToEnd' fails that call but not 'playlist ...'. Without a
    // `failOn`, the NUL character is the prefix, which none of the recorded calls begins with.
    if (call.startsWith(this.failOn ?? '\0')) throw new Error(`${call} failed`);
  }
  async setPlaylist(urls: readonly string[], loopAll: boolean) {
    this.record(`playlist ${urls.join(',')} loop:${loopAll}`);
  }
  async setVolume(volume: number) {
    this.record(`volume ${volume}`);
  }
  /**
   * `playing` changes only after the record succeeds, so a start that fails leaves the player not
   * playing.
   */
  async start() {
    this.record('start');
    this.playing = true;
  }
  async playToEnd() {
    this.record('playToEnd');
  }
  async pause() {
    this.record('pause');
    this.playing = false;
  }
  async stop() {
    this.record('stop');
    this.playing = false;
  }
  async release() {
    this.record('release');
  }
}

function setUp(stored: Record<string, boolean | number> = {}, failOn: string | null = null) {
  const players: FakePlayer[] = [];
  const factory: AudioPlayerFactory = {
    // Players are listed in the order they are made, so `players[1]` is the second one a service
    // asked for.
    createPlayer: () => (players.push(new FakePlayer(failOn)), players.at(-1)!),
  };
  const analytics = new LocalAnalytics();
  const deps = {
    preferences: new MemoryPreferences(stored),
    players: factory,
    analytics: new AnalyticsService(analytics, new LocalCrashReports()),
  };
  // Read afresh at each call; when a property was set more than once, the last value wins.
  const properties = () =>
    Object.fromEntries(
      analytics.calls.flatMap((c) => (c.kind === 'userProperty' ? [[c.name, c.value]] : [])),
    );
  return { deps, players, properties };
}

describe('the sound service providers', () => {
  it('make each service once, on its first read, so that no music starts while the page is bound', async () => {
    const t = setUp();
    const createMusic = vi.fn(() => createAppMusicService(t.deps));
    const createSoundEffects = vi.fn(() => createAppSoundEffectService(t.deps));
    const store = createProviderStore([
      override(soundServiceFactoryProvider, { createMusic, createSoundEffects }),
    ]);
    // Gives any work begun while the store was made a chance to run, so the zeros below mean that
    // nothing was started.
    await flushMicrotasks();
    expect([createMusic.mock.calls.length, createSoundEffects.mock.calls.length, t.players.length]).toEqual([
      0, 0, 0,
    ]);
    const music = store.get(musicServiceProvider);
    expect(store.get(musicServiceProvider)).toBe(music);
    expect(store.get(soundEffectServiceProvider)).toBe(store.get(soundEffectServiceProvider));
    expect([createMusic.mock.calls.length, createSoundEffects.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('MusicService', () => {
  it('first run: loops the jazz track at half volume; the user properties say so', async () => {
    const t = setUp();
    const music = createAppMusicService(t.deps);
    // `initialized` settles once the settings are read, while playback may still be starting; the
    // flush lets the player reach `start`.
    await music.initialized;
    await flushMicrotasks();
    expect(t.players).toHaveLength(1);
    expect(t.players[0]!.calls).toEqual([
      'playlist /audio/bgm_light_jazz.m4a loop:true',
      'volume 0.5',
      'start',
    ]);
    expect(t.properties()).toMatchObject({ sound_enable_bgm_other: 'true', sound_bgm_other: '0' });
  });

  it('stored off: no player, resume does nothing', async () => {
    // A stored false is kept as false and not replaced by the default of true, since only a
    // missing value falls back.
    const t = setUp({ enable_music: false });
    const music = createAppMusicService(t.deps);
    await music.initialized;
    await music.resume();
    await flushMicrotasks();
    expect(t.players).toHaveLength(0);
    expect(t.properties()['sound_enable_bgm_other']).toBe('false');
  });

  it('pause and resume keep the player; off releases it; on again builds a new one', async () => {
    const t = setUp();
    const music = createAppMusicService(t.deps);
    await music.initialized;
    await flushMicrotasks();
    await music.pause();
    await music.resume();
    // The first three calls are playlist, volume and start, so the slice from 3 shows only what
    // pausing and resuming added. The same player goes on without loading its playlist again.
    expect(t.players[0]!.calls.slice(3)).toEqual(['pause', 'start']);
    await music.changeEnabled(false);
    await flushMicrotasks();
    // Three start-up calls plus pause and start make five, so switching off accounts for the rest.
    // The player is playing again by then, which `stopMusic` requires before it releases anything.
    expect(t.players[0]!.calls.slice(5)).toEqual(['stop', 'release']);
    expect(music.hasPlayer).toBe(false);
    await music.changeEnabled(true);
    await flushMicrotasks();
    expect(t.players).toHaveLength(2);
    expect(t.players[1]!.calls[0]).toMatch(/^playlist/);
    expect(t.deps.preferences.value('enable_music')).toBe(true);
  });

  // Holds the playlist load open to hit the gap between creating the player and starting it.
  // `stopMusic` finds nothing playing and returns, so only the second look at the switch, after
  // loading, keeps the music from starting.
  it('switched off while its track is still loading: the music never starts', async () => {
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    const t = setUp();
    // The original factory method is kept, because the replacement below would otherwise call
    // itself.
    const create = t.deps.players.createPlayer;
    t.deps.players.createPlayer = () => {
      const player = create();
      const setPlaylist = player.setPlaylist.bind(player);
      player.setPlaylist = async (urls, loopAll) => {
        await setPlaylist(urls, loopAll);
        // Loading stays pending here until the test calls `loaded`.
        await loading;
      };
      return player;
    };
    const music = createAppMusicService(t.deps);
    // This settles although the playlist is still loading, because initialization does not wait
    // for playback.
    await music.initialized;
    await flushMicrotasks();
    await music.changeEnabled(false);
    loaded();
    await flushMicrotasks();
    expect(t.players[0]!.calls).not.toContain('start');
    expect(t.players[0]!.playing).toBe(false);
  });

  // Pausing sets `playing` to false, so `stopMusic` returns early and the player stays available
  // for a later resume.
  it('a paused player is neither stopped nor released by stopMusic', async () => {
    const t = setUp();
    const music = createAppMusicService(t.deps);
    await music.initialized;
    await flushMicrotasks();
    await music.pause();
    await music.stopMusic();
    expect(t.players[0]!.calls.at(-1)).toBe('pause');
    expect(music.hasPlayer).toBe(true);
  });

  it('a track index outside the list logs the error and plays nothing', async () => {
    // The app has one track, so index 4 finds none. The range error is thrown before a player is
    // created, which is why the list stays empty.
    const t = setUp({ selected_music: 4 });
    const music = createAppMusicService(t.deps);
    await music.initialized;
    await flushMicrotasks();
    expect(t.players).toHaveLength(0);
    expect(logs.lines).toContain('error:RangeError: No music track at index 4');
  });
});

describe('SoundEffectService', () => {
  it('warms up silently, then plays each tap on a fresh player that is released', async () => {
    const t = setUp();
    const effects = createAppSoundEffectService(t.deps);
    // The factory starts the warm-up without returning its promise, so flushing is the way to let
    // it finish.
    await flushMicrotasks();
    expect(t.players[0]!.calls).toEqual([
      'playlist /audio/se_button_tap.m4a loop:false',
      'volume 0',
      'playToEnd',
      'release',
    ]);
    await effects.playButtonTap();
    expect(t.players).toHaveLength(2);
    // `calls[1]` is the volume, set right after the playlist: 1 for a real tap, against 0 in the
    // warm-up.
    expect(t.players[1]!.calls[1]).toBe('volume 1');
    expect(t.properties()['sound_enable_se']).toBe('true');
  });

  it('stored off: neither the warm-up nor a tap plays', async () => {
    const t = setUp({ enable_se: false });
    const effects = createAppSoundEffectService(t.deps);
    await flushMicrotasks();
    await effects.playButtonTap();
    expect(t.players).toHaveLength(0);
  });

  it('a failing player is logged and still released', async () => {
    // The failure applies to every player of this set-up, so the warm-up on `players[0]` fails as
    // well; the tap is the second player.
    const t = setUp({}, 'playToEnd');
    const effects = createAppSoundEffectService(t.deps);
    await flushMicrotasks();
    await expect(effects.playButtonTap()).resolves.toBeUndefined();
    expect(t.players[1]!.calls.at(-1)).toBe('release');
    expect(logs.lines).toContain('error:Error: playToEnd failed');
  });
});

describe('volume confirmation before an ad', () => {
  const manager = (ringer: number, volume: number): AudioManagerPort => ({
    ringerMode: async () => ringer,
    streamVolume: async () => volume,
    showVolumePanel: async () => {},
    configureSession: async () => {},
  });

  // The defaults (online, ringer 1, volume 5, mounted, nothing stored) are the case that brings up
  // the notice, so a test names only what it changes.
  async function run(options: {
    stored?: Record<string, boolean>;
    online?: boolean;
    ringer?: number;
    volume?: number;
    mounted?: boolean;
  }) {
    const clock = new VirtualClock();
    const service = new VolumeConfirmationService(
      new SoundPreferences(new MemoryPreferences(options.stored ?? {})),
      { check: async () => options.online ?? true },
      manager(options.ringer ?? 1, options.volume ?? 5),
    );
    // The notice and the ad write to one list, so their order can be checked as well as their
    // presence.
    const order: string[] = [];
    const done = confirmVolumeBeforeAd({
      controller: { show: (_cb, placement) => order.push(`ad ${placement}`) },
      view: { mounted: options.mounted ?? true },
      onComplete: () => {},
      placement: 'clear',
      service,
      clock,
      showNotice: async () => void order.push('notice'),
    });
    // The clock is moved before the result is awaited, since a timer on a virtual clock fires only
    // when the clock is advanced.
    await clock.advance(10);
    await done;
    return order;
  }

  // Each row changes one setting from the defaults of `run`, which shows that any one of them
  // alone is enough to skip the notice.
  it.each([
    [{ stored: { should_confirm_volume: false } }],
    [{ online: false }],
    [{ ringer: 2 }],
    [{ ringer: 7 }],
    [{ volume: 0 }],
  ])('shows the ad at once for %o', async (options) => {
    expect(await run(options)).toEqual(['ad clear']);
  });

  it('vibrate with sound on: the notice first, then the ad', async () => {
    expect(await run({ ringer: 1, volume: 5 })).toEqual(['notice', 'ad clear']);
  });

  // The ad is dropped along with the notice, so an unmounted view ends with an empty list.
  it('a page that went away shows neither', async () => {
    expect(await run({ ringer: 0, mounted: false })).toEqual([]);
  });
});
