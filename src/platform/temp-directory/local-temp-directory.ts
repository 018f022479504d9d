/*
 * Keeps short-lived files in one sub-directory of the browser's origin-private file system and
 * answers them under paths that start with "/tmp". Writing, listing and clearing each fetch the
 * directory handle anew, creating the directory when it is absent, so none of them needs an
 * earlier call. Listing descends into sub-directories, although writing accepts plain names only.
 */
import { checkedFileName, type TempDirectoryPort, type TempFileEntry } from './temp-directory.ts';

// Its own directory of the origin-private file system, apart from the database's pool.
const DIRECTORY = 'tmp';

/** The parts of the origin-private file system the directory uses. */
export interface OpfsRoot {
  getDirectory(): Promise<FileSystemDirectoryHandle>;
}

/** The temporary directory in the origin-private file system. */
export class LocalTempDirectory implements TempDirectoryPort {
  constructor(private readonly storage: OpfsRoot) {}

  path(): string {
    return `/${DIRECTORY}`;
  }

  private async directory(): Promise<FileSystemDirectoryHandle> {
    return (await this.storage.getDirectory()).getDirectoryHandle(DIRECTORY, { create: true });
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const file = await (await this.directory()).getFileHandle(checkedFileName(name), { create: true });
    const writable = await file.createWritable();
    try {
      // The array may be a view on part of a larger buffer; slice() copies just its range, so the
      // buffer holds exactly the file's bytes.
      await writable.write(bytes.slice().buffer);
    } finally {
      // Written data reaches the file only on close, so the path is answered after it.
      await writable.close();
    }
    return `${this.path()}/${name}`;
  }

  async list(): Promise<readonly TempFileEntry[]> {
    const found: TempFileEntry[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'file')
          found.push({ path: `${path}/${name}`, size: (await handle.getFile()).size });
        else await walk(handle, `${path}/${name}`);
      }
    };
    await walk(await this.directory(), this.path());
    return found;
  }

  async clear(): Promise<void> {
    const directory = await this.directory();
    // Names are gathered before the first removal, so the directory does not change during its own
    // iteration.
    const names: string[] = [];
    for await (const name of directory.keys()) names.push(name);
    for (const name of names) await directory.removeEntry(name, { recursive: true });
  }
}
