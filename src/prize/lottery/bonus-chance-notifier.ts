import type { Prize } from '../../api/models/prize.ts';
import { logError } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { W_CHANCE_PLAYER_CHANGED, WChanceGrant, type WChanceAnswer } from '../../rewards/index.ts';
import type { LotteryResultItem } from '../lottery-data/lottery-result-item.ts';

export const BONUS_CHANCE_FAILED_MESSAGE = '抽選結果を取得できませんでした。再度お試しください。';

/** The W-chance state of the lottery result the player opened last. */
export type BonusChance =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'available';
      readonly prize: Prize;
      readonly confirmed: boolean;
      /** Null when no W-chance is offered. */
      readonly grant: WChanceGrant | null;
    }
  | { readonly kind: 'failed'; readonly message: string }
  /** The draw of the prize is not reported yet. */
  | { readonly kind: 'unavailable' };

export interface BonusChanceDeps {
  getWChance(prizeId: number): Promise<WChanceAnswer>;
  /**
   * The shown coin count of the player now (a login replaces it), held while the W-chance's coins are
   * counted up on the result page.
   */
  displayedCoins(): { pause(): boolean; resume(): void };
}

const INITIAL: BonusChance = { kind: 'initial' };

/** Prepares a lottery result for the result page: asks for its W-chance when it is a lost, new one. */
export class BonusChanceNotifier extends StateNotifier<BonusChance> {
  constructor(private readonly deps: BonusChanceDeps) {
    super(INITIAL);
  }

  /**
   * Sets the state for the tapped result. A tap while one is being prepared is ignored: two would open
   * the result page twice.
   */
  async fetch(item: LotteryResultItem): Promise<void> {
    if (this.state.kind === 'loading') return;
    const { prize, confirmed } = item;
    if (prize.winnersCount < 1) {
      this.state = { kind: 'unavailable' };
      return;
    }
    this.state = { kind: 'loading' };
    // A won result has no W-chance and a confirmed one has had it.
    if (confirmed || prize.result) {
      this.state = { kind: 'available', prize, confirmed, grant: null };
      return;
    }
    this.deps.displayedCoins().pause();
    try {
      const result = await this.deps.getWChance(prize.prizesId);
      if (result === W_CHANCE_PLAYER_CHANGED) {
        // The result was the previous player's: no page and no message for the one here now.
        this.deps.displayedCoins().resume();
        this.state = INITIAL;
        return;
      }
      this.state = result.when<BonusChance>({
        success: (reply) => ({
          kind: 'available',
          prize,
          confirmed,
          grant: WChanceGrant.fromResponse(reply),
        }),
        failure: (apiError) => {
          // Handed out already: the result is shown without one; the tab resumes the coins afterwards.
          if (apiError.errorCode === 'error_granted_already')
            return { kind: 'available', prize, confirmed, grant: null };
          this.deps.displayedCoins().resume();
          return { kind: 'failed', message: BONUS_CHANCE_FAILED_MESSAGE };
        },
      });
    } catch (error) {
      // Whatever failed, the coins must show again and the overlay must go.
      logError(`BonusChanceNotifier.fetch() -> ${String(error)}`);
      this.deps.displayedCoins().resume();
      this.state = { kind: 'failed', message: BONUS_CHANCE_FAILED_MESSAGE };
    }
  }

  /** Back to the start once the tab has handled an outcome. */
  reset(): void {
    this.state = INITIAL;
  }
}
