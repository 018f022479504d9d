/*
 * Runs the coin wallet notifier against a test database and checks that the stored row, the
 * notifier's state and what subscribers saw agree after each step. setUp fills the table, builds
 * the provider store and waits for the first load; watch is attached after that, so it records
 * later changes and not the load. A table of cases drives the single writes through one shared
 * body. Separate tests cover loading, a write that answers an unexpected row id, overlapping
 * additions and the renewal of the notifier through its provider.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { AppLogger, replaceAppLogger } from '../core/logging/app-logger.ts';
import { createProviderStore, override } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { DateTime } from '../core/value/date-time.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import type { LocalDatabase } from '../store/database/local-database.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { setDeletedUser } from '../store/preferences/preference-keys.ts';
import {
  keyValueStorageProvider,
  preferencesRepositoryProvider,
} from '../store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../store/testing/test-database.ts';
import { ExchangeCoin } from '../store/user/exchange-coin.ts';
import { UserCoinRepository } from '../store/user/user-coin-repository.ts';
import { userCoinRepositoryProvider } from '../store/user/user-providers.ts';
import { CoinWalletDelegate, UserServiceConfig } from '../store/user/user-service-config.ts';
import { ExchangeCoinNotifier } from './exchange-coin-notifier.ts';
import {
  exchangeCoinNotifierProvider,
  invalidateExchangeCoinNotifierProvider,
  type ExchangeDescriptor,
} from './exchange-providers.ts';

/**
 * The same moment as the row text "2024-05-31T23:59:59.000": that text carries no zone and is read
 * as local time, so this value must be built as local time too.
 */
const EXPIRY = DateTime.local(2024, 5, 31, 23, 59, 59);
const LATER = DateTime.local(2024, 8, 31, 23, 59, 59);

/**
 * Returns the whole table, so comparing it with a one-element array also proves that a write
 * replaced the row and added no second one.
 */
async function readRows(db: LocalDatabase) {
  return db.query('user_coin');
}

/**
 * Without a row the table stays empty. A given row must be inserted before the notifier is first
 * read from the store, because its constructor starts loading at once.
 */
async function setUp(row?: { coin: number; coin_expire_datetime: string }) {
  const { db } = await openTestDatabase();
  if (row) await db.insert('user_coin', { user_coin_id: 0, ...row });
  const reported: unknown[] = [];
  const descriptor: ExchangeDescriptor = {
    apiBaseUrl: 'http://localhost:9007',
    userServiceConfig: new UserServiceConfig('test'),
    coinWalletDelegate: new CoinWalletDelegate('test'),
  };
  // The error reporter override has to return a promise, since load() chains a catch on it; what
  // it is handed ends up in `reported`.
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, new VirtualClock(DateTime.local(2024, 5, 1).epochMillis)),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(errorReporterProvider, { recordError: async (error: unknown) => void reported.push(error) }),
  ]);
  const notifier = store.get(exchangeCoinNotifierProvider(descriptor));
  // A test that went on before this settled could have its own write or subscription mixed up with
  // the state change of the load.
  await notifier.loaded;
  return { db, store, descriptor, notifier, reported };
}

/**
 * Returns the live array: it keeps growing as the notifier changes, so a test reads it after the
 * action.
 */
function watch(notifier: ExchangeCoinNotifier): ExchangeCoin[] {
  const seen: ExchangeCoin[] = [];
  notifier.subscribe((wallet) => seen.push(wallet));
  return seen;
}

describe('ExchangeCoinNotifier.load', () => {
  it('starts empty without a row and takes the stored wallet when there is one', async () => {
    expect((await setUp()).notifier.state).toBe(ExchangeCoin.empty);
    const { notifier } = await setUp({ coin: 120, coin_expire_datetime: '2024-05-31T23:59:59.000' });
    expect(notifier.state.coin).toBe(120);
    expect(notifier.state.coinExpireDatetime.equals(EXPIRY)).toBe(true);
  });

  it('keeps the empty wallet on an unreadable expiry, logs it, reports it, and the next write mends the row', async () => {
    const lines: string[] = [];
    // The logger is shared by the whole process, so the previous one is kept and put back in the
    // finally block even when an expectation fails.
    const previous = replaceAppLogger(new AppLogger(true, (_level, text) => lines.push(text.join('\n'))));
    try {
      const { db, notifier, reported } = await setUp({ coin: 80, coin_expire_datetime: 'next spring' });
      expect(notifier.state).toBe(ExchangeCoin.empty);
      expect(reported).toHaveLength(1);
      expect(lines.join('\n')).toContain('ExchangeCoinNotifier.load() -> unreadable wallet row');
      // The write starts from the empty wallet in memory, not from the row, so the unreadable
      // expiry is never parsed again and the row is replaced as a whole.
      await notifier.setCoin(40, EXPIRY);
      expect(await readRows(db)).toEqual([
        { user_coin_id: 0, coin: 40, coin_expire_datetime: '2024-05-31T23:59:59.000' },
      ]);
    } finally {
      replaceAppLogger(previous);
    }
  });
});

