/*
 * Defines the states one exchange moves through, each a class carrying just the data its view
 * needs. ExchangeNotifier replaces its state with a new case at every step: item info,
 * confirmation, exchanging, then completion, the PayPay wait or an alert, and finally back to
 * idle. The literal caseName tells the cases apart, both for type narrowing and for the notifier's
 * check that a closing view still matches the current state.
 */
import { UnionCase } from '../../core/value/union.ts';
import type { User } from '../../store/user/user.ts';
import type { ExchangeListItem, ExchangeResultItem } from '../../api/models/exchange-models.ts';

abstract class ExchangeViewStateCase extends UnionCase {
  get unionName(): string {
    return 'ExchangeViewState';
  }
}

export class ExchangeIdle extends ExchangeViewStateCase {
  readonly caseName = 'idle';
  /**
   * No payload, hence an empty tuple; the cases with data list each field as a name and value
   * pair. A field added to a constructor has to be added to this list as well, or it is missing
   * from what UnionCase is given.
   */
  valueFields() {
    return [] as const;
  }
}

/**
 * The coin amount is a snapshot from the moment the item was tapped and does not follow the
 * wallet.
 */
export class ExchangeItemInfo extends ExchangeViewStateCase {
  readonly caseName = 'itemInfo';
  constructor(
    readonly currentCoin: number,
    readonly item: ExchangeListItem,
  ) {
    super();
  }
  valueFields() {
    return [
      ['currentCoin', this.currentCoin],
      ['item', this.item],
    ] as const;
  }
}

/**
 * Same fields as the item info, but the notifier reads the effective coin again on the way here,
 * so the amount can differ from the one shown a step earlier.
 */
export class ExchangeConfirmation extends ExchangeViewStateCase {
  readonly caseName = 'confirmation';
  constructor(
    readonly currentCoin: number,
    readonly item: ExchangeListItem,
  ) {
    super();
  }
  valueFields() {
    return [
      ['currentCoin', this.currentCoin],
      ['item', this.item],
    ] as const;
  }
}

/**
 * Entered before the request goes out. The notifier leaves it on failure too, since an exception
 * in the work ends in an alert.
 */
export class ExchangeExchanging extends ExchangeViewStateCase {
  readonly caseName = 'exchanging';
  constructor(readonly item: ExchangeListItem) {
    super();
  }
  valueFields() {
    return [['item', this.item]] as const;
  }
}

export class ExchangeComplete extends ExchangeViewStateCase {
  readonly caseName = 'completeExchange';
  constructor(
    readonly item: ExchangeListItem,
    readonly result: ExchangeResultItem,
    readonly user: User,
  ) {
    super();
  }
  valueFields() {
    return [
      ['item', this.item],
      ['result', this.result],
      ['user', this.user],
    ] as const;
  }
}

/**
 * Follows a closed completion sheet for Amazon gift and giftee items only; other kinds go straight
 * to idle.
 */
export class ExchangeShowDetailPage extends ExchangeViewStateCase {
  readonly caseName = 'showDetailPage';
  constructor(readonly result: ExchangeResultItem) {
    super();
  }
  valueFields() {
    return [['result', this.result]] as const;
  }
}

/**
 * The notifier compares this instance by identity while it waits for the cashback flow. Putting
 * another instance in its place, even with equal fields, ends the wait and stops the late
 * completion from being shown.
 */
export class ExchangePayPayCashbackProcess extends ExchangeViewStateCase {
  readonly caseName = 'paypayCashbackProcess';
  constructor(
    readonly item: ExchangeListItem,
    readonly result: ExchangeResultItem,
  ) {
    super();
  }
  valueFields() {
    return [
      ['item', this.item],
      ['result', this.result],
    ] as const;
  }
}

export class ExchangeAlert extends ExchangeViewStateCase {
  readonly caseName = 'alert';
  constructor(readonly message: string) {
    super();
  }
  valueFields() {
    return [['message', this.message]] as const;
  }
}

export class ExchangeHelp extends ExchangeViewStateCase {
  readonly caseName = 'help';
  valueFields() {
    return [] as const;
  }
}

/** Where one exchange stands; every transition makes a fresh value, so each one notifies. */
export type ExchangeViewState =
  | ExchangeIdle
  | ExchangeItemInfo
  | ExchangeConfirmation
  | ExchangeExchanging
  | ExchangeComplete
  | ExchangeShowDetailPage
  | ExchangePayPayCashbackProcess
  | ExchangeAlert
  | ExchangeHelp;

/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces. The entries are functions, not ready-made values, so even idle() gives a
 * new object on each call.
 */
export const ExchangeViewState = {
  idle: () => new ExchangeIdle(),
  itemInfo: (currentCoin: number, item: ExchangeListItem) => new ExchangeItemInfo(currentCoin, item),
  confirmation: (currentCoin: number, item: ExchangeListItem) => new ExchangeConfirmation(currentCoin, item),
  exchanging: (item: ExchangeListItem) => new ExchangeExchanging(item),
  completeExchange: (item: ExchangeListItem, result: ExchangeResultItem, user: User) =>
    new ExchangeComplete(item, result, user),
  showDetailPage: (result: ExchangeResultItem) => new ExchangeShowDetailPage(result),
  paypayCashbackProcess: (item: ExchangeListItem, result: ExchangeResultItem) =>
    new ExchangePayPayCashbackProcess(item, result),
  alert: (message: string) => new ExchangeAlert(message),
  help: () => new ExchangeHelp(),
} as const;
