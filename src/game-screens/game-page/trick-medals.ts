import type { PuzzleType } from '../../rules/puzzle-type.ts';

/** The player's hint medals, changed only through the app's serialised user notifier. */
export interface HintMedalAccount {
  /** The user once the medal changes already started have been written. */
  userInTurn(): Promise<{ readonly hint: number }>;
  /** Never takes the count below 0. */
  addHint(delta: number): Promise<void>;
}

export type PageEventParams = Readonly<Record<string, string | number>>;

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
  logEvent: (name: string, params: PageEventParams) => void,
  reportError: (error: unknown) => void,
): void {
  const before = account.userInTurn();
  account.addHint(-1).catch(reportError);
  before.then((user) => logEvent('use_trick', { puzzle_type: puzzleType.value, hint: user.hint })).catch(reportError);
}
