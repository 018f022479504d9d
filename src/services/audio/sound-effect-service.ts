/*
 * Plays short sounds on demand and keeps the on/off switch that gates them. The switch is the
 * notifier's state: loaded from the preferences at start, changed from the settings page, and read
 * at the start of each play. Sounds go through `play`, which creates a player, runs one asset to
 * its end and releases the player again, so overlapping sounds do not share one. A failure while
 * loading or playing, like a failed analytics report, is logged rather than passed to the caller.
 */
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import type { AnalyticsService } from '../analytics/analytics-service.ts';
import type { AudioPlayerFactory } from '../../platform/audio/audio.ts';
import type { SoundPreferences } from './sound-preferences.ts';

/** A short sound: its asset and volume (0.0 to 1.0). */
export class SoundEffect extends Value {
  constructor(
    readonly asset: string,
    readonly volume: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'SoundEffect';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['asset', this.asset],
      ['volume', this.volume],
    ] as const;
  }

  /** The tap of almost every button. */
  static readonly buttonTap = new SoundEffect('assets/audio/se_button_tap.m4a', 1.0);
}

export interface SoundEffectServiceDeps {
  readonly preferences: SoundPreferences;
  readonly players: AudioPlayerFactory;
  readonly analytics: AnalyticsService;
  readonly assetUrl: (path: string) => string;
}

export function reportSoundEffectSetting(analytics: AnalyticsService, enabled: boolean): Promise<void> {
  return analytics.setUserProperty('sound_enable_se', String(enabled));
}

/** One-shot sound effects, each on a player of its own; the state is the effects' switch. */
export class SoundEffectService extends StateNotifier<boolean> {
  constructor(
    initial: boolean,
    private readonly deps: SoundEffectServiceDeps,
  ) {
    super(initial);
  }

  /** Reads the switch, reports it and warms the audio path up with a silent tap. */
  async initialize(): Promise<void> {
    // The state must be set before the tap below: `play` returns at once while it is false, so a
    // switched-off setting also skips the warm-up.
    this.state = await this.deps.preferences.enableSe();
    void reportSoundEffectSetting(this.deps.analytics, this.state).catch(
      logFailureOf('reportSoundEffectSetting'),
    );
    await this.play(SoundEffect.buttonTap.asset, 0.0);
  }

  /** The settings page's switch. */
  async changeEnabled(enabled: boolean): Promise<void> {
    // Set before the write, so a sound requested while the write is pending already follows the
    // new choice; the analytics report waits for the write to succeed.
    this.state = enabled;
    await this.deps.preferences.setEnableSe(enabled);
    void reportSoundEffectSetting(this.deps.analytics, enabled).catch(
      logFailureOf('reportSoundEffectSetting'),
    );
  }

  async play(asset: string, volume = 1.0): Promise<void> {
    if (!this.state) return;
    const player = this.deps.players.createPlayer();
    try {
      await player.setPlaylist([this.deps.assetUrl(asset)], false);
      await player.setVolume(volume);
      await player.playToEnd();
    } catch (error) {
      logDebug(`error:${String(error)}`);
    } finally {
      // Runs after success and failure alike; a failing release is dropped so that it cannot
      // reject a play that has already ended.
      await player.release().catch(() => undefined);
    }
  }

  playButtonTap(): Promise<void> {
    if (!this.state) return Promise.resolve();
    return this.play(SoundEffect.buttonTap.asset, SoundEffect.buttonTap.volume);
  }

  playWithVolume(effect: SoundEffect): Promise<void> {
    return this.play(effect.asset, effect.volume);
  }
}
