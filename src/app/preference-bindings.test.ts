/*
 * Exercises the preference store over an in-memory storage, which lets a second store over the
 * same storage play the part of the next start. The tests cover defaults, values that survive such
 * a restart, a stored value of the wrong type, and the exact key and text the tutorial state is
 * kept under.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import {
  PreferenceStore,
  PreferenceTypeError,
  storePreferences,
} from '../store/preferences/preference-store.ts';
import {
  enableMusicKey,
  enableSeKey,
  latestAllowedVersionKey,
  selectedMusicKey,
} from '../store/preferences/preference-keys.ts';
import { PreferenceTutorialStateStore } from './preference-bindings.ts';

describe('preference bindings', () => {
  it('read unwritten keys as their defaults and keep what was written, for the next start too', async () => {
    const storage = new MemoryKeyValueStorage();
    const values = storePreferences(new PreferenceStore(storage));
    // Music defaults to null rather than a boolean, so "not chosen yet" stays distinct from off.
    expect(await values.read(enableMusicKey)).toBeNull();
    expect(await values.read(enableSeKey)).toBe(true);
    await values.write(enableSeKey, false);
    await values.write(selectedMusicKey, 2);
    await values.write(latestAllowedVersionKey, '');
    // A new store has to get the values from the storage; false and the empty string must come
    // back as written, not be taken for unset.
    const again = storePreferences(new PreferenceStore(storage));
    expect([
      await again.read(enableSeKey),
      await again.read(selectedMusicKey),
      await again.read(latestAllowedVersionKey),
    ]).toEqual([false, 2, '']);
  });

  it('read a value of another type as the default and report it', async () => {
    const storage = new MemoryKeyValueStorage();
    // The text is valid JSON, so the type check is what rejects it, not the parser.
    storage.setItem('enable_music', JSON.stringify('yes'));
    const reports: unknown[] = [];
    const values = storePreferences(
      new PreferenceStore(storage, { unreadable: (error) => reports.push(error) }),
    );
    expect(await values.read(enableMusicKey)).toBeNull();
    expect(reports).toEqual([new PreferenceTypeError('enable_music')]);
  });

  it('keep the tutorial status under "tutorial_state"', () => {
    const storage = new MemoryKeyValueStorage();
    new PreferenceTutorialStateStore(new PreferenceStore(storage)).write('skip');
    expect(new PreferenceTutorialStateStore(new PreferenceStore(storage)).read()).toBe('skip');
    // Values are stored as JSON, so the quotes are part of the text.
    expect(storage.getItem('tutorial_state')).toBe('"skip"');
  });
});
