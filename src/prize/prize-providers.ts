import { atomFamily } from 'jotai-family';
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { atom } from '../core/state/providers.ts';
import { PrizeService } from './prize-service.ts';

/** One prize service per API base URL (a sibling app's server has its own). */
export const prizeServiceProvider = atomFamily((apiBaseUrl: string) =>
  atom((get) => new PrizeService(get(apiRepositoryProvider(apiBaseUrl)))),
);
