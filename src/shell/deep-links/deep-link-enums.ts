import { EnumMember } from '../../core/value/enum.ts';

/**
 * The enumerations a deep link carries. They belong to the prize and PayPay features; the link parser
 * needs them first, so they live here until those features take them over.
 */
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

// The cashback feature owns it; links carry it.
export { PayPayCashbackType } from '../../exchange/index.ts';
