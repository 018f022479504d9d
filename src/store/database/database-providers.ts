import { requiredProvider } from '../../core/state/providers.ts';
import type { LocalDatabase } from './local-database.ts';

/** The open app database; the app root sets it once `openAppDatabase` has answered. */
export const localDatabaseProvider = requiredProvider<LocalDatabase>('localDatabaseProvider');
