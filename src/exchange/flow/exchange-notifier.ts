import { mayHaveGoneThrough, type ApiError } from '../../api/api-error.ts';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import type { CoinWalletNotifier } from '../exchange-coin-notifier.ts';
import { ExchangeListItemKind } from '../../api/models/exchange-list-item-type.ts';
import type { DoExchangeResponse, ExchangeListItem } from '../../api/models/exchange-models.ts';
import type { ExchangeRepository } from '../exchange-repository.ts';
import type { AsynchronousExchangeService } from './asynchronous-exchange-service.ts';
import type { ExchangeBadgeNotifier } from './exchange-badge-notifier.ts';
import {
  EXCHANGE_FAILED_MESSAGE,
  exchangeErrorOutcome,
  UNDETERMINED_MESSAGE,
} from './exchange-error-message.ts';
import {
  isExchangeHelpDialogShown,
  isWChanceTutorialRequired,
  setExchangeHelpDialogShown,
} from './exchange-preferences.ts';
import {
  ExchangePayPayCashbackProcess,
  ExchangeViewState,
  type ExchangeViewState as State,
} from './exchange-view-state.ts';
import type { PayPayExchangeCashback } from './paypay-exchange-cashback.ts';
import { WChanceTutorialStatus, type WChanceTutorialNotifier } from './w-chance-tutorial-notifier.ts';

export interface ExchangeNotifierDeps {
  readonly clock: Clock;
  readonly preferences: PreferencesRepository;
  readonly repository: ExchangeRepository;
  readonly asynchronous: AsynchronousExchangeService;
  users(): UserNotifier;
  wallet(): CoinWalletNotifier;
  readonly badge: ExchangeBadgeNotifier;
  readonly wChanceTutorial: WChanceTutorialNotifier;
  readonly payPay: PayPayExchangeCashback;
  /** Loads the catalogue again (an item ran out). */
  reloadCatalogue(): void;
  readonly analytics: Analytics;
  readonly errors: ErrorReporter;
  markCoinBalancePending(): void;
  /** No exchange until the server's balance is in the wallet again. */
  holdCoinBalance(): void;
  refreshCoinBalanceIfMarked(): void;
  /** The exchange and coin histories load again: an exchange changed (or may have changed) them. */
  reloadHistories(): void;
}

const GIFT_KINDS = new Set([ExchangeListItemKind.amazonGift, ExchangeListItemKind.giftee]);
const PAYPAY_RELOAD_WAIT_MS = 500;

/** "exchange_item" with its parameters in order; the request id only when there is one. */
export function logExchangeItemEvent(
  analytics: Pick<Analytics, 'logEvent'>,
  exchangeItemId: number,
  numberOfCoinsRequired: number,
  result: 'success' | 'may_be_success',
  exchangeRequestId?: number,
): void {
  const params: Record<string, string | number> = {
    exchange_item_id: exchangeItemId,
    number_of_coins_required: numberOfCoinsRequired,
  };
  if (exchangeRequestId !== undefined) params['exchange_request_id'] = exchangeRequestId;
  params['result'] = result;
  analytics.logEvent('exchange_item', params).catch(logFailureOf('exchange_item'));
}

/**
 * One exchange from the tap on an item to the completion sheet, its steps in the order of the methods
 * below. Unlike the clear flow it does not await a view port: an exchange outlives the shop page that
 * started it (its sheets, dialogs and pushed pages stay open across a remount, and the server's answer
 * can come after the page has gone), so it moves through view states, and the shop's
 * `ExchangeFlowReactions` shows each state's view and reports back here when that view closes.
 */
export class ExchangeNotifier extends StateNotifier<State> {
  constructor(private readonly deps: ExchangeNotifierDeps) {
    super(ExchangeViewState.idle());
  }

  private get effectiveCoin(): number {
    return this.deps.wallet().state.effectiveCoin(this.deps.clock);
  }

  /** The transition for the states it applies to; any other state is kept as it is. */
  private transition(from: State['caseName'], next: (state: State) => State): void {
    const current = this.state;
    this.state = current.caseName === from ? next(current) : this.keepCurrentState();
  }

  private keepCurrentState(): State {
    return this.state;
  }

  selectItem(item: ExchangeListItem): void {
    this.transition('idle', () => ExchangeViewState.itemInfo(this.effectiveCoin, item));
  }

  onItemInfoClosed(item: ExchangeListItem | null): void {
    this.transition('itemInfo', () =>
      item === null ? ExchangeViewState.idle() : ExchangeViewState.confirmation(this.effectiveCoin, item),
    );
  }

