import type { JsonObject } from '../core/json/json-reader.ts';
import { logDebug } from '../core/logging/app-logger.ts';
import { startDetached } from '../services/error-reporting/detached-work.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { SerialQueue } from '../core/async/serial-queue.ts';
import type { PuzzleCompletion } from '../store/model/puzzle-completion.ts';
import type { PuzzlePlayInfo } from '../store/model/puzzle-play-info.ts';
import type { PuzzleRepository } from '../store/puzzle/puzzle-repository.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { SyncRequirementNotifier } from './sync-requirement-notifier.ts';
import { formatSyncDateTime } from './user-info-map.ts';
import type { UserRegistrationService } from './user-registration-service.ts';

export interface PlayDataSyncDeps {
  readonly userNotifier: UserNotifier;
  /** Whether the server knows the user (the current row has an invitation code). */
  isInitialized(): Promise<boolean>;
  readonly repository: PuzzleRepository;
  readonly registration: UserRegistrationService;
  readonly requirement: SyncRequirementNotifier;
  readonly errors: ErrorReporter;
}

/** One clear as the sync sends it, keys in the server's order. */
export function buildCompletionItem(completion: PuzzleCompletion): JsonObject {
  return {
    hash: completion.hash,
    type: completion.puzzleType.value,
    end_datetime: formatSyncDateTime(completion.endDatetime),
    play_time: completion.playTime,
    puzzle_id: completion.id,
    start_datetime: formatSyncDateTime(completion.startDatetime),
    campaign_puzzle_id: 0,
    complete_count: 0,
    first_play_time: 0,
    promotion_puzzle_id: 0,
    top_play_time: 0,
  };
}

/** The counters by variant; a later row of a variant replaces an earlier one. */
export function buildPlayInfoMap(rows: readonly PuzzlePlayInfo[]): JsonObject {
  const map: Record<string, JsonObject> = {};
  for (const row of rows) {
    map[row.puzzleType.value] = {
      play_count: row.playCount,
      current_consecutive_wins: row.currentConsecutiveWins,
      max_consecutive_wins: row.maxConsecutiveWins,
    };
  }
  return map;
}

/**
 * Sends the clears and counters the server has not seen, takes its point total and marks what it
 * took. Whole syncs run one after another; one that arrives meanwhile sends what is still pending.
 */
export class PlayDataSyncService {
  private readonly lock = new SerialQueue();
  private readonly stopListening: () => void;

  constructor(private readonly deps: PlayDataSyncDeps) {
    this.stopListening = deps.requirement.subscribe((required) => {
      logDebug(`syncRequirementNotifierProvider -> next:${required}`);
      if (required) this.requestSync();
    });
  }

  /** Starts a sync nobody waits for; its failure is logged and recorded here. */
  requestSync(): void {
    startDetached('postUserPlayData', () => this.postUserPlayData(), this.deps.errors);
  }

  postUserPlayData(): Promise<void> {
    return this.lock.run(() => this.sync());
  }

  /**
   * Runs work between two syncs: one in flight finishes first, and none starts before the work has
   * ended. A logout or a take-over replaces the player under it, and a sync's answer must reach the
   * player it was asked for.
   */
  betweenSyncs<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }

  dispose(): void {
    this.stopListening();
  }

  private async sync(): Promise<void> {
    const { userNotifier, repository, registration, requirement } = this.deps;
    const user = await userNotifier.currentUser();
    const initialized = await this.deps.isInitialized();
    const completions = await repository.completionTable.pendingRows();
    logDebug(`will postUserPlayData -> user.point:${user.point} completions:${completions.length}`);
    if (!initialized || completions.length === 0) return;
    const playInfo = await repository.playInfoTable.pendingRows();
    const answer = await registration.synchronize(
      buildPlayInfoMap(playInfo),
      completions.map(buildCompletionItem),
      user,
    );
    logDebug(`postUserPlayData ended -> syncResult:${String(answer)}`);
    if (answer) {
      const { point, puzzleIds } = answer;
      if (point !== user.point) await userNotifier.updatePoint(point);
      await repository.completionTable.markSynced(puzzleIds);
      await repository.playInfoTable.markSynced(playInfo);
    }
    requirement.clear();
  }
}
