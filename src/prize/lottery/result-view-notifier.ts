import { logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { LotteryResultArgs } from './lottery-result-args.ts';

/** Where the result page stands: before the reveal, revealing and sliding in, or at rest. */
export type ResultViewState =
  | { readonly kind: 'initialize' }
  | { readonly kind: 'lotteryAndSlideInResult'; readonly startResultViewSlideIn: boolean }
  /** isFinishWChance: no W-chance dialog remains to be shown. */
  | { readonly kind: 'slideInCompleted'; readonly isFinishWChance: boolean };

/** The result page's steps; a result looked at before opens at rest, without reveal or mark. */
export class ResultViewNotifier extends StateNotifier<ResultViewState> {
  constructor(
    private readonly args: LotteryResultArgs,
    private readonly markLotteryResultConfirmed: (prizeId: number) => Promise<void>,
  ) {
    super({ kind: 'initialize' });
    this.start();
  }

  start(): void {
    this.state = this.args.confirmed
      ? { kind: 'slideInCompleted', isFinishWChance: true }
      : { kind: 'lotteryAndSlideInResult', startResultViewSlideIn: false };
  }

  onRevealComplete(): void {
    this.state = { kind: 'lotteryAndSlideInResult', startResultViewSlideIn: true };
  }

  /** The body stands: the result counts as looked at (not awaited), and the W-chance may begin. */
  onSlideInEnd(): void {
    this.markLotteryResultConfirmed(this.args.prize.prizesId).catch(
      logFailureOf('markLotteryResultConfirmed'),
    );
    this.state = { kind: 'slideInCompleted', isFinishWChance: this.args.grant === null };
  }

  onWChanceFinished(): void {
    this.state = { kind: 'slideInCompleted', isFinishWChance: true };
  }
}