  async onConfirmationClosed(item: ExchangeListItem | null): Promise<void> {
    if (this.state.caseName !== 'confirmation') return;
    if (item === null) this.state = ExchangeViewState.idle();
    else if (item.type.kind === ExchangeListItemKind.giftee) await this.exchangeAsynchronously(item);
    else await this.exchange(item);
  }

  /** The synchronous exchange of any item but a giftee coupon. */
  async exchange(item: ExchangeListItem): Promise<void> {
    this.state = ExchangeViewState.exchanging(item);
    await this.guarded(item, async (sending) => {
      const user = await this.deps.users().currentUser();
      const askedAt = this.deps.wallet().nextRequest();
      sending();
      const result = await this.deps.repository.doExchange(user.deviceUuid, item.exchangeItemId);
      await result.when({
        success: (answer) => this.onExchangeSuccess(item, answer, askedAt),
        failure: async (error) =>
          mayHaveGoneThrough(error) ? this.onUndetermined(item) : this.onExchangeError(error, askedAt),
      });
    });
  }

  /** `askedAt`: the wallet's order of the request, so that an older balance answer cannot follow. */
  async onExchangeSuccess(
    item: ExchangeListItem,
    answer: DoExchangeResponse,
    askedAt?: number,
  ): Promise<void> {
    this.deps.reloadHistories();
    const users = this.deps.users();
    await users.updatePoint(answer.point);
    await this.deps.wallet().setCoin(answer.coin, null, askedAt);
    if (item.type.kind === ExchangeListItemKind.hintMedal) await users.addHint(item.type.amount);
    if (item.type.kind === ExchangeListItemKind.paypay) {
      this.waitForPayPayCashback(ExchangeViewState.paypayCashbackProcess(item, answer.item));
    } else {
      const user = await users.currentUser();
      this.state = ExchangeViewState.completeExchange(item, answer.item, user);
    }
    logExchangeItemEvent(this.deps.analytics, item.exchangeItemId, item.numberOfCoinsRequired, 'success');
  }

  onExchangeError(error: ApiError, askedAt?: number): void {
    this.state = ExchangeViewState.alert(this.errorMessage(error, askedAt));
  }

  /**
   * The server may have carried the exchange out: the player is sent to the histories, which load
   * again, and no exchange starts before the wallet holds the server's balance.
   */
  private onUndetermined(item: ExchangeListItem, exchangeRequestId?: number): void {
    logExchangeItemEvent(
      this.deps.analytics,
      item.exchangeItemId,
      item.numberOfCoinsRequired,
      'may_be_success',
      exchangeRequestId,
    );
    this.deps.holdCoinBalance();
    this.deps.reloadHistories();
    this.state = ExchangeViewState.alert(UNDETERMINED_MESSAGE);
  }

  /** The message of a refused exchange, after its side effect (reload, coins) has been started. */
  private errorMessage(error: ApiError, askedAt?: number): string {
    const { message, effect } = exchangeErrorOutcome(error);
    if (effect.kind === 'reloadCatalogue') this.deps.reloadCatalogue();
    if (effect.kind === 'setCoin')
      void this.deps
        .wallet()
        .setCoin(effect.coin, null, askedAt)
        .catch((failure: unknown) => this.report('onExchangeError setCoin', failure));
    return message;
  }

  /** The asynchronous exchange of a giftee coupon. */
  async exchangeAsynchronously(item: ExchangeListItem): Promise<void> {
    this.state = ExchangeViewState.exchanging(item);
    await this.guarded(item, async (sending) => {
      const askedAt = this.deps.wallet().nextRequest();
      sending();
      const outcome = await this.deps.asynchronous.requestAsynchronousExchange(item);
      const { analytics } = this.deps;
      switch (outcome.kind) {
        case 'requestFailed': {
          const error = outcome.result.when({ success: () => null, failure: (apiError) => apiError });
          if (error !== null && mayHaveGoneThrough(error)) return this.onUndetermined(item);
          this.state = ExchangeViewState.alert(
            error === null ? EXCHANGE_FAILED_MESSAGE : this.errorMessage(error, askedAt),
          );
          return;
        }
        case 'undetermined':
          return this.onUndetermined(item, outcome.exchangeRequestId);
        case 'success': {
          this.deps.reloadHistories();
          await this.deps.wallet().setCoin(outcome.coin, null, askedAt);
          logExchangeItemEvent(
            analytics,
            item.exchangeItemId,
            item.numberOfCoinsRequired,
            'success',
            outcome.exchangeRequestId,
          );
          const user = await this.deps.users().currentUser();
          this.state = ExchangeViewState.completeExchange(item, outcome.item, user);
          return;
        }
        case 'failure':
          this.state = ExchangeViewState.alert(EXCHANGE_FAILED_MESSAGE);
      }
    });
  }

