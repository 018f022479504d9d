import { z } from 'zod';
import type { ApiError } from '../../api/api-error.ts';
import type { ApiRepository } from '../../api/api-repository.ts';
import { WChanceReward } from '../../api/models/wchance.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { CoinWalletNotifier } from '../../exchange/index.ts';
import type { Analytics, EventParams } from '../../services/analytics/analytics.ts';
import { preferenceKey, type Preferences } from '../../store/preferences/preference-store.ts';
import type { User } from '../../store/user/user.ts';

/** Between two reports of the queue. */
export const NEXT_REPORT_DELAY_MS = 500;
/** After a report the server refused for good (0.5 ms: the next one may go at once). */
export const DROPPED_REPORT_DELAY_MS = 0.5;
/** After a report that failed for a passing reason. */
export const RETRY_REPORT_DELAY_MS = 5_000;

/** The server knows this reward no more, or has paid it: reporting it again cannot help. */
const FINAL_ERROR_CODES: ReadonlySet<string> = new Set(['invalid_reward_id', 'already_used']);

type ReportOutcome =
  | { readonly kind: 'paid'; readonly coin: number }
  | { readonly kind: 'refused'; readonly apiError: ApiError }
  | { readonly kind: 'lost' };

/** A watched video's reward waiting to be reported, with the device that earned it. */
interface QueuedReward {
  readonly deviceUuid: string;
  readonly reward: WChanceReward;
}

const queuedRewardSchema = z.object({
  device_uuid: z.string(),
  number_of_rewards_coin: z.number().int().min(0),
  reward_uuid: z.string(),
});
type QueuedRewardJson = z.infer<typeof queuedRewardSchema>;

function queuedRewardToJson({ deviceUuid, reward }: QueuedReward): QueuedRewardJson {
  return { device_uuid: deviceUuid, ...reward.toJson() };
}

function queuedRewardFromJson(json: QueuedRewardJson): QueuedReward {
  return {
    deviceUuid: json.device_uuid,
    reward: new WChanceReward(json.number_of_rewards_coin, json.reward_uuid),
  };
}

/** The rewards not yet reported, kept so that a closed app reports them at its next start. */
export const pendingWChanceRewardsKey = preferenceKey<readonly QueuedRewardJson[]>(
  'pending_wchance_rewards',
  z.array(queuedRewardSchema),
  [],
);

export interface WChanceRewardQueueDeps {
  readonly api: () => Pick<ApiRepository, 'completeWChanceReward'>;
  readonly currentUser: () => Promise<User>;
  /** The wallet of the player shown now: a login or logout replaces it. */
  readonly wallet: () => CoinWalletNotifier;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly errors: Pick<ErrorReporter, 'recordError'>;
}

/**
 * The app's one queue of watched W-chance videos: their coins are credited at once, and the reports
 * go to the server one at a time, a reward failing for a passing reason taking its turn again at the
 * end every 5 s. Each reward is reported for the device that earned it, and the server's balance is
 * written only to that player's wallet, so a login or logout between earning and reporting loses
 * nothing and mixes no balances.
 */
export class WChanceRewardQueue {
  private entries: QueuedReward[] = [];
  private running = false;

  constructor(private readonly deps: WChanceRewardQueueDeps) {}

  get pendingRewards(): readonly WChanceReward[] {
    return this.entries.map((entry) => entry.reward);
  }

  /** Takes the rewards a previous run left unreported and starts reporting them. */
  async restore(): Promise<void> {
    const stored = await this.deps.preferences.read(pendingWChanceRewardsKey);
    if (stored.length === 0) return;
    this.entries = [...stored.map(queuedRewardFromJson), ...this.entries];
    this.start();
  }

  /** Credits the reward's coins to the wallet, then queues its report; nobody waits for the report. */
  async completeReward(reward: WChanceReward): Promise<void> {
    const user = await this.deps.currentUser();
    await this.deps.wallet().addCoin(reward.numberOfRewardsCoin);
    this.entries.push({ deviceUuid: user.deviceUuid, reward });
    await this.save();
    this.start();
  }

