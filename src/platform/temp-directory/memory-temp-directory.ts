/*
 * Holds the files in a map from plain name to bytes; the "/tmp" prefix is added only to the paths
 * it answers.
 */
import { checkedFileName, type TempDirectoryPort, type TempFileEntry } from './temp-directory.ts';

/** The temporary directory in memory, for Node and tests. */
export class MemoryTempDirectory implements TempDirectoryPort {
  private readonly files = new Map<string, Uint8Array>();

  path(): string {
    return '/tmp';
  }

  write(name: string, bytes: Uint8Array): Promise<string> {
    // A refused name throws before anything is stored, and the copy keeps the file unchanged if
    // the caller reuses its array.
    this.files.set(checkedFileName(name), bytes.slice());
    return Promise.resolve(`${this.path()}/${name}`);
  }

  list(): Promise<readonly TempFileEntry[]> {
    return Promise.resolve(
      [...this.files].map(([name, bytes]) => ({ path: `${this.path()}/${name}`, size: bytes.byteLength })),
    );
  }

  /**
   * Takes the bare name given to write(), not the path that came back.
   */
  read(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
