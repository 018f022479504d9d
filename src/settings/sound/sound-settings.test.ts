/*
 * Runs SoundSettings against the real music, effects and analytics services, with in-memory
 * preferences, local analytics and silent players beneath them. Each case makes its own setup,
 * performs changes, then compares the services' state, the stored values and the recorded
 * analytics calls. That covers the whole path of a change, from the switch to what is kept and
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/time/virtual-clock.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import type { AudioPlayer } from '../../platform/audio/audio.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from '../../services/analytics/analytics-service.ts';
import { MusicService, MusicTrack } from '../../services/audio/music-service.ts';
import { SoundEffectService } from '../../services/audio/sound-effect-service.ts';
import { SoundPreferences } from '../../services/audio/sound-preferences.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import { SoundSettings, trackIndexOfTitle } from './sound-settings.ts';

/**
 * Plays nothing and only tracks whether it is playing: start sets the flag, pause and stop clear
 * it, and the other calls just resolve. Each player has its own flag.
 */
function silentPlayer(): AudioPlayer {
  let playing = false;
  return {
    // A getter, so that readers see the current flag; a plain property would keep the false it was
    // created with.
    get playing() {
      return playing;
    },
    setPlaylist: async () => undefined,
    setVolume: async () => undefined,
    start: async () => void (playing = true),
    playToEnd: async () => undefined,
    pause: async () => void (playing = false),
    stop: async () => void (playing = false),
    release: async () => undefined,
  } as AudioPlayer;
}

async function setUp() {
  const preferences = new MemoryPreferences();
  const platform = new LocalAnalytics();
  const analytics = new AnalyticsService(platform, new LocalCrashReports());
  // Both services get these same dependencies, so their changes land in one preference store,
  // which stored() reads back.
  const deps = {
    preferences: new SoundPreferences(preferences),
    players: { createPlayer: silentPlayer },
    analytics,
    assetUrl: (path: string) => path,
  };
  const music = new MusicService({
    ...deps,
    tracks: [new MusicTrack('BGM1', ['a.m4a']), new MusicTrack('BGM2', ['b.m4a'])],
    defaultEnabled: true,
  });
  // The service must have finished its own start before a test changes it.
  await music.initialized;
  const soundEffects = new SoundEffectService(true, deps);
  const settings = new SoundSettings({ music, soundEffects, analytics });
  await flushMicrotasks();
  // Drops what the services sent while starting, after the flush has let it arrive, so tests see
  // only their own calls. The array is emptied in place because the same one is returned as calls.
  platform.calls.length = 0;
  // A function rather than a value, because it must read the preferences after the test's changes.
  const stored = async () => ({
    enable_music: await deps.preferences.enableMusic(),
    selected_music: await deps.preferences.selectedMusic(),
    enable_se: await deps.preferences.enableSe(),
  });
  return { music, soundEffects, settings, calls: platform.calls, stored };
}

describe('the sound settings', () => {
  it('switch the music off and on, storing, sending and keeping each change', async () => {
    const t = await setUp();
    await t.settings.toggleBgm();
    expect([t.music.enabled, t.music.isPlaying, t.soundEffects.state]).toEqual([false, false, true]);
    await t.settings.toggleBgm();
    // Lets work still queued after the toggle settle before isPlaying is read.
    await flushMicrotasks();
    expect([t.music.enabled, t.music.isPlaying]).toEqual([true, true]);
    expect((await t.stored()).enable_music).toBe(true);
    // The exact list fixes the order too: the event comes before the user property, for each
    // toggle. The boolean handed to logEvent reaches the platform as text.
    expect(t.calls).toEqual([
      { kind: 'event', name: 'change_enable_bgm', params: { enabled: 'false' } },
      { kind: 'userProperty', name: 'sound_enable_bgm_other', value: 'false' },
      { kind: 'event', name: 'change_enable_bgm', params: { enabled: 'true' } },
      { kind: 'userProperty', name: 'sound_enable_bgm_other', value: 'true' },
    ]);
  });

  it('choose a track, the selected one again too', async () => {
    const t = await setUp();
    await t.settings.selectBgm(1);
    await t.settings.selectBgm(1);
    expect([t.music.state.selectedIndex, (await t.stored()).selected_music]).toEqual([1, 1]);
    // The user property is filtered out, leaving one event per selection although the second
    // changes nothing. The index stays a number, unlike the booleans.
    expect(t.calls.filter((call) => call.kind === 'event')).toEqual([
      { kind: 'event', name: 'select_bgm', params: { bgm_index: 1 } },
      { kind: 'event', name: 'select_bgm', params: { bgm_index: 1 } },
    ]);
  });

  it('switch the effects without touching the music', async () => {
    const t = await setUp();
    await t.settings.toggleSe();
    await flushMicrotasks();
    expect([t.soundEffects.state, t.music.enabled, (await t.stored()).enable_se]).toEqual([false, true, false]);
    expect(t.calls).toContainEqual({ kind: 'event', name: 'change_enable_se', params: { enabled: 'false' } });
    // SoundSettings.toggleSe sends only the event; this property comes from the effects' service,
    // so the order of the two is not checked.
    expect(t.calls).toContainEqual({ kind: 'userProperty', name: 'sound_enable_se', value: 'false' });
  });

  it('pick the first of two tracks with the same title', () => {
    // Index 2 has the same title, but the search stops at the first match, 0.
    expect(trackIndexOfTitle(['BGM1', 'BGM2', 'BGM1'], 'BGM1')).toBe(0);
    expect(trackIndexOfTitle(['BGM1'], 'BGM9')).toBe(-1);
  });
});
