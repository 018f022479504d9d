import { enableMusicKey, enableSeKey } from '../../store/preferences/preference-keys.ts';
import type { PreferenceValues } from '../device/preference-values.ts';

/** The sound settings in the preferences store, with their defaults. */
export class SoundPreferences {
  constructor(private readonly store: PreferenceValues) {}

  async selectedMusic(): Promise<number> {
    return (await this.store.getInt('selected_music')) ?? 0;
  }

  /** Undefined until the player sets the switch; the music service's default applies then. */
  enableMusic(): Promise<boolean | undefined> {
    return this.store.getBool(enableMusicKey.name);
  }

  async enableSe(): Promise<boolean> {
    return (await this.store.getBool(enableSeKey.name)) ?? enableSeKey.defaultValue;
  }

  async shouldConfirmVolume(): Promise<boolean> {
    return (await this.store.getBool('should_confirm_volume')) ?? true;
  }

  setSelectedMusic(index: number): Promise<void> {
    return this.store.setInt('selected_music', index);
  }

  setEnableMusic(enabled: boolean): Promise<void> {
    return this.store.setBool(enableMusicKey.name, enabled);
  }

  setEnableSe(enabled: boolean): Promise<void> {
    return this.store.setBool(enableSeKey.name, enabled);
  }
}
