import { logError } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { ExchangeListItem, ExchangeResultItem } from '../../api/models/exchange-models.ts';
import type { ExchangeNotifier } from '../flow/exchange-notifier.ts';
import type { ExchangeViewState } from '../flow/exchange-view-state.ts';
import type { PayPayExchangeCashback } from '../flow/paypay-exchange-cashback.ts';

/** What the shop page opens for the flow; each resolves when the view is gone, with its answer. */
export interface ExchangeFlowViews {
  showExchangeBottomSheet(currentCoin: number, item: ExchangeListItem): Promise<ExchangeListItem | null>;
  showExchangeConfirmDialog(currentCoin: number, item: ExchangeListItem): Promise<ExchangeListItem | null>;
  showExchangeCompleteBottomSheet(item: ExchangeListItem): Promise<void>;
  openExchangeDetails(result: ExchangeResultItem): Promise<void>;
  openPayPayCashbackPage(): Promise<boolean | null>;
  showAlert(message: string): Promise<void>;
  showExchangeHelpDialog(): Promise<void>;
}

export interface ExchangeFlowReactionsDeps {
  /** Read fresh at each use. */
  notifier(): ExchangeNotifier;
  readonly loading: { show(): void; hide(): void };
  readonly clock: Clock;
  readonly payPay: PayPayExchangeCashback;
}

const CLOSE_WAIT_MS = 300;
const VIEW_STATES = new Set([
  'itemInfo',
  'confirmation',
  'completeExchange',
  'showDetailPage',
  'alert',
  'help',
]);

/**
 * The shop page's reactions to the exchange flow, kept once per flow so that they outlive one
 * mounting of the page. A view stays open across a remount (dialogs and pushed pages are app-wide);
 * its follow-up calls the notifier only while a shop page is mounted. A page that mounts while the
 * flow rests in a view state whose view is not open shows that view again, so the flow never waits
 * on a view nobody shows.
 */
export class ExchangeFlowReactions {
  private views: ExchangeFlowViews | null = null;
  private attachedCount = 0;
  /** The state whose view is open now, if any. */
  private openFor: ExchangeViewState | null = null;
  private payPayPageOpen = false;
  private stops: (() => void)[] = [];
  /** Follow-ups of pushed pages that came back before a shop page was mounted again. */
  private deferred: ((notifier: ExchangeNotifier) => unknown)[] = [];

  constructor(private readonly deps: ExchangeFlowReactionsDeps) {}

  get mounted(): boolean {
    return this.attachedCount > 0;
  }

  /** A shop page mounted with its views; returns what unmounts it. */
  attach(views: ExchangeFlowViews): () => void {
    this.views = views;
    this.attachedCount += 1;
    if (this.attachedCount === 1) {
      this.stops = [
        this.deps.notifier().subscribe((state) => this.onState(state)),
        this.deps.payPay.subscribe((phase) => {
          if (phase === 'willCashback') this.openPayPayPageIfWaiting();
        }),
      ];
    }
    for (const work of this.deferred.splice(0)) this.followUp(work);
    const state = this.deps.notifier().state;
    this.applyLoading(state);
    if (VIEW_STATES.has(state.caseName) && this.openFor !== state) this.react(state);
    if (this.deps.payPay.phase() === 'willCashback') this.openPayPayPageIfWaiting();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.attachedCount -= 1;
      if (this.attachedCount === 0) {
        for (const stop of this.stops) stop();
        this.stops = [];
        this.views = null;
      }
    };
  }

  private onState(state: ExchangeViewState): void {
    this.applyLoading(state);
    this.react(state);
  }

  private applyLoading(state: ExchangeViewState): void {
    if (state.caseName === 'exchanging' || state.caseName === 'paypayCashbackProcess')
      this.deps.loading.show();
    else this.deps.loading.hide();
  }

  /**
   * Runs a follow-up only while a page is mounted, with the notifier as it is then. A pushed page
   * covers the main screen, so the shop page is often gone when it comes back: its follow-up waits
   * for the next mounting instead of being dropped.
   */
  private followUp(work: (notifier: ExchangeNotifier) => unknown, deferIfUnmounted = false): void {
    if (!this.mounted) {
      if (deferIfUnmounted) this.deferred.push(work);
      return;
    }
    try {
      const result = work(this.deps.notifier());
      if (result instanceof Promise)
        result.catch((error: unknown) => logError(`ExchangePage follow-up failed: ${String(error)}`));
    } catch (error) {
      logError(`ExchangePage follow-up failed: ${String(error)}`);
    }
  }

  private show<T>(
    state: ExchangeViewState,
    open: (views: ExchangeFlowViews) => Promise<T>,
    then: (answer: T) => void,
  ): void {
    const views = this.views;
    if (!views) return;
    this.openFor = state;
    open(views).then(
      (answer) => {
        if (this.openFor === state) this.openFor = null;
        then(answer);
      },
      (error: unknown) => {
        if (this.openFor === state) this.openFor = null;
        logError(`ExchangePage view failed: ${String(error)}`);
      },
    );
  }

  private afterWait(work: (notifier: ExchangeNotifier) => unknown): void {
    this.deps.clock.setTimeout(() => this.followUp(work), CLOSE_WAIT_MS);
  }

  private react(state: ExchangeViewState): void {
    switch (state.caseName) {
      case 'itemInfo':
        return this.show(
          state,
          (v) => v.showExchangeBottomSheet(state.currentCoin, state.item),
          (item) => this.afterWait((n) => n.onItemInfoClosed(item)),
        );
      case 'confirmation':
        return this.show(
          state,
          (v) => v.showExchangeConfirmDialog(state.currentCoin, state.item),
          (item) => this.followUp((n) => n.onConfirmationClosed(item)),
        );
      case 'completeExchange':
        return this.show(
          state,
          (v) => v.showExchangeCompleteBottomSheet(state.item),
          () => this.afterWait((n) => n.onCompleteSheetClosed()),
        );
      case 'showDetailPage':
        return this.show(
          state,
          (v) => v.openExchangeDetails(state.result),
          () => this.followUp((n) => n.onDetailPageClosed(), true),
        );
      case 'alert':
        return this.show(
          state,
          (v) => v.showAlert(state.message),
          () => this.followUp((n) => n.onAlertClosed()),
        );
      case 'help':
        return this.show(
          state,
          (v) => v.showExchangeHelpDialog(),
          () => this.followUp((n) => n.onHelpClosed()),
        );
      default:
        return;
    }
  }

  /** While the exchange waits for the cashback page, the flow reaching `willCashback` opens it. */
  private openPayPayPageIfWaiting(): void {
    const views = this.views;
    if (!views || this.payPayPageOpen) return;
    if (this.deps.notifier().state.caseName !== 'paypayCashbackProcess') return;
    this.payPayPageOpen = true;
    // The cashback page takes the touches; the exchange's overlay would cover it.
    this.deps.loading.hide();
    views.openPayPayCashbackPage().then(
      (paid) => {
        this.payPayPageOpen = false;
        this.followUp((n) => n.onPayPayCashbackFinished(paid ?? false), true);
      },
      (error: unknown) => {
        this.payPayPageOpen = false;
        logError(`ExchangePage cashback page failed: ${String(error)}`);
        this.followUp((n) => n.onPayPayCashbackFinished(false), true);
      },
    );
  }
}
