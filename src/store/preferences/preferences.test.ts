/*
 * Runs the preferences end to end over an in-memory storage: typed keys and their helper functions
 * go through a repository, and the raw texts left in the storage are checked beside the values
 * read back. The first cases cover defaults, the stored form and unreadable entries; the later
 * ones cover the change streams of the watched keys. Most cases get their repository from a
 * provider container whose storage is overridden, so each starts with a storage of its own. Stream
 * cases must subscribe before they write, since a listener hears only later values.
 */
import { describe, expect, it } from 'vitest';
import { replaceAppLogger, AppLogger } from '../../core/logging/app-logger.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import {
  completedNativeMigrationKey,
  hasStartedOnce,
  isDeletedUser,
  isOnboardingChecked,
  latestAllowedVersionKey,
  saveConfirmedResults,
  setDeletedUser,
  setLatestAllowedVersionNotToHide,
  setOnboardingChecked,
  startedOnceKey,
} from './preference-keys.ts';
import {
  PreferenceTypeError,
  storePreferences,
  type Preferences,
  type WatchedPreferenceKey,
} from './preference-store.ts';
import {
  affiliateDisplayedListKey,
  affiliateReadListKey,
  confirmedResultsKey,
  deletedUserKey,
} from './watched-preference-keys.ts';
import { PreferencesRepository, type PreferenceChanges } from './preferences-repository.ts';
import {
  keyValueStorageProvider,
  preferencesRepositoryProvider,
} from './preferences-providers.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { loadPuzzleLayoutMode, savePuzzleLayoutMode } from './puzzle-layout-mode.ts';

/**
 * The entries are raw storage texts, so a stored string needs its own JSON quotes: '"yes"' is a
 * text, while '3' is a number. They are set before the repository is built, as if an earlier run
 * had left them.
 */
function setUp(entries: Record<string, string> = {}) {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  const store = createProviderStore([override(keyValueStorageProvider, storage)]);
  return { storage, repository: store.get(preferencesRepositoryProvider) };
}

