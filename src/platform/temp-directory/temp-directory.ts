/** A file in the temporary directory: its path under the directory and its size in bytes. */
export interface TempFileEntry {
  readonly path: string;
  readonly size: number;
}

/**
 * The app's temporary directory: files made for a moment (a picture to share) that the cache
 * clearing lists and deletes. Paths are "/"-separated under `path()`.
 */
export interface TempDirectoryPort {
  /** The directory's own path, the prefix of every file's path. */
  path(): string;
  /** Creates (or replaces) the file at `name` under the directory with the bytes; answers its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** Every file under the directory, at any depth, with its size. */
  list(): Promise<readonly TempFileEntry[]>;
  /** Deletes everything under the directory; the directory itself stays usable. */
  clear(): Promise<void>;
}

/** A file name may not leave the directory or name a sub-directory. */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\u0000'))
    throw new RangeError('not a plain file name');
  return name;
}
