import type { DirectoryEntry, TemporaryDirectoryPort } from './temporary-directory.ts';

/** The root of the memory directory tree. */
export const MEMORY_TEMPORARY_PATH = '/tmp/corvelin';

/**
 * A browser page has no file system of its own: the temporary files live in memory for the run, each
 * under its full path, as the device's temporary directory would hold them until cleared.
 */
export class MemoryTemporaryDirectory implements TemporaryDirectoryPort {
  private readonly files = new Map<string, Uint8Array>();

  async path(): Promise<string> {
    return MEMORY_TEMPORARY_PATH;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || [...this.files.keys()].some((file) => file.startsWith(`${path}/`));
  }

  async *list(path: string): AsyncIterable<DirectoryEntry> {
    const directories = new Set<string>();
    for (const file of [...this.files.keys()].sort()) {
      if (!file.startsWith(`${path}/`)) continue;
      const parts = file.slice(path.length + 1).split('/');
      for (let depth = 1; depth < parts.length; depth++) {
        const directory = `${path}/${parts.slice(0, depth).join('/')}`;
        if (directories.has(directory)) continue;
        directories.add(directory);
        yield { path: directory, kind: 'directory' };
      }
      yield { path: file, kind: 'file' };
    }
  }

  async fileLength(path: string): Promise<number> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.length;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async deleteRecursively(path: string): Promise<void> {
    for (const file of [...this.files.keys()])
      if (file === path || file.startsWith(`${path}/`)) this.files.delete(file);
  }
}
