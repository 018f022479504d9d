import { requiredProvider } from '../state/providers.ts';
import type { Clock } from './clock.ts';
import type { RandomSource } from './random-source.ts';

/** The clock every service takes its time and timers from; tests put a virtual clock here. */
export const clockProvider = requiredProvider<Clock>('clockProvider');

/** The random source of deals and the like; tests put a seeded one here. */
export const randomSourceProvider = requiredProvider<RandomSource>('randomSourceProvider');