  /**
   * A local failure (the user row, the wallet write) must not leave the shop behind its loading
   * overlay. Before the request went out it is a failed exchange; after, the server may have carried
   * the exchange out, so it is undetermined. Either way the balance is fetched again.
   */
  private async guarded(item: ExchangeListItem, work: (sending: () => void) => Promise<void>): Promise<void> {
    let sent = false;
    try {
      await work(() => (sent = true));
    } catch (error) {
      this.report(`exchange of item ${item.exchangeItemId}`, error);
      if (sent) return this.onUndetermined(item);
      this.deps.markCoinBalancePending();
      this.state = ExchangeViewState.alert(EXCHANGE_FAILED_MESSAGE);
    }
  }

  private report(what: string, error: unknown): void {
    logError(`ExchangeNotifier -> ${what} failed: ${String(error)}`);
    void this.deps.errors.recordError(error).catch(() => undefined);
  }

  /**
   * Waits in `paypayCashbackProcess` for the cashback page to take over. When the cashback flow ends
   * any other way first, the exchange (whose coins are spent) completes, and the claim goes back to
   * the flow, which opens the cashback page itself on a later return from PayPay.
   */
  private waitForPayPayCashback(waiting: ExchangePayPayCashbackProcess): void {
    const { payPay } = this.deps;
    this.state = waiting;
    const stop = payPay.subscribe((phase) => {
      if (this.state !== waiting) return stop();
      if (phase === 'running') return;
      stop();
      if (phase === 'ended') {
        payPay.handBack();
        void this.completeAfterPayPay(waiting, false).catch((error: unknown) =>
          this.report('completion after the cashback flow', error),
        );
      }
    });
    payPay.start(waiting.result.exchangeHistoryId);
  }

  private async completeAfterPayPay(waiting: ExchangePayPayCashbackProcess, reload: boolean): Promise<void> {
    const users = this.deps.users();
    if (reload) await users.reload();
    const user = await users.currentUser();
    if (reload) await this.deps.clock.delay(PAYPAY_RELOAD_WAIT_MS);
    if (this.state === waiting)
      this.state = ExchangeViewState.completeExchange(waiting.item, waiting.result, user);
  }

  /** The cashback page returned (null counts as false); runs as a task of its own. */
  async onPayPayCashbackFinished(paid: boolean | null): Promise<void> {
    await Promise.resolve();
    const waiting = this.state;
    if (!(waiting instanceof ExchangePayPayCashbackProcess)) return;
    if (paid === true) await this.completeAfterPayPay(waiting, true);
    else this.state = ExchangeViewState.idle();
  }

  onCompleteSheetClosed(): void {
    this.transition('completeExchange', (state) =>
      state.caseName === 'completeExchange' && GIFT_KINDS.has(state.item.type.kind)
        ? ExchangeViewState.showDetailPage(state.result)
        : ExchangeViewState.idle(),
    );
  }

  onDetailPageClosed(): void {
    this.transition('showDetailPage', () => ExchangeViewState.idle());
  }

  /** A stale balance (after an undetermined exchange) is fetched before the next exchange can start. */
  onAlertClosed(): void {
    this.deps.refreshCoinBalanceIfMarked();
    this.transition('alert', () => ExchangeViewState.idle());
  }

  /** On the first visit of a player who has not met the W-chance, and afterwards while the badge is on. */
  async showHelpIfNeeded(): Promise<void> {
    if (this.state.caseName !== 'idle') return;
    const tutorial = this.deps.wChanceTutorial.state;
    if (tutorial !== null && tutorial !== WChanceTutorialStatus.standby) return;
    const { preferences } = this.deps;
    let show =
      !(await isExchangeHelpDialogShown(preferences)) && (await isWChanceTutorialRequired(preferences));
    if (!show) show = this.deps.badge.value;
    if (show && this.state.caseName === 'idle') this.state = ExchangeViewState.help();
  }

  async onHelpClosed(): Promise<void> {
    if (this.state.caseName !== 'help') return;
    await setExchangeHelpDialogShown(this.deps.preferences);
    this.transition('help', () => ExchangeViewState.idle());
  }
}
