import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date-time.ts';
import {
  DescribedCoinEvent,
  exchangeCoinHistoryResponseSchema,
  LostCoinEvent,
  UnknownCoinEvent,
  WChanceCoinEvent,
  type ExchangeCoinEvent,
} from './exchange-coin-event.ts';

const AT = '2024-06-30 10:00:00';
const at = DateTime.local(2024, 6, 30, 10);
const decode = (items: unknown[]) => exchangeCoinHistoryResponseSchema.safeParse({ items });
const decodeOne = (json: Record<string, unknown>): ExchangeCoinEvent => {
  const result = decode([json]);
  if (!result.success) throw new Error(result.error.message);
  return result.data.items[0]!;
};

describe('coin events', () => {
  it.each<[Record<string, unknown>, ExchangeCoinEvent]>([
    [
      { type: 'wchance', event_datetime: AT, value: 150, wchance: 120, rewards: [10, 30.9] },
      new WChanceCoinEvent(at, 150, 120, [10, 30]),
    ],
    [
      { type: 'wchance', event_datetime: AT, value: 120, wchance: 120 },
      new WChanceCoinEvent(at, 120, 120, null),
    ],
    [
      { type: 'pay', event_datetime: AT, value: 100, description: '応募ポイント 10pt' },
      new DescribedCoinEvent('pay', at, 100, '応募ポイント 10pt'),
    ],
    [{ type: 'pay', event_datetime: AT, value: 100 }, new DescribedCoinEvent('pay', at, 100, '')],
    [
      { type: 'repay', event_datetime: AT, value: 100, description: 'd' },
      new DescribedCoinEvent('repay', at, 100, 'd'),
    ],
    [{ type: 'lost', event_datetime: AT, value: 12.7 }, new LostCoinEvent(at, 12)],
    [
      { type: 'offerwall', event_datetime: AT, value: 5, description: 'o' },
      new DescribedCoinEvent('offerwall', at, 5, 'o'),
    ],
    [
      { type: 'inviter', event_datetime: AT, value: 1000, description: 'i' },
      new DescribedCoinEvent('inviter', at, 1000, 'i'),
    ],
    [
      { type: 'invitee', event_datetime: AT, value: 1000, description: 'e' },
      new DescribedCoinEvent('invitee', at, 1000, 'e'),
    ],
    [{ event_datetime: AT, value: 3 }, new UnknownCoinEvent(at, 3)],
  ])('decodes %j', (json, event) => {
    const decoded = decodeOne(json);
    expect(decoded.equals(event)).toBe(true);
    expect(decoded.caseName).toBe(event.caseName);
  });

  it('keeps a kind it does not know as unknown with its text, and writes that text back', () => {
    const event = decodeOne({ type: 'lottery_bonus', event_datetime: null, value: 5 });
    expect(event).toBeInstanceOf(UnknownCoinEvent);
    expect(event.toString()).toBe('ExchangeCoinEvent.unknown(eventDatetime: null, value: 5)');
    expect(event.toJson()).toEqual({ event_datetime: null, value: 5, type: 'lottery_bonus' });
  });

  it('writes each known case back with its own type', () => {
    const json = { type: 'repay', event_datetime: AT, value: 100, description: 'd' };
    expect(decodeOne(json).toJson()).toEqual(json);
    expect(decode([json]).data?.toJson()).toEqual({ items: [json] });
  });

  it.each([
    ['a repay without "description"', { type: 'repay', event_datetime: AT, value: 1 }],
    ['a lost event without "value"', { type: 'lost', event_datetime: AT }],
    ['a wchance event without "wchance"', { type: 'wchance', event_datetime: AT, value: 1 }],
    [
      'a pay event with a date in another form',
      { type: 'pay', event_datetime: '2024/06/30 10:00:00', value: 1 },
    ],
  ])('fails the whole answer on %s', (_title, bad) => {
    expect(decode([{ type: 'lost', event_datetime: AT, value: 1 }, bad]).success).toBe(false);
  });

  it('fails the whole answer on an element that is not an object', () => {
    expect(decode(['lost']).success).toBe(false);
    expect(decode([[]]).success).toBe(false);
  });
});
