import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { Value, frozenList, type ValueField } from '../../core/value/value.ts';
import type { AnalyticsService } from '../analytics/analytics-service.ts';
import type { AudioPlayer, AudioPlayerFactory } from '../../platform/audio/audio.ts';
import type { SoundPreferences } from './sound-preferences.ts';

/** One entry of the background-music list: pieces played one after another. */
export class MusicTrack extends Value {
  readonly assetPaths: readonly string[];

  constructor(
    readonly name: string,
    assetPaths: readonly string[],
  ) {
    super();
    this.assetPaths = frozenList(assetPaths);
  }

  get typeName(): string {
    return 'MusicTrack';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['name', this.name],
      ['assetPaths', this.assetPaths],
    ] as const;
  }
}

/** The music settings views watch. */
export interface MusicSettings {
  /** The stored switch; null until read or set. */
  readonly enabledSetting: boolean | null;
  readonly selectedIndex: number;
}

export interface MusicServiceDeps {
  readonly tracks: readonly MusicTrack[];
  readonly defaultEnabled: boolean;
  readonly preferences: SoundPreferences;
  readonly players: AudioPlayerFactory;
  readonly analytics: AnalyticsService;
  /** The URL of an asset path. */
  readonly assetUrl: (path: string) => string;
}

/** The looping background music, with the player's choice of track and its switch. */
export class MusicService extends StateNotifier<MusicSettings> {
  private player: AudioPlayer | null = null;
  /** Settles when the stored settings have been read (the first playback may still be starting). */
  readonly initialized: Promise<void>;

  constructor(private readonly deps: MusicServiceDeps) {
    super({ enabledSetting: null, selectedIndex: 0 });
    // Nobody waits for the start-up read: a failing preferences store is logged, the defaults stay.
    this.initialized = this.initialize().catch((error: unknown) => logDebug(`error:${String(error)}`));
  }

  get enabled(): boolean {
    return this.state.enabledSetting ?? this.deps.defaultEnabled;
  }

  get trackNames(): readonly string[] {
    return this.deps.tracks.map((track) => track.name);
  }

  /** Whether a player exists (for the settings page and tests). */
  get hasPlayer(): boolean {
    return this.player !== null;
  }

  get isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  private async initialize(): Promise<void> {
    const { preferences, analytics } = this.deps;
    const enabledSetting = (await preferences.enableMusic()) ?? null;
    const selectedIndex = await preferences.selectedMusic();
    this.state = { enabledSetting, selectedIndex };
    this.applyEnabled();
    void analytics
      .setUserProperty('sound_enable_bgm_other', String(this.enabled))
      .then(() => analytics.setUserProperty('sound_bgm_other', String(this.state.selectedIndex)))
      .catch(logFailureOf('sound user properties'));
  }

  /** Plays when the switch is on, stops otherwise; nobody waits for it. */
  applyEnabled(): void {
    if (this.enabled) void this.playSelectedMusicIfNeeded().catch(logFailureOf('playSelectedMusicIfNeeded'));
    else void this.stopMusic().catch(logFailureOf('stopMusic'));
  }

  /** The settings page's switch: stored, told to the watchers and applied. */
  async changeEnabled(enabled: boolean): Promise<void> {
    this.state = { ...this.state, enabledSetting: enabled };
    await this.deps.preferences.setEnableMusic(enabled);
    this.applyEnabled();
  }

  /** The settings page's choice of track. */
  async changeSelectedIndex(index: number): Promise<void> {
    this.state = { ...this.state, selectedIndex: index };
    await this.deps.preferences.setSelectedMusic(index);
    this.applyEnabled();
  }

  async playSelectedMusicIfNeeded(): Promise<void> {
    logDebug(`MusicService -> playSelectedMusicIfNeeded enable:${this.enabled}`);
    if (!this.enabled) return;
    try {
      const track = this.deps.tracks[this.state.selectedIndex];
      if (!track) throw new RangeError(`No music track at index ${this.state.selectedIndex}`);
      const urls = track.assetPaths.map(this.deps.assetUrl);
      this.player ??= this.deps.players.createPlayer();
      const player = this.player;
      await player.setPlaylist(urls, true);
      await player.setVolume(0.5);
      // Switched off while the track was loading: stopMusic found nothing playing, so it must not start now.
      if (!this.enabled) return;
      await player.start();
    } catch (error) {
      logDebug(`error:${String(error)}`);
    }
  }

  async pause(): Promise<void> {
    logDebug(`MusicService -> pause enable:${this.enabled} _blockPause:false`);
    if (!this.player?.playing) return;
    await this.guard(() => this.player!.pause());
  }

  async resume(): Promise<void> {
    logDebug(`MusicService -> resume enable:${this.enabled}`);
    const player = this.player;
    if (!this.enabled || !player || player.playing) return;
    await this.guard(() => player.start());
  }

  async stopMusic(): Promise<void> {
    logDebug(`MusicService -> stopMusic enable:${this.enabled}`);
    const player = this.player;
    if (!player?.playing) return;
    await this.guard(() => player.stop());
    this.player = null;
    await this.guard(() => player.release());
  }

  private async guard(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logDebug(`error:${String(error)}`);
    }
  }
}
