import { logFailureOf } from '../core/logging/app-logger.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import type { Clock } from '../core/time/clock.ts';
import type { AdjustPort } from '../platform/adjust/adjust.ts';
import type { PuzzleType } from '../rules/puzzle-type.ts';
import type { PuzzleCompletion } from '../store/model/puzzle-completion.ts';
import type { CompletionHasher, PuzzleRepository } from '../store/puzzle/puzzle-repository.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { ClearMilestoneTokens } from './clear-milestones.ts';
import { clearPoints } from './clear-points.ts';

export interface PuzzleCompletionRecorderDeps {
  readonly repository: PuzzleRepository;
  readonly userNotifier: UserNotifier;
  readonly hasher: CompletionHasher;
  readonly clock: Clock;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly adjust: Pick<AdjustPort, 'trackEvent'>;
  readonly milestoneTokens: ClearMilestoneTokens;
  /** Starts sending the pending play data; reports its own failures. */
  readonly requestPlayDataSync: () => void;
}

/** What a clear recorded: the completion (null when it had been recorded before) and the points paid. */
export interface ClearRecord {
  readonly completion: PuzzleCompletion | null;
  readonly pointsAdded: number;
}

/**
 * Records a cleared game. The completion, its hash, the saved game's removal, the streak and the
 * points are one transaction: when it fails, nothing is written, the call rejects and the game can be
 * recorded again. Points are paid only with a completion this call recorded, so a repeated call for
 * the same clear pays nothing.
 */
export class PuzzleCompletionRecorder {
  constructor(private readonly deps: PuzzleCompletionRecorderDeps) {}

  async recordClear(puzzleId: number, puzzleType: PuzzleType, playTime: number): Promise<ClearRecord> {
    const { repository, userNotifier, hasher, clock } = this.deps;
    const record = await userNotifier.withPointsIn(async (user, pay) => {
      // What the dialog shows is what reached the user: nothing for an account marked deleted.
      let pointsAdded = 0;
      const completion = await repository.completePuzzle(
        user.deviceUuid,
        puzzleId,
        hasher,
        clock.now(),
        async (txn) => {
          pointsAdded = await pay(clearPoints(puzzleType), txn);
        },
      );
      return { completion, pointsAdded };
    });
    if (record.completion === null) return record;
    this.deps.requestPlayDataSync();
    this.logPuzzleClear(puzzleType, playTime);
    this.trackClearMilestone(await repository.countCompletions());
    return record;
  }

  private logPuzzleClear(puzzleType: PuzzleType, playTime: number): void {
    this.deps.analytics
      .logEvent('puzzle_clear', { puzzle_type: puzzleType.value, play_time: Math.trunc(playTime) })
      .catch(logFailureOf('logPuzzleClear'));
  }

  /** Only a total that lands exactly on a milestone sends its event. */
  private trackClearMilestone(total: number): void {
    const token = this.deps.milestoneTokens.get(total);
    if (token !== undefined) this.deps.adjust.trackEvent(token);
  }
}
