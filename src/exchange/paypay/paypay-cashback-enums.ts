import { EnumMember } from '../../core/value/enum.ts';

/** What a claim pays out for: a won prize or an exchanged item. */
export class PayPayCashbackType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'PayPayCashbackType';
  }

  static readonly prize = new PayPayCashbackType('prize', 0, 'prize');
  static readonly exchange = new PayPayCashbackType('exchange', 1, 'exchange');
  static readonly values: readonly PayPayCashbackType[] = Object.freeze([
    PayPayCashbackType.prize,
    PayPayCashbackType.exchange,
  ]);

  /** The member whose value is exactly the text; matched against the list, never an object key. */
  static fromValue(value: string | undefined): PayPayCashbackType | undefined {
    return PayPayCashbackType.values.find((member) => member.value === value);
  }
}

/** The claim's status as the check reports it: each member's text in the answer. Compared, never printed. */
export const PayPayCashbackCheckStatus = {
  available: 'available',
  inProgress: 'in_progress',
  done: 'done',
} as const;

/**
 * Where the cashback flow stands. Index 4 is a member nothing sets or handles; it is left out and
 * the members after it keep their indexes.
 */
export class PayPayCashbackStatus extends EnumMember {
  get enumName(): string {
    return 'PayPayCashbackStatus';
  }

  static readonly none = new PayPayCashbackStatus('none', 0);
  static readonly needToCheckAuthStatus = new PayPayCashbackStatus('needToCheckAuthStatus', 1);
  static readonly needAuthorizing = new PayPayCashbackStatus('needAuthorizing', 2);
  static readonly gotAuthUrl = new PayPayCashbackStatus('gotAuthUrl', 3);
  static readonly authorizingFailed = new PayPayCashbackStatus('authorizingFailed', 5);
  static readonly canCashback = new PayPayCashbackStatus('canCashback', 6);
  static readonly willCashback = new PayPayCashbackStatus('willCashback', 7);
  static readonly cashbackInProgress = new PayPayCashbackStatus('cashbackInProgress', 8);
  static readonly cashbackAlready = new PayPayCashbackStatus('cashbackAlready', 9);
  static readonly values: readonly PayPayCashbackStatus[] = Object.freeze([
    PayPayCashbackStatus.none,
    PayPayCashbackStatus.needToCheckAuthStatus,
    PayPayCashbackStatus.needAuthorizing,
    PayPayCashbackStatus.gotAuthUrl,
    PayPayCashbackStatus.authorizingFailed,
    PayPayCashbackStatus.canCashback,
    PayPayCashbackStatus.willCashback,
    PayPayCashbackStatus.cashbackInProgress,
    PayPayCashbackStatus.cashbackAlready,
  ]);
}

/** The outcome of the page's cashback request. */
export type PayPayCashbackRequestStatus = 'none' | 'cashbackSucceeded' | 'cashbackFailed';
