/*
 * Lets the tutorial read and write its progress through the preference store, as a status name
 * under one fixed key.
 */
import { textPreference, type PreferenceStore } from '../store/preferences/preference-store.ts';
import type { TutorialStateStore } from '../tutorial/index.ts';

/**
 * Changing this key would leave progress already stored under the old one unread.
 */
export const tutorialStateKey = textPreference('tutorial_state');

/** The tutorial's progress kept under "tutorial_state". */
export class PreferenceTutorialStateStore implements TutorialStateStore {
  constructor(private readonly store: PreferenceStore) {}

  read(): string | null {
    return this.store.read(tutorialStateKey);
  }

  write(statusName: string): void {
    this.store.write(tutorialStateKey, statusName);
  }
}
