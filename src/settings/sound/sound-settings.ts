import type { Analytics } from '../../services/analytics/analytics.ts';
import type { MusicService } from '../../services/audio/music-service.ts';
import type { SoundEffectService } from '../../services/audio/sound-effect-service.ts';

export interface SoundSettingsDeps {
  readonly music: MusicService;
  readonly soundEffects: SoundEffectService;
  readonly analytics: Analytics;
}

/** The index of the first track with this title (titles may repeat); −1 when none has it. */
export function trackIndexOfTitle(titles: readonly string[], title: string): number {
  return titles.indexOf(title);
}

/**
 * The sound page's changes: each is applied and shown at once (the services change their state
 * before they store it), then sent as an event and kept as a user property.
 */
export class SoundSettings {
  constructor(private readonly deps: SoundSettingsDeps) {}

  async selectBgm(index: number): Promise<void> {
    const { music, analytics } = this.deps;
    await music.changeSelectedIndex(index);
    await analytics.logEvent('select_bgm', { bgm_index: index });
    await analytics.setUserProperty('sound_bgm_other', String(index));
  }

  async toggleBgm(): Promise<void> {
    const { music, analytics } = this.deps;
    const enabled = !music.enabled;
    await music.changeEnabled(enabled);
    await analytics.logEvent('change_enable_bgm', { enabled });
    await analytics.setUserProperty('sound_enable_bgm_other', String(enabled));
  }

  /** The effects' service keeps its user property itself. */
  async toggleSe(): Promise<void> {
    const { soundEffects, analytics } = this.deps;
    const enabled = !soundEffects.state;
    await soundEffects.changeEnabled(enabled);
    await analytics.logEvent('change_enable_se', { enabled });
  }
}
