import { describe, expect, it } from 'vitest';
import { createProviderStore } from '../../core/state/providers.ts';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import { DatabaseInUseError, type SqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { tempDirectory } from '../testing/test-database.ts';
import { bindAppDatabase } from './app-database.ts';
import { localDatabaseProvider } from './database-providers.ts';

const refusing = (error: Error): SqliteDriver => ({
  open: () => Promise.reject(error),
  deleteFile: () => Promise.resolve(),
});

describe('binding the app database', () => {
  it('binds the opened database for everything that reads play data', async () => {
    const store = createProviderStore();
    expect(await bindAppDatabase(store, new NodeSqliteDriver(tempDirectory()))).toBe('bound');
    expect(await store.get(localDatabaseProvider).rawQuery('SELECT count(*) AS n FROM user')).toEqual([
      { n: 0 },
    ]);
  });

  it.each([
    [new DatabaseInUseError('corvelin-solitaire.db'), 'inUse'],
    [new Error('disk I/O error'), 'failed'],
  ] as const)('answers %s without rejecting and binds nothing', async (error, binding) => {
    const store = createProviderStore();
    expect(await bindAppDatabase(store, refusing(error))).toBe(binding);
    expect(() => store.get(localDatabaseProvider)).toThrow();
  });
});
