/*
 * Checks how coin events become rows of the coin statement: label, value, date, detail lines and
 * whether the row opens. The unknown kind is compared as a whole object, since its row differs in
 * shape. The other kinds run through one table that names the expected label and details and takes
 * the expected value from the event itself.
 */
import { describe, expect, it } from 'vitest';
import {
  DescribedCoinEvent,
  LostCoinEvent,
  UnknownCoinEvent,
  WChanceCoinEvent,
  type ExchangeCoinEvent,
} from '../api/models/exchange-coin-event.ts';
import { DateTime } from '../core/value/date-time.ts';
import { coinHistoryRow } from './coin-history-row.ts';

/**
 * One shared instant for the table's events, so the date check can compare against it.
 */
const at = DateTime.local(2024, 6, 30, 10);

describe('coin history rows', () => {
  it('shows an event of a kind it does not know as "不明", without details', () => {
    // The raw kind name 'lottery_bonus' appears nowhere in the row, and a null date is passed on
    // as null.
    expect(coinHistoryRow(new UnknownCoinEvent(null, 5, 'lottery_bonus'))).toEqual({
      date: null,
      label: '不明',
      value: 5,
      details: [],
      expandable: false,
    });
  });

  // The row copies the event's value and adds nothing up: in the first case 160 happens to be 120
  // + 10 + 30. Null rewards leave just the first detail line.
  it.each<[string, ExchangeCoinEvent, string, [string, number | null][]]>([
    [
      'a wchance with rewards',
      new WChanceCoinEvent(at, 160, 120, [10, 30]),
      '獲得',
      [
        ['抽選結果確認（使用した応募ポイント分の付与）', 120],
        ['動画視聴によるボーナス', 10],
        ['動画視聴によるボーナス', 30],
      ],
    ],
    [
      'a wchance without rewards',
      new WChanceCoinEvent(at, 120, 120, null),
      '獲得',
      [['抽選結果確認（使用した応募ポイント分の付与）', 120]],
    ],
    ['an offer wall gain', new DescribedCoinEvent('offerwall', at, 5, 'o'), '獲得', [['o', null]]],
    ['an inviter gain', new DescribedCoinEvent('inviter', at, 5, 'i'), '獲得', [['i', null]]],
    ['an invitee gain', new DescribedCoinEvent('invitee', at, 5, 'e'), '獲得', [['e', null]]],
    ['a payment', new DescribedCoinEvent('pay', at, 100, ''), '利用', [['', null]]],
    ['a repayment', new DescribedCoinEvent('repay', at, 100, 'r'), '返還', [['r', null]]],
    ['a loss', new LostCoinEvent(at, 30), '失効', [['失効期限超過により', 30]]],
  ])('%s', (_title, event, label, details) => {
    const row = coinHistoryRow(event);
    expect(row).toMatchObject({ label, value: event.value, expandable: true });
    // Compares dates by value. A null date would yield undefined here and fail the check.
    expect(row.date?.equals(at)).toBe(true);
    // Reduces the details to pairs, so their order is checked too: the lottery line comes before
    // the rewards.
    expect(row.details.map((d) => [d.text, d.value])).toEqual(details);
  });
});
