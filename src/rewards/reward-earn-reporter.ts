import type { ApiRepository } from '../api/api-repository.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { logDebug, logError } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { Clock, TimerHandle } from '../core/time/clock.ts';
import type { HashingPort } from '../platform/hashing/hashing.ts';
import type { Preferences } from '../store/preferences/preference-store.ts';
import type { User } from '../store/user/user.ts';
import {
  pendingRewardEarnFromJson,
  pendingRewardEarnsKey,
  pendingRewardEarnToJson,
  type PendingRewardEarn,
  type RewardEarnExtra,
} from './pending-reward-earn.ts';

/** After a failed send, before the resend pass. */
export const RESEND_DELAY_MS = 5_000;
/** Between two sends of a resend pass. */
export const RESEND_GAP_MS = 500;
/** The server's refusal of a report whose signature (over its timestamp) it no longer takes. */
const STALE_SIGNATURE = 'invalid_hash';

export interface RewardEarnReporterDeps {
  readonly api: () => Pick<ApiRepository, 'completeRewardedAd'>;
  readonly currentUser: () => Promise<User>;
  readonly hashing: Pick<HashingPort, 'rewardedAdEarnHashV2'>;
  /** The host (and, locally, the port) of the API, which the hash covers. */
  readonly apiDomain: string;
  /** Sets the current user's points to the server's total. */
  readonly updatePoint: (total: number) => Promise<void>;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly errors: Pick<ErrorReporter, 'recordError'>;
}

/**
 * The app's one list of reward earns the server has not confirmed, in the order they were earned,
 * and their sending. An earn is kept (also in the preferences, so a closed app resends it at the next
 * start) until the server has answered it; every resend carries the earn's first timestamp, so the
 * server pays it once. The state counts the sends that have finished, for those that show availability.
 * An earn of a previous run that the server refuses as wrongly signed ("invalid_hash": its signed
 * timestamp has grown too old) is given up, or every later start would send it for ever.
 */
export class RewardEarnReporter extends StateNotifier<number> {
  private readonly pendingEarns = new Map<number, PendingRewardEarn>();
  /** The timestamps of the kept earns that a previous run left. */
  private readonly restored = new Set<number>();
  /** A resend pass is scheduled or running: at most one at a time. */
  private resending = false;
  private timer: TimerHandle | null = null;

  constructor(private readonly deps: RewardEarnReporterDeps) {
    super(0);
  }

  get pending(): readonly PendingRewardEarn[] {
    return [...this.pendingEarns.values()];
  }

  /** Takes the earns a previous run left unconfirmed and resends them at once. */
  async restore(): Promise<void> {
    const stored = await this.deps.preferences.read(pendingRewardEarnsKey);
    for (const earn of stored.map(pendingRewardEarnFromJson)) {
      if (this.pendingEarns.has(earn.timestamp)) continue;
      this.pendingEarns.set(earn.timestamp, earn);
      this.restored.add(earn.timestamp);
    }
    if (this.pendingEarns.size > 0) this.scheduleResend(0);
  }

  /**
   * Keeps the earn, then sends it; answers the server's point total, 0 when the send failed or the
   * answer named none. An earn of the same millisecond replaces the one before.
   */
  async earn(timestamp: number, rewardType: string, extra: RewardEarnExtra | null): Promise<number> {
    const user = await this.deps.currentUser().catch(() => null);
    this.pendingEarns.set(timestamp, { timestamp, rewardType, deviceUuid: user?.deviceUuid ?? null, extra });
    await this.save();
    return (await this.postEarnRequest(timestamp)).point;
  }

