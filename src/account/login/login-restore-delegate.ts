import { DateTimeConverter } from '../../api/date-time-converter.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { HTTP_TIMEOUT_MS } from '../../platform/http/http-transport.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { PuzzleCompletion } from '../../store/model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../../store/model/puzzle-play-info.ts';
import { puzzleTypeFromJsonValue } from '../../store/model/row-readers.ts';
import { SyncStatus } from '../../store/model/sync-status.ts';
import type { PlayDataRepository } from '../../store/play-data/play-data-repository.ts';
import type { ExchangeCoin } from '../../store/user/exchange-coin.ts';
import type { User } from '../../store/user/user.ts';
import type { MigrationData } from './migration-data.ts';

export interface LoginRestoreDeps {
  readonly playData: PlayDataRepository;
}

/**
 * Replaces the local play data by the account's in one transaction, which also holds the server's
 * confirmation: any failure, the confirmation's included, leaves every table as it was.
 */
export class LoginRestoreDelegate {
  constructor(private readonly deps: LoginRestoreDeps) {}

  /** True when the tables hold the account's data; false when nothing was changed. */
  async restore(
    answer: unknown,
    user: User,
    coin: ExchangeCoin | null,
    complete: () => Promise<void>,
  ): Promise<boolean> {
    try {
      // The reader of the account's play data is fetched here: only a login needs it.
      const { MigrationData } = await import('./migration-data.ts');
      const data = MigrationData.fromJson(answer);
      await this.deps.playData.replaceWithAccount(
        { user, coin, completions: completionsOf(data), playInfos: playInfosOf(data) },
        { call: complete, limitMillis: HTTP_TIMEOUT_MS },
      );
      return true;
    } catch (error) {
      const stack = error instanceof Error ? error.stack : '';
      logDebug(`Migration failed: ${String(error)}, ${stack}`);
      return false;
    }
  }
}

function completionsOf(data: MigrationData): PuzzleCompletion[] {
  return data.puzzles.map(
    (puzzle) =>
      new PuzzleCompletion(
        puzzle.puzzleId,
        puzzleTypeFromJsonValue(puzzle.type),
        puzzle.playTime,
        DateTimeConverter.dashed.fromJson(puzzle.startDatetime),
        DateTimeConverter.dashed.fromJson(puzzle.endDatetime),
        SyncStatus.completed,
        '',
      ),
  );
}

function playInfosOf(data: MigrationData): PuzzlePlayInfo[] {
  return PuzzleType.values.flatMap((type) => {
    const info = data.userPuzzlePlayInfo.of(type);
    return info
      ? [
          new PuzzlePlayInfo(
            type,
            info.playCount,
            info.currentConsecutiveWins,
            info.maxConsecutiveWins,
            SyncStatus.completed,
          ),
        ]
      : [];
  });
}
