import type { Prize } from '../../api/models/prize.ts';
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import type { LotteryService } from '../lottery-data/lottery-service.ts';
import type { PrizeService } from '../prize-service.ts';
import { PrizeFilter, PrizeOrder } from './prize-list-enums.ts';

/** The list's state carries no value: the lists are read from the notifier. */
export type PrizeListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface PrizeListDeps {
  readonly users: UserNotifier;
  readonly prizes: PrizeService;
  readonly lottery: LotteryService;
}

const passes: ReadonlyMap<PrizeFilter, (prize: Prize) => boolean> = new Map([
  [PrizeFilter.all, () => true],
  [PrizeFilter.featured, (prize: Prize) => prize.featured],
  [PrizeFilter.campaign, (prize: Prize) => prize.flash],
  [PrizeFilter.oneUnit, (prize: Prize) => prize.oneUnit],
]);

// One key each: prizes with equal times keep no promised order.
const comparators: ReadonlyMap<PrizeOrder, (a: Prize, b: Prize) => number> = new Map([
  [PrizeOrder.deadline, (a: Prize, b: Prize) => a.lotteryDatetime.compareTo(b.lotteryDatetime)],
  [PrizeOrder.newArrival, (a: Prize, b: Prize) => b.createDatetime.compareTo(a.createDatetime)],
]);

/**
 * The prize tab's list: the catalogue of the current user, the filter and order picked, and the
 * hand-over from the apply flow to the tab (the prize just applied for and the after-apply steps due).
 * The prize screens and the apply flow read and set the hand-over fields directly.
 */
export class PrizeListNotifier extends StateNotifier<PrizeListState> {
  /** The prizes of the last good load, in the server's order. */
  catalogue: readonly Prize[] = [];
  /** The limited tab's prizes: nothing in this app fills them. */
  limitedPrizes: readonly Prize[] = [];
  filter: PrizeFilter = PrizeFilter.all;
  order: PrizeOrder = PrizeOrder.deadline;
  appliedPrize: Prize | null = null;
  appliedCount = 0;
  /** The user's applications as of the last load; the apply flow sets it after each application. */
  numberOfApplications = 0;
  /** The apply toast has still to be shown. */
  toastDue = false;
  /** The toast has been shown and the after-apply follow-up has still to run. */
  followUpDue = false;

  constructor(private readonly deps: PrizeListDeps) {
    super({ kind: 'loading' });
    // `settle` catches every failure of the load into the state.
    this.settle(this.load()).catch(logFailureOf('PrizeListNotifier.build'));
  }

  /** Reloads the catalogue; the earlier one stays when the request fails. */
  async load(): Promise<void> {
    const user = await this.deps.users.currentUser();
    this.numberOfApplications = user.numberOfApplying;
    this.catalogue = await this.deps.prizes.getPrizes(user.deviceUuid);
    // A summary to read again would be read here; this app's lottery service never asks for it.
    await this.deps.lottery.refresh();
  }

  changeFilter(filter: PrizeFilter): void {
    if (this.state.kind === 'failed' || filter === this.filter) return;
    this.state = { kind: 'loading' };
    this.filter = filter;
    logDebug(`change filter -> ${String(filter)} _filteredOrderedPrizes:${this.normalPrizes().length}`);
    this.state = { kind: 'done' };
  }

  changeOrder(order: PrizeOrder): void {
    if (this.state.kind === 'failed' || order === this.order) return;
    this.state = { kind: 'loading' };
    this.order = order;
    logDebug(`change order -> ${String(order)} _filteredOrderedPrizes:${this.normalPrizes().length}`);
    this.state = { kind: 'done' };
  }

  /** Back to every prize (a tab tap with a filter set); not while the list is in error. */
  resetFilter(): void {
    if (this.state.kind === 'failed') return;
    this.state = { kind: 'loading' };
    this.filter = PrizeFilter.all;
    logDebug(`reset filter -> ${String(this.filter)}`);
    this.state = { kind: 'done' };
  }

  /** An application went through: the tab's toast is due and the catalogue loads again. */
  refreshAfterApply(prize: Prize, count: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.appliedPrize = prize;
    this.appliedCount = count;
    this.toastDue = true;
    this.state = { kind: 'loading' };
    return this.settle(this.load());
  }

  markLoading(): void {
    this.state = { kind: 'loading' };
  }

  /** The normal tab: the catalogue filtered and ordered. */
  normalPrizes(): readonly Prize[] {
    return this.filteredOrdered(this.catalogue);
  }

  /** The applied tab: filtered and ordered like the normal tab, without the prizes the user has no units on. */
  appliedPrizes(): readonly Prize[] {
    return this.filteredOrdered([...this.catalogue, ...this.limitedPrizes]).filter(
      (prize) => prize.numUnit !== 0,
    );
  }

  private filteredOrdered(source: readonly Prize[]): readonly Prize[] {
    return source.filter(passes.get(this.filter)!).sort(comparators.get(this.order)!);
  }

  /** Whichever load ends last decides the state. */
  private async settle(load: Promise<void>): Promise<void> {
    try {
      await load;
      this.state = { kind: 'done' };
    } catch (error) {
      this.state = { kind: 'failed', error };
    }
  }
}
