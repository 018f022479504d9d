import type { KeyValueStorage } from '../platform/preferences/preferences.ts';
import { PreferenceStore, textPreference } from '../store/preferences/preference-store.ts';
import type { TutorialStateStore } from '../tutorial/index.ts';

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
