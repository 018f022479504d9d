import type { ApiResult } from '../../api/api-result.ts';
import type { ApplyPrizeResponse } from '../../api/models/apply-prize-response.ts';
import type { Prize } from '../../api/models/prize.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import type { User } from '../../store/user/user.ts';
import { APPLY_FAILED_MESSAGE, applyingResultOf, type ApplyingResult } from './applying-result.ts';

/** The properties of the Braze events "apply_for_prize" and "complete_apply_for_prize". */
export interface AppliedPrizeLog {
  readonly prize_id: number;
  /** The units the user had on the prize before this application. */
  readonly applied_point: number;
  readonly featured_prize: boolean;
  readonly one_unit_prize: boolean;
  readonly flash_prize: boolean;
  readonly num_of_winners: number;
  readonly total_num_of_applications: number;
  /** The units applied now. */
  readonly current_point: number;
}

export function appliedPrizeLog(prize: Prize, user: User, count: number): AppliedPrizeLog {
  return {
    prize_id: prize.prizesId,
    applied_point: prize.numUnit,
    featured_prize: prize.featured,
    one_unit_prize: prize.oneUnit,
    flash_prize: prize.flash,
    num_of_winners: prize.numWinners,
    total_num_of_applications: user.numberOfApplying,
    current_point: count,
  };
}

/** What an application needs of the app. */
export interface ApplyServices {
  currentUser(): Promise<User>;
  applyPrize(deviceUuid: string, prizeId: number, count: number): Promise<ApiResult<ApplyPrizeResponse>>;
  updatePoint(point: number): Promise<void>;
  reloadLotteryData(): Promise<void>;
  setCoinExpiry(expiry: DateTime): Promise<void>;
  /** Counts the application (outside the tutorial) and asks for a play-data sync. */
  recordApplication(): Promise<void>;
  /** The user's applications as the prize list last counted them. */
  numberOfApplications(): number;
  isTutorialRunning(): boolean;
  logApply(prizeId: number, count: number): void;
  logBrazeApplyForPrize(log: AppliedPrizeLog): void;
  /** The "apply" interstitial with the music paused; resolves once it has closed or none could show. */
  showApplyInterstitial(): Promise<void>;
}

/** The open apply sheet, as the flow drives it. */
export interface ApplyView {
  readonly mounted: boolean;
  setBusy(busy: boolean): void;
  showMessage(message: string): Promise<void>;
  /** Closes the sheet with the applied count. */
  close(count: number): void;
}

/**
 * One confirmed application: the request, then on success the user's points, the lottery data and
 * coin expiry, the count, the events and the sheet closing (after the "apply" interstitial unless
 * the tutorial runs or this was the second application). Nothing is shown or changed once the
 * sheet is gone.
 */
export class ApplyFlow {
  constructor(
    private readonly services: ApplyServices,
    private readonly view: ApplyView,
  ) {}

  async apply(prize: Prize, count: number): Promise<void> {
    const result = await this.request(prize, count);
    if (!this.view.mounted) return;
    if (result.kind === 'failure') {
      await this.view.showMessage(result.errorMessage);
      return;
    }
    const { services } = this;
    if (result.point !== -1) await services.updatePoint(result.point);
    if (result.pointCollabo !== -1) await services.reloadLotteryData();
    if (result.coinExpireDatetime !== null) await services.setCoinExpiry(result.coinExpireDatetime);
    const finished = services.recordApplication().then(() => this.finish(count));
    services.logApply(prize.prizesId, count);
    services.logBrazeApplyForPrize(appliedPrizeLog(prize, await services.currentUser(), count));
    await finished;
  }

  private async request(prize: Prize, count: number): Promise<ApplyingResult> {
    this.view.setBusy(true);
    try {
      const user = await this.services.currentUser();
      return applyingResultOf(await this.services.applyPrize(user.deviceUuid, prize.prizesId, count));
    } catch {
      return { kind: 'failure', errorMessage: APPLY_FAILED_MESSAGE };
    } finally {
      this.view.setBusy(false);
    }
  }

  private async finish(count: number): Promise<void> {
    if (!this.view.mounted) return;
    if (!this.services.isTutorialRunning() && this.services.numberOfApplications() !== 2)
      await this.services.showApplyInterstitial();
    if (this.view.mounted) this.view.close(count);
  }
}