describe('preferences', () => {
  // These names are the keys in the storage itself, so a renamed one would make flags already
  // stored read as unwritten.
  it('keys the first-game flag by puzzle type', () => {
    expect(startedOnceKey(PuzzleType.klondike1).name).toBe('has_started_once_klondike_1');
    expect(startedOnceKey(PuzzleType.klondike3).name).toBe('has_started_once_klondike_3');
  });

  it('read as their defaults on a fresh installation', async () => {
    const { repository } = setUp();
    expect(await loadPuzzleLayoutMode(repository)).toBe(PuzzleLayoutMode.right);
    expect(await repository.read(latestAllowedVersionKey)).toBeNull();
    expect(await isDeletedUser(repository)).toBe(false);
    expect(await repository.read(completedNativeMigrationKey)).toBe(false);
    for (const type of PuzzleType.values) {
      expect(await hasStartedOnce(repository, type)).toBe(false);
      expect(await isOnboardingChecked(repository, type)).toBe(false);
    }
  });

  it('keep the flags of each variant apart and read back what was written', async () => {
    const { storage, repository } = setUp();
    await setOnboardingChecked(repository, PuzzleType.spider2);
    await savePuzzleLayoutMode(repository, PuzzleLayoutMode.left);
    await setLatestAllowedVersionNotToHide(repository, '');
    expect(await isOnboardingChecked(repository, PuzzleType.spider2)).toBe(true);
    expect(await isOnboardingChecked(repository, PuzzleType.spider4)).toBe(false);
    expect(await loadPuzzleLayoutMode(repository)).toBe(PuzzleLayoutMode.left);
    expect(await repository.read(latestAllowedVersionKey)).toBe('');
    // Values are kept as JSON: the flag becomes the bare word true, while the layout text keeps
    // its quotes.
    expect(storage.getItem('has_checked_onboarding_spider_2')).toBe('true');
    expect(storage.getItem('puzzle_layout')).toBe('"left"');
  });

  // Both entries are valid JSON of the wrong type, so it is the key's schema that turns them down,
  // not the parser. The read then resolves to the default instead of rejecting.
  it.each([
    [
      'a bool key holding a text',
      { deleted_user: '"yes"' },
      (r: ReturnType<typeof setUp>) => isDeletedUser(r.repository),
      false,
    ],
    [
      'a text key holding a number',
      { puzzle_layout: '3' },
      (r: ReturnType<typeof setUp>) => loadPuzzleLayoutMode(r.repository),
      PuzzleLayoutMode.right,
    ],
  ])('read %s as its default', async (_case, entries, read, expected) => {
    expect(await read(setUp(entries))).toBe(expected);
  });

  it('read a layout text that names no mode as right and report it', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.setItem('puzzle_layout', '"middle"');
    const reports: unknown[] = [];
    // Built directly rather than through the provider, so that the second argument can collect the
    // reports. "middle" is a text but not in the key's enum: the read falls back to null, which
    // the loader maps to right.
    const repository = new PreferencesRepository(storage, (error) => reports.push(error));
    expect(await loadPuzzleLayoutMode(repository)).toBe(PuzzleLayoutMode.right);
    expect(reports).toEqual([new PreferenceTypeError('puzzle_layout')]);
  });

  it('read a damaged entry as unwritten, log it, and let a write replace it', async () => {
    const lines: string[] = [];
    // The logger is shared beyond this test, so the one replaced here is kept and put back in the
    // finally block; a failed expectation would otherwise leave later tests logging into this
    // array.
    const previous = replaceAppLogger(new AppLogger(true, (_level, text) => lines.push(text.join('\n'))));
    try {
      const { repository } = setUp({ deleted_user: '{tru' });
      expect(await isDeletedUser(repository)).toBe(false);
      expect(lines.join('\n')).toContain('deleted_user');
      await setDeletedUser(repository, true);
      expect(await isDeletedUser(repository)).toBe(true);
    } finally {
      replaceAppLogger(previous);
    }
  });

  // The second listener joins after the write and its array stays empty: a stream replays nothing,
  // so whoever needs the current value has to read it.
  it('tell only listeners already subscribed about a deleted user and confirmed results', async () => {
    const { repository, storage } = setUp();
    const early: boolean[] = [];
    repository.deletedUser.listen((v) => early.push(v));
    await setDeletedUser(repository, true);
    const late: boolean[] = [];
    repository.deletedUser.listen((v) => late.push(v));
    expect([early, late]).toEqual([[true], []]);
    const sets: ReadonlySet<number>[] = [];
    repository.confirmedResults.listen((s) => sets.push(s));
    await saveConfirmedResults(repository, new Set([3, 1]));
    // The value of this key is itself a JSON text, so it is encoded twice: the set 3, 1 becomes
    // the text [3,1], which is then stored with quotes around it. The order is checked here
    // because comparing sets ignores it.
    expect(storage.getItem('confirmed_results')).toBe(JSON.stringify('[3,1]'));
    expect(sets).toEqual([new Set([3, 1])]);
  });

  /** One watched key: what is written, what its stream then carries, and what a removal carries. */
  function watchedCase<T, C>(
    key: WatchedPreferenceKey<T, C>,
    value: T,
    change: C,
    removed: C,
    streamOf: (r: PreferencesRepository) => PreferenceChanges<C>,
  ) {
    // The write is a closure so that key and value stay paired under one type; the rows below mix
    // boolean and text keys, and a test could not pass a value of one to a key of the other.
    return { name: key.name, key, write: (p: Preferences) => p.write(key, value), value, change, removed, streamOf };
  }

  // Removed is what the default converts to: false for the flag, and an empty set for the id
  // lists, whose default is null. In the last row the change equals the default, and its write
  // must still be heard.
  describe.each([
    watchedCase(deletedUserKey, true, true, false, (r) => r.deletedUser),
    watchedCase(confirmedResultsKey, '[5,12]', new Set([5, 12]), new Set(), (r) => r.confirmedResults),
    watchedCase(affiliateReadListKey, '[7]', new Set([7]), new Set(), (r) => r.readPresents),
    watchedCase(affiliateDisplayedListKey, '[]', new Set(), new Set(), (r) => r.displayedPresents),
  ])('"$name", a watched key', ({ key, write, value, change, removed, streamOf }) => {
    function twoContainers() {
      // Both containers over one storage: only the container written through may hear it.
      const storage = new MemoryKeyValueStorage();
      // Each call makes a new container and with it a new repository, whose streams belong to it
      // alone.
      const container = () =>
        createProviderStore([override(keyValueStorageProvider, storage)]).get(preferencesRepositoryProvider);
      const [one, other] = [container(), container()];
      const heard: [unknown[], unknown[]] = [[], []];
      streamOf(one).listen((v) => heard[0].push(v));
      streamOf(other).listen((v) => heard[1].push(v));
      return { storage, one, heard };
    }

    // The write goes through a second view made from the repository's store, not through the
    // repository itself, and must still reach the stream, because the store reports the write.
    it('tells its own stream once per write through the preferences, and another container nothing', async () => {
      const { storage, one, heard } = twoContainers();
      await write(storePreferences(() => one.instance));
      expect(storage.getItem(key.name)).toBe(JSON.stringify(value));
      expect(heard).toEqual([[change], []]);
    });

    // Nothing was written before, so even the removal of an absent entry is told.
    it('tells its stream the default on a removal', async () => {
      const { one, heard } = twoContainers();
      await storePreferences(() => one.instance).remove(key);
      expect(heard).toEqual([[removed], []]);
    });

    // Clearing tells only keys whose stream was asked for, which the listeners above have done.
    // The call is not awaited, so the default has to arrive before clearAll returns.
    it('tells its stream the default when the store is cleared (the logout)', async () => {
      const { one, heard } = twoContainers();
      await write(storePreferences(() => one.instance));
      (await one.instance).clearAll();
      expect(heard).toEqual([[change, removed], []]);
    });
  });

  // The texts fail at different steps: 1.5 is no integer, the object is no array, and the last
  // does not parse at all. Validation comes before both the storage and the stream, so a refused
  // value leaves no trace in either.
  it.each(['[1.5]', '{"a":1}', 'not json'])('refuse an id list text %s and tell no one', async (text) => {
    const { repository, storage } = setUp();
    const heard: unknown[] = [];
    repository.confirmedResults.listen((v) => heard.push(v));
    await expect(storePreferences(() => repository.instance).write(confirmedResultsKey, text)).rejects.toThrow();
    expect([storage.getItem('confirmed_results'), heard]).toEqual([null, []]);
  });

  // The storage's own setItem is replaced after the set-up, so the failure strikes at the write;
  // it must reject the caller's promise rather than be swallowed.
  it('pass a refused write on to the caller', async () => {
    const { repository, storage } = setUp();
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(setLatestAllowedVersionNotToHide(repository, '1.0.0')).rejects.toThrow('QuotaExceededError');
  });
});
