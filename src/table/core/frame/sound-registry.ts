import { logDebug } from '../../../core/logging/app-logger.ts';
import { PlatformSoundError, type AudioCache, type SoundPool, type SoundPoolFactory, type SoundStop } from '../engine/sound-pools.ts';

/** One pool per sound file, registered at load; playback is silent when sound effects are off. */
export class SoundRegistry {
  readonly soundPools = new Map<string, SoundPool>();

  constructor(
    private readonly factory: SoundPoolFactory,
    private readonly cache: AudioCache,
    private readonly isSoundEnabled: () => boolean,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /**
   * Creates the file's pool. When the platform fails, the failure is reported and the file's cached
   * copy repaired (deleted, or its entry dropped when deleting fails, then loaded again); the caller
   * gets nothing and may try once more.
   */
  async registerSound(file: string, minPlayers = 1, maxPlayers = 1): Promise<SoundPool | null> {
    try {
      const pool = await this.factory.create(file, minPlayers, maxPlayers);
      this.soundPools.set(file, pool);
      return pool;
    } catch (error) {
      if (!(error instanceof PlatformSoundError)) throw error;
      this.reportError(error);
      await this.repairCache(file);
      return null;
    }
  }

  /** Registers each file in order, retrying a failed one once. */
  async registerAll(sounds: readonly SoundEntry[]): Promise<void> {
    for (const sound of sounds) {
      const pool = await this.registerSound(sound.file, sound.players ?? 1, sound.players ?? 1);
      if (!pool) await this.registerSound(sound.file, sound.players ?? 1, sound.players ?? 1);
    }
  }

  async playSafe(file: string, volume = 1.0): Promise<SoundStop | null> {
    if (!this.isSoundEnabled()) return null;
    const pool = this.soundPools.get(file);
    if (!pool) {
      logDebug(`playSafe: pool not registered. (file: ${file})`);
      return null;
    }
    try {
      return await pool.start(volume);
    } catch (error) {
      if (!(error instanceof PlatformSoundError)) throw error;
      this.reportError(error);
      return null;
    }
  }

  /** Lets every pool release its players (not awaited) and forgets them. */
  disposeAll(): void {
    for (const pool of this.soundPools.values()) pool.dispose().catch(this.reportError);
    this.soundPools.clear();
  }

  private async repairCache(file: string): Promise<void> {
    try {
      await this.cache.clear(file);
    } catch {
      this.cache.forget(file);
    }
    try {
      await this.cache.load(file);
    } catch (error) {
      // A file that cannot even be reloaded stays silent; the game goes on without it.
      this.reportError(error);
    }
  }
}

export interface SoundEntry {
  readonly file: string;
  /** Minimum and maximum players of the pool (1 unless given). */
  readonly players?: number;
}
