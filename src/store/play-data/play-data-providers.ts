import { atom } from 'jotai';
import { localDatabaseProvider } from '../database/database-providers.ts';
import { userServiceProvider } from '../user/user-providers.ts';
import { appUserServiceConfig } from '../user/user-service-config.ts';
import { PlayDataRepository } from './play-data-repository.ts';

/** The app's play data as a whole, which a login replaces and a logout resets. */
export const playDataRepositoryProvider = atom(
  (get) => new PlayDataRepository(get(localDatabaseProvider), get(userServiceProvider(appUserServiceConfig))),
);
