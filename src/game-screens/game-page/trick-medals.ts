import type { PuzzleType } from '../../rules/puzzle-type.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { recordDetached } from '../../services/error-reporting/detached-work.ts';

/** The player's hint medals, changed only through the app's serialised user notifier. */
export interface HintMedalAccount {
  /** The user once the medal changes already started have been written. */
  userInTurn(): Promise<{ readonly hint: number }>;
  /** Never takes the count below 0. */
  addHint(delta: number): Promise<void>;
}

/** A video watched to the end earns this many medals. */
export const MEDALS_PER_VIDEO = 5;

/**
 * A trick has been carried out (a cancelled one never gets here): one medal is taken and the use is
 * reported. The user is read in turn with the medal changes, just before this one, so "hint" carries
 * the count the player held before this trick, also right after another payment; neither the report
 * nor the change is waited for.
 */
export function payForTrick(
  account: HintMedalAccount,
  puzzleType: PuzzleType,
  analytics: Pick<Analytics, 'logEvent'>,
  errors: ErrorReporter,
): void {
  const report = (error: unknown) => recordDetached(errors, error);
  const before = account.userInTurn();
  account.addHint(-1).catch(report);
  before
    .then((user) => analytics.logEvent('use_trick', { puzzle_type: puzzleType.value, hint: user.hint }))
    .catch(report);
}
