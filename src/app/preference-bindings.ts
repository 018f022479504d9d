import { z } from 'zod';
import type { KeyValueStorage } from '../platform/preferences/preferences.ts';
import type { PreferenceValues } from '../shell/device/preference-values.ts';
import {
  intPreference,
  preferenceKey,
  PreferenceStore,
  textPreference,
} from '../store/preferences/preference-store.ts';
import type { TutorialStateStore } from '../tutorial/index.ts';

const optionalBool = (key: string) => preferenceKey<boolean | null>(key, z.boolean().nullable(), null);

/** The shell's few preference reads and writes over the app's preferences store. */
export class StorePreferenceValues implements PreferenceValues {
  private readonly store: PreferenceStore;

  constructor(storage: KeyValueStorage) {
    this.store = new PreferenceStore(storage);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.store.read(optionalBool(key)) ?? undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.store.read(intPreference(key)) ?? undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.store.read(textPreference(key)) ?? undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.store.write(optionalBool(key), value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.store.write(intPreference(key), Math.trunc(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.store.write(textPreference(key), value);
  }
}

const TUTORIAL_STATE = textPreference('tutorial_state');

/** The tutorial's progress kept under "tutorial_state". */
export class PreferenceTutorialStateStore implements TutorialStateStore {
  private readonly store: PreferenceStore;

  constructor(storage: KeyValueStorage) {
    this.store = new PreferenceStore(storage);
  }

  read(): string | null {
    return this.store.read(TUTORIAL_STATE);
  }

  write(statusName: string): void {
    this.store.write(TUTORIAL_STATE, statusName);
  }
}
