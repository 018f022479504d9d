import { logError } from '../core/logging/app-logger.ts';
import type { AppStore } from '../core/state/providers.ts';
import type { SqliteDriver } from '../platform/sqlite/sqlite.ts';
import { openAppDatabase } from '../store/database/app-database.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';

export type AppDatabaseBinding = 'bound' | 'inUse' | 'failed';

/**
 * Opens the app's database and binds it for everything that reads play data. Never rejects: another
 * tab holding the data is an answer of its own (the app must not start then), and any other failure
 * is logged and left to the user set-up, which opens again and shows its failure page with a retry.
 */
export async function bindAppDatabase(store: AppStore, driver: SqliteDriver): Promise<AppDatabaseBinding> {
  try {
    const opening = await openAppDatabase(driver);
    if (opening.kind === 'inUse') return 'inUse';
    store.set(localDatabaseProvider, opening.database);
    return 'bound';
  } catch (error) {
    logError(`bindAppDatabase() -> error:${String(error)}`);
    return 'failed';
  }
}
