/*
 * Carries a giftee exchange from the request to its outcome. The service sends the request, waits,
 * then polls with the request id the server gave until the answer is final, a poll fails or time
 * runs out. Clock, stopwatch and user come in through the dependencies. An outcome left open is no
 * failure: it keeps the request id and marks the balance for fetching again.
 */
import type { ApiResult } from '../../api/api-result.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { User } from '../../store/user/user.ts';
import { ExchangeListItemKind } from '../../api/models/exchange-list-item-type.ts';
import {
  ExchangeResultType,
  type ExchangeListItem,
  type ExchangeResultItem,
  type RequestExchangeResponse,
} from '../../api/models/exchange-models.ts';
import type { ExchangeRepository } from '../exchange-repository.ts';

/** How an asynchronous exchange ended. */
export type AsynchronousExchangeResult =
  | {
      readonly kind: 'success';
      readonly coin: number;
      readonly item: ExchangeResultItem;
      readonly exchangeRequestId: number;
    }
  | { readonly kind: 'failure' }
  | { readonly kind: 'undetermined'; readonly exchangeRequestId: number }
  | { readonly kind: 'requestFailed'; readonly result: ApiResult<RequestExchangeResponse> };

/** Measures the time since it was started; injected so that the polling runs in virtual time. */
export interface Stopwatch {
  start(): void;
  readonly elapsedMicros: number;
}

/**
 * Elapsed time is worked out anew at each read, in microseconds from a millisecond clock; calling
 * start() again restarts the count.
 */
export function clockStopwatch(clock: Clock): Stopwatch {
  let startedAt = 0;
  return {
    start: () => {
      startedAt = clock.nowMillis();
    },
    get elapsedMicros() {
      return (clock.nowMillis() - startedAt) * 1000;
    },
  };
}

export interface AsynchronousExchangeDeps {
  currentUser(): Promise<User>;
  readonly repository: ExchangeRepository;
  readonly clock: Clock;
  newStopwatch(): Stopwatch;
  /** The balance may have changed on the server: fetch it again at the next chance. */
  markCoinBalancePending(): void;
}

const FIRST_POLL_DELAY_MS = 3000;
const SHORT_INTERVAL_MS = 3000;
const LONG_INTERVAL_MS = 6000;
/**
 * Compared with the zero-based try number: tries 0 to 4 are followed by 3 seconds, later ones by
 * 6.
 */
const LAST_SHORT_TRY = 4;
const GIVE_UP_AFTER_MICROS = 60_000_000;

/** Starts a giftee exchange on the server and polls for its outcome. */
export class AsynchronousExchangeService {
  constructor(private readonly deps: AsynchronousExchangeDeps) {}

  /**
   * Another kind of item rejects the promise before anything is sent; a failed request comes back
   * as a result instead.
   */
  async requestAsynchronousExchange(item: ExchangeListItem): Promise<AsynchronousExchangeResult> {
    if (item.type.kind !== ExchangeListItemKind.giftee)
      throw new RangeError('exchangeItem that cannot be asynchronously exchanged.');
    const { repository, clock } = this.deps;
    const user = await this.deps.currentUser();
    const started = await repository.requestExchange(user.deviceUuid, item.exchangeItemId);
    const requestId = started.when({ success: (answer) => answer.exchangeRequestId, failure: () => null });
    if (requestId === null) return { kind: 'requestFailed', result: started };
    await clock.delay(FIRST_POLL_DELAY_MS);
    // Started after the first delay, so those 3 seconds do not count towards the limit.
    const stopwatch = this.deps.newStopwatch();
    stopwatch.start();
    for (let i = 0; ; i++) {
      logDebug(`Asynchronous exchange request retryCount: ${i}`);
      const polled = await repository.getExchangeResult(requestId);
      const answer = polled.when({ success: (value) => value, failure: () => null });
      // A failed poll is not retried, and it says nothing about the exchange itself, so the
      // outcome stays open.
      if (answer === null) break;
      if (answer.result === ExchangeResultType.failure) return { kind: 'failure' };
      if (answer.result === ExchangeResultType.complete) {
        // A complete answer without its item cannot be shown: the outcome counts as open.
        if (answer.item === null) break;
        return { kind: 'success', coin: answer.coin, item: answer.item, exchangeRequestId: requestId };
      }
      // Checked after a poll, so the last one can fall beyond the limit. If polls took no time,
      // try 12 would come at 57 seconds and try 13 at 63, where the loop ends.
      if (stopwatch.elapsedMicros > GIVE_UP_AFTER_MICROS) break;
      await clock.delay(i <= LAST_SHORT_TRY ? SHORT_INTERVAL_MS : LONG_INTERVAL_MS);
    }
    // Reached only through a break: the server may still complete the exchange and change the
    // balance.
    this.deps.markCoinBalancePending();
    return { kind: 'undetermined', exchangeRequestId: requestId };
  }
}
