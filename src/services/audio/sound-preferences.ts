import {
  enableMusicKey,
  enableSeKey,
  selectedMusicKey,
  shouldConfirmVolumeKey,
} from '../../store/preferences/preference-keys.ts';
import type { Preferences } from '../../store/preferences/preference-store.ts';

/** The sound settings in the preferences store, with their defaults. */
export class SoundPreferences {
  constructor(private readonly store: Preferences) {}

  selectedMusic(): Promise<number> {
    return this.store.read(selectedMusicKey);
  }

  /** Undefined until the player sets the switch; the music service's default applies then. */
  async enableMusic(): Promise<boolean | undefined> {
    return (await this.store.read(enableMusicKey)) ?? undefined;
  }

  enableSe(): Promise<boolean> {
    return this.store.read(enableSeKey);
  }

  shouldConfirmVolume(): Promise<boolean> {
    return this.store.read(shouldConfirmVolumeKey);
  }

  setSelectedMusic(index: number): Promise<void> {
    return this.store.write(selectedMusicKey, Math.trunc(index));
  }

  setEnableMusic(enabled: boolean): Promise<void> {
    return this.store.write(enableMusicKey, enabled);
  }

  setEnableSe(enabled: boolean): Promise<void> {
    return this.store.write(enableSeKey, enabled);
  }

  /** Only the pre-ad volume notice writes it. */
  saveShouldConfirmVolume(value: boolean): Promise<void> {
    return this.store.write(shouldConfirmVolumeKey, value);
  }
}