  /**
   * Sends the kept earn of `timestamp` once. Whatever goes wrong on the way is a failed send: the
   * earn stays and a resend pass is scheduled; nothing is thrown.
   */
  async postEarnRequest(timestamp: number): Promise<{ point: number; deviceUuid: string | null }> {
    const earn = this.pendingEarns.get(timestamp);
    if (!earn) return { point: 0, deviceUuid: null };
    try {
      const deviceUuid = earn.deviceUuid ?? (await this.deps.currentUser()).deviceUuid;
      const hash = await this.createRewardEarnHash(earn.rewardType, deviceUuid, timestamp);
      const result = await this.deps.api().completeRewardedAd({
        rewardType: earn.rewardType,
        deviceUuid,
        timestamp,
        hash,
        extra: earn.extra,
      });
      const point = result.when({
        success: (reply) => reply.point,
        failure: () => undefined,
      });
      const refusal = result.when({ success: () => null, failure: (error) => error.errorCode });
      if (refusal === STALE_SIGNATURE && this.restored.has(timestamp)) {
        logError(`earn reward -> refused at a later start, given up: ${earn.rewardType} (${refusal})`);
        await this.forget(timestamp);
        return { point: 0, deviceUuid };
      }
      if (point === undefined) {
        logDebug(`fail to earn reward. -> response:${result.toString()} _earnedList:${this.printed()}`);
        this.scheduleResend(RESEND_DELAY_MS);
        return { point: 0, deviceUuid };
      }
      await this.forget(timestamp);
      logDebug(`earn reward -> response:${result.toString()} _earnedList:${this.printed()}`);
      // The server took the earn; a total it did not name is unknown, not a failure.
      if (point === null) logError(`earn reward -> accepted without a point total: ${earn.rewardType}`);
      return { point: point ?? 0, deviceUuid };
    } catch (error) {
      logError(`fail to earn reward. -> ${String(error)} _earnedList:${this.printed()}`);
      this.scheduleResend(RESEND_DELAY_MS);
      return { point: 0, deviceUuid: earn.deviceUuid };
    } finally {
      this.state = this.state + 1;
    }
  }

  /**
   * One resend pass over the earns kept when it starts, oldest first, 0.5 s apart; the points of its
   * last accepted send become the user's when that send was the current user's. Earns left over get
   * the next pass 5 s later.
   */
  async retryPendingEarns(): Promise<void> {
    this.resending = true;
    try {
      let last: { point: number; deviceUuid: string | null } | null = null;
      const keys = [...this.pendingEarns.keys()];
      for (const [i, key] of keys.entries()) {
        if (!this.pendingEarns.has(key)) continue;
        const sent = await this.postEarnRequest(key);
        if (sent.point > 0) last = sent;
        if (i < keys.length - 1) await this.deps.clock.delay(RESEND_GAP_MS);
      }
      if (last !== null) await this.updatePointOf(last.deviceUuid, last.point);
    } catch (error) {
      logError(`RewardEarnReporter.retryPendingEarns() -> ${String(error)}`);
      await this.deps.errors.recordError(error).catch(() => undefined);
    } finally {
      this.resending = false;
      this.timer = null;
      if (this.pendingEarns.size > 0) this.scheduleResend(RESEND_DELAY_MS);
    }
  }

  /** The native reward hash of the earn; the log line names neither the device nor the hash. */
  async createRewardEarnHash(rewardType: string, deviceUuid: string, timestamp: number): Promise<string> {
    const domain = this.deps.apiDomain;
    const hash = await this.deps.hashing.rewardedAdEarnHashV2(rewardType, deviceUuid, timestamp, domain);
    logDebug(`create hash -> rewardType:${rewardType} timestamp:${timestamp} domain:${domain}`);
    return hash;
  }

  private scheduleResend(millis: number): void {
    if (this.resending) return;
    this.resending = true;
    this.timer = this.deps.clock.setTimeout(() => {
      this.retryPendingEarns().catch((error: unknown) => logError(`retryPendingEarns -> ${String(error)}`));
    }, millis);
  }

  private async updatePointOf(deviceUuid: string | null, point: number): Promise<void> {
    const user = await this.deps.currentUser().catch(() => null);
    if (user === null || user.deviceUuid !== deviceUuid) return;
    await this.deps.updatePoint(point);
  }

  private async forget(timestamp: number): Promise<void> {
    this.pendingEarns.delete(timestamp);
    this.restored.delete(timestamp);
    await this.save();
  }

  private printed(): string {
    return `{${this.pending.map((e) => `${e.timestamp}: ${e.rewardType}`).join(', ')}}`;
  }

  /** A list that cannot be kept still goes out: only a closed app would lose it then. */
  private async save(): Promise<void> {
    try {
      await this.deps.preferences.write(pendingRewardEarnsKey, this.pending.map(pendingRewardEarnToJson));
    } catch (error) {
      logError(`RewardEarnReporter.save() -> ${String(error)}`);
    }
  }

  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }
}
