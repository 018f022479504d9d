import { overridableProvider } from '../state/providers.ts';
import { SystemClock, type Clock } from './clock.ts';
import { CryptoRandomSource, type RandomSource } from './random-source.ts';

/** The clock every service takes its time and timers from; tests put a virtual clock here. */
export const clockProvider = overridableProvider<Clock>(() => new SystemClock(), 'clockProvider');

/** The random source of deals and the like; tests put a seeded one here. */
export const randomSourceProvider = overridableProvider<RandomSource>(
  () => new CryptoRandomSource(),
  'randomSourceProvider',
);
