/*
 * Exercises the cache clearing from the inside out: counting files, deleting the directory, then
 * the message and event a user's tap leads to. The tests run on an in-memory directory filled from
 * a map of names to byte lengths. Failures are injected by wrapping that directory in a port that
 * delegates everything except the operation meant to fail.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryDirectory } from '../../platform/temporary-directory/memory-temporary-directory.ts';
import type { TemporaryDirectoryPort } from '../../platform/temporary-directory/temporary-directory.ts';
import {
  CACHE_CLEARED_MESSAGE,
  CACHE_NOT_CLEARED_MESSAGE,
  clearAppCache,
  countDirectoryFiles,
  deleteTemporaryDirectory,
} from './cache-clearing.ts';

/**
 * Keys are paths relative to the directory's root, values are lengths in bytes: `{ 'share/a.png':
 * 7 }` writes seven zero bytes to `share/a.png` under it.
 */
async function directoryWith(files: Record<string, number>): Promise<MemoryTemporaryDirectory> {
  const directory = new MemoryTemporaryDirectory();
  const root = await directory.path();
  for (const [name, length] of Object.entries(files))
    await directory.writeFile(`${root}/${name}`, new Uint8Array(length));
  return directory;
}

/** A directory whose length reads fail from the given file on. */
function failingFrom(directory: MemoryTemporaryDirectory, failing: string): TemporaryDirectoryPort {
  // A plain object rather than a class instance, so that a test can spread it and replace one
  // method; spreading an instance would drop its prototype methods.
  return {
    path: () => directory.path(),
    exists: (path) => directory.exists(path),
    list: (path) => directory.list(path),
    writeFile: (path, bytes) => directory.writeFile(path, bytes),
    deleteRecursively: (path) => directory.deleteRecursively(path),
    fileLength: async (path) => {
      // Only paths ending in `failing` reject. Passing `'none'` matches no file used here, so the
      // wrapper then behaves like the directory itself.
      if (path.endsWith(failing)) throw new Error('unreadable');
      return directory.fileLength(path);
    },
  };
}

describe('countDirectoryFiles', () => {
  it.each<[string, Record<string, number>, { files: number; size: number }]>([
    ['an empty directory', {}, { files: 0, size: 0 }],
    ['flat files', { 'a.png': 10, 'b.png': 5 }, { files: 2, size: 15 }],
    ['nested folders', { 'share/a.png': 3, 'share/deep/b.png': 4, 'c.txt': 1 }, { files: 3, size: 8 }],
  ])('counts %s', async (_case, files, expected) => {
    const directory = await directoryWith(files);
    expect(await countDirectoryFiles(directory, await directory.path())).toEqual(expected);
  });

  it('answers zero for a directory that does not exist', async () => {
    expect(await countDirectoryFiles(new MemoryTemporaryDirectory(), '/nowhere')).toEqual({ files: 0, size: 0 });
  });

  // `a.png` adds one file of 2 bytes; `b.png` throws before either counter is raised, and `c.png`
  // is never reached, hence one file and 2 bytes.
  it('stops at a failing length with what it counted so far', async () => {
    const directory = failingFrom(await directoryWith({ 'a.png': 2, 'b.png': 3, 'c.png': 4 }), 'b.png');
    expect(await countDirectoryFiles(directory, await directory.path())).toEqual({ files: 1, size: 2 });
  });
});

describe('deleteTemporaryDirectory', () => {
  it('deletes every file and answers what they were', async () => {
    const directory = await directoryWith({ 'share/a.png': 7, 'b.png': 1 });
    expect(await deleteTemporaryDirectory(directory)).toEqual({ kind: 'deleted', stat: { files: 2, size: 8 } });
    // The directory itself goes too, not just its contents.
    expect(await directory.exists(await directory.path())).toBe(false);
  });

  it('tells a failed deletion apart from an empty directory', async () => {
    const directory = await directoryWith({ 'a.png': 1 });
    // The count still succeeds here; only the deletion rejects, so the result must come from the
    // deletion and not from the counted files.
    const failing = { ...failingFrom(directory, 'none'), deleteRecursively: () => Promise.reject(new Error('busy')) };
    expect(await deleteTemporaryDirectory(failing)).toEqual({ kind: 'failed' });
  });
});

describe('clearAppCache', () => {
  // Runs one clearing and records what it showed and logged, in the order of the calls.
  async function clear(directory: TemporaryDirectoryPort) {
    const shown: string[] = [];
    const events: [string, Record<string, number>][] = [];
    await clearAppCache({
      directory,
      showMessage: (message) => shown.push(message),
      // `push` returns the new length; `void` discards it so the fake resolves to nothing, as
      // `logEvent` promises.
      logEvent: async (name, params) => void events.push([name, params]),
    });
    return { shown, events };
  }

  it('reports the deleted files once they are gone', async () => {
    expect(await clear(await directoryWith({ 'share/win.png': 120 }))).toEqual({
      shown: [CACHE_CLEARED_MESSAGE],
      events: [['tap_clear_cache', { number_of_files: 1, deleted_size: 120 }]],
    });
  });

  // One file of 1 byte was counted before the deletion failed, yet the event says zero, because a
  // failed result carries no stat.
  it('says so when the deletion failed, and logs zero counts', async () => {
    const directory = await directoryWith({ 'a.png': 1 });
    const failing = { ...failingFrom(directory, 'none'), deleteRecursively: () => Promise.reject(new Error('busy')) };
    expect(await clear(failing)).toEqual({
      shown: [CACHE_NOT_CLEARED_MESSAGE],
      events: [['tap_clear_cache', { number_of_files: 0, deleted_size: 0 }]],
    });
  });
});
