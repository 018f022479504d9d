import { logDebug, logError } from '../../core/logging/app-logger.ts';
import type { TemporaryDirectoryPort } from '../../platform/temporary-directory/temporary-directory.ts';

/** How many files a directory held and their length in bytes. */
export interface DirectoryStat {
  readonly files: number;
  readonly size: number;
}

/** What deleting the temporary directory did: its files and size when it was deleted. */
export type CacheClearing =
  | { readonly kind: 'deleted'; readonly stat: DirectoryStat }
  | { readonly kind: 'failed' };

/**
 * Counts the files under `path` and their bytes, without following links. A failing listing or length
 * ends the count with what was counted so far.
 */
export async function countDirectoryFiles(
  directory: TemporaryDirectoryPort,
  path: string,
): Promise<DirectoryStat> {
  let files = 0;
  let size = 0;
  try {
    if (!(await directory.exists(path))) return { files, size };
    for await (const entry of directory.list(path)) {
      if (entry.kind !== 'file') continue;
      const length = await directory.fileLength(entry.path);
      files += 1;
      size += length;
    }
  } catch (error) {
    logError(`countDirectoryFiles(${path}) -> error:${String(error)}`);
  }
  return { files, size };
}

/** Deletes the app's temporary directory; a failed deletion is told apart from an empty one. */
export async function deleteTemporaryDirectory(directory: TemporaryDirectoryPort): Promise<CacheClearing> {
  try {
    const path = await directory.path();
    const stat = await countDirectoryFiles(directory, path);
    logDebug(`clear directory -> file:${path} - ${JSON.stringify(stat)}`);
    await directory.deleteRecursively(path);
    return { kind: 'deleted', stat };
  } catch (error) {
    logError(`deleteTemporaryDirectory() -> error:${String(error)}`);
    return { kind: 'failed' };
  }
}

export const CACHE_CLEARED_MESSAGE = 'アプリのキャッシュを削除しました。';
export const CACHE_NOT_CLEARED_MESSAGE = 'アプリのキャッシュを削除できませんでした。';

export interface ClearAppCacheDeps {
  readonly directory: TemporaryDirectoryPort;
  logEvent(name: string, params: Record<string, number>): Promise<void>;
  showMessage(message: string): void;
}

/**
 * The settings row's cache clearing: the message follows the deletion, so a failure is never shown
 * as done; the event carries the counts (zero after a failure).
 */
export async function clearAppCache(deps: ClearAppCacheDeps): Promise<void> {
  const result = await deleteTemporaryDirectory(deps.directory);
  logDebug(`cache cleared. -> removedDirStat:${JSON.stringify(result)}`);
  deps.showMessage(result.kind === 'deleted' ? CACHE_CLEARED_MESSAGE : CACHE_NOT_CLEARED_MESSAGE);
  const stat = result.kind === 'deleted' ? result.stat : { files: 0, size: 0 };
  await deps.logEvent('tap_clear_cache', { number_of_files: stat.files, deleted_size: stat.size });
}
