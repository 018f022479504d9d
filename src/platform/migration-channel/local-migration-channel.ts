import type { MigrationChannel } from './migration-channel.ts';

const nothingToRead = (): Promise<never> =>
  Promise.reject(new Error('No earlier app on this device: there is nothing to read'));

/**
 * A browser never had the earlier native app: it answers that no earlier database exists, so a fresh
 * installation starts at once. Reading anything further is a caller's fault and fails.
 */
export class LocalMigrationChannel implements MigrationChannel {
  async existsNativeDatabase(): Promise<boolean> {
    return false;
  }

  getNativeUserData = nothingToRead;
  getNativeApplyCount = nothingToRead;
  getNativePlayingPuzzleData = nothingToRead;
  getNativePuzzleCompletionData = nothingToRead;
  getNativePuzzlePlayInfoData = nothingToRead;
  getNativeResultConfirmationData = nothingToRead;
  getNativeSoundSettings = nothingToRead;
  getNativePuzzleLayout = nothingToRead;
}