  private start(): void {
    if (this.running) return;
    this.running = true;
    this.deps.clock.setTimeout(() => void this.drain().catch(logFailureOf('WChanceRewardQueue.drain')), 0);
  }

  private async drain(): Promise<void> {
    try {
      while (this.entries.length > 0) {
        const wait = await this.sendFirst();
        if (this.entries.length === 0) break;
        await this.deps.clock.delay(wait);
      }
    } catch (error) {
      logError(`WChanceRewardQueue.drain() -> ${String(error)}`);
      await this.deps.errors.recordError(error).catch(() => undefined);
    } finally {
      this.running = false;
    }
  }

  /** Reports the first queued reward; answers how long to wait before the next report. */
  private async sendFirst(): Promise<number> {
    const entry = this.entries[0]!;
    const { rewardUuid } = entry.reward;
    const askedAt = this.deps.wallet().nextRequest();
    this.log('request_complete_wchance_reward_ad', {
      number_of_reward_coin: entry.reward.numberOfRewardsCoin,
      reward_uuid: rewardUuid,
    });
    const outcome = await this.report(entry);
    let wait = NEXT_REPORT_DELAY_MS;
    let coin: number | null = null;
    if (outcome.kind === 'paid') {
      this.log('success_complete_wchance_reward_ad', { reward_uuid: rewardUuid });
      this.remove(rewardUuid);
      coin = outcome.coin;
    } else {
      const apiError = outcome.kind === 'refused' ? outcome.apiError : null;
      this.log('failed_complete_wchance_reward_ad', {
        reward_uuid: rewardUuid,
        error_code: apiError?.errorCode ?? '',
      });
      coin = apiError ? balanceOf(apiError) : null;
      if (apiError?.errorCode != null && FINAL_ERROR_CODES.has(apiError.errorCode)) {
        this.remove(rewardUuid);
        wait = DROPPED_REPORT_DELAY_MS;
      } else {
        this.entries = [...this.entries.slice(1), entry];
        wait = RETRY_REPORT_DELAY_MS;
      }
    }
    await this.save();
    logDebug(`WChanceRewardQueue.sendFirst() -> ${outcome.kind} pending:${this.entries.length}`);
    if (this.entries.length === 0 && coin !== null) await this.setBalance(entry.deviceUuid, coin, askedAt);
    return wait;
  }

  private async report(entry: QueuedReward): Promise<ReportOutcome> {
    try {
      const result = await this.deps.api().completeWChanceReward(entry.deviceUuid, entry.reward.rewardUuid);
      return result.when<ReportOutcome>({
        success: (reply) => ({ kind: 'paid', coin: reply.coin }),
        failure: (apiError) => ({ kind: 'refused', apiError }),
      });
    } catch (error) {
      // Anything thrown on the way is a passing failure: the reward takes its turn again.
      logError(`WChanceRewardQueue.report() -> ${String(error)}`);
      return { kind: 'lost' };
    }
  }

  private log(name: string, params: EventParams): void {
    this.deps.analytics.logEvent(name, params).catch(logFailureOf(name));
  }

  private remove(rewardUuid: string): void {
    this.entries = this.entries.filter((entry) => entry.reward.rewardUuid !== rewardUuid);
  }

  private async setBalance(deviceUuid: string, coin: number, askedAt: number): Promise<void> {
    const user = await this.deps.currentUser().catch(() => null);
    if (user?.deviceUuid !== deviceUuid) return;
    await this.deps.wallet().setCoin(coin, null, askedAt);
  }

  private save(): Promise<void> {
    return this.deps.preferences.write(pendingWChanceRewardsKey, this.entries.map(queuedRewardToJson));
  }
}

/** The balance a refused report's body may carry. */
function balanceOf(apiError: ApiError): number | null {
  const coin = apiError.errorData?.['coin'];
  return typeof coin === 'number' && Number.isSafeInteger(coin) && coin >= 0 ? coin : null;
}
