import { logDebug } from '../../core/logging/app-logger.ts';
import { overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import type { AnalyticsService } from '../analytics/analytics-service.ts';
import type { AudioPlayerFactory } from '../../platform/audio/audio.ts';
import { MusicService, MusicTrack } from './music-service.ts';
import { SoundEffectService } from './sound-effect-service.ts';
import { SoundPreferences } from './sound-preferences.ts';
import type { Sounds } from './sounds.ts';
import type { Preferences } from '../../store/preferences/preference-store.ts';

/** Makes the app's sound services; the root binds it. (Objects: a provider value must not be a function.) */
export interface SoundServiceFactory {
  createMusic(): MusicService;
  createSoundEffects(): SoundEffectService;
}

export const soundServiceFactoryProvider = requiredProvider<SoundServiceFactory>(
  'soundServiceFactoryProvider',
);

/**
 * The background music, made on first read: the root page makes it once the user row is ready, and
 * the music starts then (not while the page is still being bound).
 */
export const musicServiceProvider = overridableProvider(
  (get) => get(soundServiceFactoryProvider).createMusic(),
  'musicServiceProvider',
);

/** The sound effects, made on first read, like the music. */
export const soundEffectServiceProvider = overridableProvider(
  (get) => get(soundServiceFactoryProvider).createSoundEffects(),
  'soundEffectServiceProvider',
);

export interface AppAudioDeps {
  readonly preferences: Preferences;
  readonly players: AudioPlayerFactory;
  readonly analytics: AnalyticsService;
}

/** This app's music: one track, on unless the player switched it off. */
export function createAppMusicService(deps: AppAudioDeps): MusicService {
  return new MusicService({
    tracks: [new MusicTrack('BGM1', ['assets/audio/bgm_light_jazz.m4a'])],
    defaultEnabled: true,
    preferences: new SoundPreferences(deps.preferences),
    players: deps.players,
    analytics: deps.analytics,
    assetUrl,
  });
}

/** This app's sound effects: on at first, then as stored. */
export function createAppSoundEffectService(deps: AppAudioDeps): SoundEffectService {
  const service = new SoundEffectService(true, {
    preferences: new SoundPreferences(deps.preferences),
    players: deps.players,
    analytics: deps.analytics,
    assetUrl,
  });
  void service.initialize().catch((error: unknown) => logDebug(`error:${String(error)}`));
  return service;
}

/** The sounds the screens use; the root binds the app's over the two services above. */
export const soundsProvider = requiredProvider<Sounds>('soundsProvider');
