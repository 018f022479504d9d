import { requiredProvider } from '../../core/state/providers.ts';
import type { LocalDatabase } from './local-database.ts';

/** The app database; the composition root binds it from the start, and statements wait for its opening. */
export const localDatabaseProvider = requiredProvider<LocalDatabase>('localDatabaseProvider');
