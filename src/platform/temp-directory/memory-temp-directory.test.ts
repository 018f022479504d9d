/*
 * Checks the in-memory temporary directory's round trip and its refusal of names that are not
 * plain.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTempDirectory } from './memory-temp-directory.ts';

describe('the temporary directory', () => {
  it('writes, lists with sizes and clears', async () => {
    const directory = new MemoryTempDirectory();
    expect(await directory.write('a.png', new Uint8Array(3))).toBe('/tmp/a.png');
    expect(await directory.list()).toEqual([{ path: '/tmp/a.png', size: 3 }]);
    await directory.clear();
    expect(await directory.list()).toEqual([]);
  });

  it.each(['', '..', 'a/b.png', 'a\\b.png'])('refuses the file name %j', async (name) => {
    // The name check throws before write() has a promise to answer; the async wrapper turns that
    // throw into a rejection.
    await expect(async () => new MemoryTempDirectory().write(name, new Uint8Array(1))).rejects.toThrow(
      RangeError,
    );
  });
});
