// Linted as a feature's and the shell's file: writing the store's tables itself.
import type { LocalDatabase } from '../store/database/local-database.ts';

export const wipe = (db: LocalDatabase) => db.execute('DELETE FROM puzzle');
