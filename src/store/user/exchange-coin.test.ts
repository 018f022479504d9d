/*
 * Checks when a wallet's coins count and how wallets are copied and compared. The expiry tests
 * share one virtual clock, which moves only when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { ExchangeCoin } from './exchange-coin.ts';

describe('ExchangeCoin.effectiveCoin', () => {
  // Shared by the tests below and not reset between them. They take their expiry from
  // `clock.now()` or the epoch, so the advance in the last test cannot upset the others.
  const clock = new VirtualClock(DateTime.local(2024, 6, 1, 12, 0, 0).epochMillis);

  it('is 0 for the empty wallet, which expired at the epoch', () => {
    expect(ExchangeCoin.empty.coin).toBe(0);
    expect(ExchangeCoin.empty.coinExpireDatetime.epochMillis).toBe(0);
    expect(ExchangeCoin.empty.coinExpireDatetime.isUtc).toBe(false);
    expect(ExchangeCoin.empty.effectiveCoin(clock)).toBe(0);
  });

  // Pins the strict comparison: an expiry equal to now is already over.
  it('is 0 when the expiry is the current instant', () => {
    expect(new ExchangeCoin(50, clock.now()).effectiveCoin(clock)).toBe(0);
  });

  it('counts 120 coins expiring in a second, and none two seconds later while coin stays 120', async () => {
    const wallet = new ExchangeCoin(120, clock.now().addMillis(1000));
    expect(wallet.effectiveCoin(clock)).toBe(120);
    // The expiry lies 1000 ms ahead, so this step ends one second past it.
    await clock.advance(2000);
    expect(wallet.effectiveCoin(clock)).toBe(0);
    expect(wallet.coin).toBe(120);
  });
});

describe('ExchangeCoin values', () => {
  it('copyWith replaces only what it is given', () => {
    const expiry = DateTime.local(2024, 5, 31, 23, 59, 59);
    const wallet = new ExchangeCoin(10, expiry);
    expect(wallet.copyWith({ coin: 20 })).toMatchObject({ coin: 20, coinExpireDatetime: expiry });
    const later = expiry.addMillis(1);
    expect(wallet.copyWith({ coinExpireDatetime: later })).toMatchObject({
      coin: 10,
      coinExpireDatetime: later,
    });
  });

  it('are the same only when they are the same object', () => {
    const expiry = DateTime.local(2024, 5, 31);
    const wallet = new ExchangeCoin(10, expiry);
    // Both wallets have equal fields, so only identity can tell them apart.
    expect(Object.is(wallet, new ExchangeCoin(10, expiry))).toBe(false);
    expect('equals' in wallet).toBe(false);
  });
});
