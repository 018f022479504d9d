import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import { PreferenceTypeError } from '../store/preferences/preference-store.ts';
import { PreferenceTutorialStateStore, StorePreferenceValues } from './preference-bindings.ts';

describe('preference bindings', () => {
  it('read unwritten keys as undefined and keep what was written, for the next start too', async () => {
    const storage = new MemoryKeyValueStorage();
    const values = new StorePreferenceValues(storage);
    expect(await values.getBool('enable_se')).toBeUndefined();
    await values.setBool('enable_se', false);
    await values.setInt('selected_music', 2);
    await values.setString('latest_allowed_version_not_to_hide', '');
    const again = new StorePreferenceValues(storage);
    expect([
      await again.getBool('enable_se'),
      await again.getInt('selected_music'),
      await again.getString('latest_allowed_version_not_to_hide'),
    ]).toEqual([false, 2, '']);
  });

  it('fail a read of a value of another type instead of defaulting', async () => {
    const storage = new MemoryKeyValueStorage();
    const values = new StorePreferenceValues(storage);
    await values.setString('enable_music', 'yes');
    await expect(values.getBool('enable_music')).rejects.toThrow(PreferenceTypeError);
  });

  it('keep the tutorial status under "tutorial_state"', () => {
    const storage = new MemoryKeyValueStorage();
    new PreferenceTutorialStateStore(storage).write('skip');
    expect(new PreferenceTutorialStateStore(storage).read()).toBe('skip');
    expect(storage.getItem('tutorial_state')).toBe('"skip"');
  });
});
