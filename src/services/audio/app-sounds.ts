import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { MusicService } from './music-service.ts';
import type { SoundEffectService } from './sound-effect-service.ts';
import type { Sounds } from './sounds.ts';

/**
 * The sounds over the app's music and sound-effect services. Each service is asked for at its first
 * use: the music starts when its service is made, which the root page does once the user is ready.
 */
export class AppSounds implements Sounds {
  constructor(
    private readonly music: () => MusicService,
    private readonly effects: () => SoundEffectService,
  ) {}

  effectsEnabled(): boolean {
    return this.effects().state;
  }

  playEffect(assetPath: string, volume?: number): void {
    this.effects().play(assetPath, volume).catch(logFailureOf(assetPath));
  }

  playButtonTap(): void {
    this.effects().playButtonTap().catch(logFailureOf('playButtonTap'));
  }

  pauseMusic(): void {
    this.music().pause().catch(logFailureOf('pauseMusic'));
  }

  resumeMusic(): void {
    this.music().resume().catch(logFailureOf('resumeMusic'));
  }
}
