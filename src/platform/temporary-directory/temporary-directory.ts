/** One entry of a directory listing; links are reported as links, never followed. */
export interface DirectoryEntry {
  readonly path: string;
  readonly kind: 'file' | 'directory' | 'link';
}

/** The app's temporary directory: where shared pictures are written, and what the cache clearing empties. */
export interface TemporaryDirectoryPort {
  /** The path of the app's temporary directory. */
  path(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Every entry under `path`, depth first, without following links. */
  list(path: string): AsyncIterable<DirectoryEntry>;
  /** The length of a file in bytes. */
  fileLength(path: string): Promise<number>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes `path` and everything under it. */
  deleteRecursively(path: string): Promise<void>;
}