describe('ExchangeCoinNotifier writes', () => {
  // Both the starting row of every case and the expected row of those that must leave it alone.
  const stored = { coin: 100, coin_expire_datetime: '2024-05-31T23:59:59.000' };
  type Case = [
    title: string,
    act: (n: ExchangeCoinNotifier, env: Awaited<ReturnType<typeof setUp>>) => Promise<void>,
    row: { coin: number; coin_expire_datetime: string },
    notified: boolean,
  ];
  // A write is skipped only when the coin is equal and an expiry is given that is equal too.
  // setCoin(100) passes no expiry, so it saves an equal wallet and still notifies. For −5 the
  // balance is clamped by Math.max(0, -5) to 0.
  const cases: Case[] = [
    [
      '−5 stores 0',
      (n) => n.setCoin(-5, LATER),
      { coin: 0, coin_expire_datetime: '2024-08-31T23:59:59.000' },
      true,
    ],
    ['the same coin and expiry writes nothing', (n) => n.setCoin(100, EXPIRY), stored, false],
    ['the same coin without an expiry writes again', (n) => n.setCoin(100), stored, true],
    [
      'nothing changes while "deleted_user" is set',
      async (n, { store }) => {
        // The flag goes through the same store the notifier took its preferences from; the
        // notifier reads it inside the queued write, so setting it after loading still takes
        // effect.
        await setDeletedUser(store.get(preferencesRepositoryProvider), true);
        await n.setCoin(500, LATER);
      },
      stored,
      false,
    ],
    [
      'setExpire keeps the coins',
      (n) => n.setExpire(LATER),
      { coin: 100, coin_expire_datetime: '2024-08-31T23:59:59.000' },
      true,
    ],
    [
      'addCoin(30) keeps the expiry',
      (n) => n.addCoin(30),
      { coin: 130, coin_expire_datetime: '2024-05-31T23:59:59.000' },
      true,
    ],
    [
      'an answer to an earlier request delivered after a later one’s is dropped',
      async (n) => {
        // On a fresh notifier these are 1 and 2. The write with 2 is shown first, then the one
        // with 1 is dropped because 1 < 2, which leaves 90 coins and one notification.
        const before = n.nextRequest();
        const after = n.nextRequest();
        await n.setCoin(90, EXPIRY, after);
        await n.setCoin(150, LATER, before);
      },
      { coin: 90, coin_expire_datetime: '2024-05-31T23:59:59.000' },
      true,
    ],
  ];

  it.each(cases)('%s', async (_title, act, row, notified) => {
    const env = await setUp(stored);
    const before = env.notifier.state;
    const seen = watch(env.notifier);
    // The repository provider is keyed by the delegate, so this is the very instance the notifier
    // holds, and the spy sees its calls. It is set after loading and before the action.
    const saves = vi.spyOn(
      env.store.get(userCoinRepositoryProvider(env.descriptor.coinWalletDelegate)),
      'saveUserCoin',
    );
    await act(env.notifier, env);
    expect(await readRows(env.db)).toEqual([{ user_coin_id: 0, ...row }]);
    // Every case that notifies wrote the row once; the others issued no write at all.
    expect(saves).toHaveBeenCalledTimes(notified ? 1 : 0);
    expect(seen.length).toBe(notified ? 1 : 0);
    if (notified) {
      // Identity matters here: an accepted write puts a new wallet object in place even if its
      // values are equal, while a skipped one keeps the old object.
      expect(env.notifier.state).not.toBe(before);
      expect(env.notifier.state.coin).toBe(row.coin);
      expect(env.notifier.state.coinExpireDatetime.toLocalIsoText()).toBe(row.coin_expire_datetime);
    } else expect(env.notifier.state).toBe(before);
  });

  it('leaves the state when the write reports another row id than 0', async () => {
    const { db } = await openTestDatabase();
    // Saves the row for real but answers 1. The notifier takes a wallet as shown only when the
    // answer is row id 0, so it logs this one and keeps its state.
    class ChangeCountRepository extends UserCoinRepository {
      override async saveUserCoin(wallet: ExchangeCoin): Promise<number> {
        await super.saveUserCoin(wallet);
        return 1;
      }
    }
    const store = createProviderStore([override(keyValueStorageProvider, new MemoryKeyValueStorage())]);
    const notifier = new ExchangeCoinNotifier({
      repository: new ChangeCountRepository(db),
      preferences: store.get(preferencesRepositoryProvider),
      errors: { recordError: async () => undefined },
    });
    await notifier.loaded;
    const seen = watch(notifier);
    await notifier.setCoin(70, LATER);
    expect(notifier.state).toBe(ExchangeCoin.empty);
    expect(seen).toEqual([]);
  });
});

describe('overlapping writes', () => {
  it('two addCoin calls started together both count', async () => {
    const env = await setUp({ coin: 100, coin_expire_datetime: '2024-05-31T23:59:59.000' });
    // Each addition reads the balance when its turn in the queue comes: 100 + 10 = 110, then 110 +
    // 20 = 130. Reading it at the call would lose one of the two.
    await Promise.all([env.notifier.addCoin(10), env.notifier.addCoin(20)]);
    expect(env.notifier.state.coin).toBe(130);
    expect((await readRows(env.db))[0]?.['coin']).toBe(130);
  });
});

describe('exchangeCoinNotifierProvider', () => {
  it('is one notifier per descriptor until invalidated; then a new one reads the row again', async () => {
    const { db, store, descriptor, notifier } = await setUp();
    expect(store.get(exchangeCoinNotifierProvider(descriptor))).toBe(notifier);
    await db.insert('user_coin', {
      user_coin_id: 0,
      coin: 900,
      coin_expire_datetime: '2024-08-31T23:59:59.000',
    });
    // The row was inserted behind the notifier's back; it reads the table when it loads and does
    // not follow later changes.
    expect(notifier.state).toBe(ExchangeCoin.empty);

    store.set(invalidateExchangeCoinNotifierProvider, descriptor);
    // Invalidating raised the generation the provider depends on, so this read builds a new
    // notifier, whose own load finds the 900 coins.
    const renewed = store.get(exchangeCoinNotifierProvider(descriptor));
    expect(renewed).not.toBe(notifier);
    expect(notifier.disposed).toBe(true);
    await renewed.loaded;
    expect(renewed.state.coin).toBe(900);
  });
});
