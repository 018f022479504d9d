import { atom } from 'jotai';
import { localDatabaseProvider } from '../database/database-providers.ts';
import { PuzzleRepository } from './puzzle-repository.ts';

/** The saved games of the app, one per provider container. */
export const puzzleRepositoryProvider = atom((get) => new PuzzleRepository(get(localDatabaseProvider)));
