import { EnumMember } from '../../core/value/enum.ts';

// The prize list's sub-tabs, filters and orders. A deep link carries a tab and a filter, and the log
// lines print them, so they keep the printed enumeration form.

export class PrizeTab extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** The JSON value. */
    readonly value: string,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'PrizeTab';
  }

  static readonly normal = new PrizeTab('normal', 0, 'normal');
  static readonly collabo = new PrizeTab('collabo', 1, 'collabo');
  static readonly applied = new PrizeTab('applied', 2, 'applied');
  static readonly values: readonly PrizeTab[] = Object.freeze([
    PrizeTab.normal,
    PrizeTab.collabo,
    PrizeTab.applied,
  ]);
}

export class PrizeFilter extends EnumMember {
  get enumName(): string {
    return 'PrizeFilter';
  }

  static readonly all = new PrizeFilter('all', 0);
  static readonly featured = new PrizeFilter('featured', 1);
  static readonly campaign = new PrizeFilter('campaign', 2);
  static readonly oneUnit = new PrizeFilter('oneUnit', 3);
  static readonly values: readonly PrizeFilter[] = Object.freeze([
    PrizeFilter.all,
    PrizeFilter.featured,
    PrizeFilter.campaign,
    PrizeFilter.oneUnit,
  ]);
}

export class PrizeOrder extends EnumMember {
  get enumName(): string {
    return 'PrizeOrder';
  }

  /** lottery_datetime, earliest first (締切順). */
  static readonly deadline = new PrizeOrder('deadline', 0);
  /** create_datetime, latest first (新着順). */
  static readonly newArrival = new PrizeOrder('newArrival', 1);
  static readonly values: readonly PrizeOrder[] = Object.freeze([PrizeOrder.deadline, PrizeOrder.newArrival]);
}
