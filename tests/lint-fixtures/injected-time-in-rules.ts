// Linted as src/rules/injected-time-in-rules.ts: the rules taking time and randomness injected.
import type { Clock } from '../core/time/clock.ts';
import type { RandomSource } from '../core/time/random-source.ts';

export const startedAt = (clock: Clock): Date => new Date(clock.nowMillis());
export const coinFlip = (random: RandomSource): boolean => random.nextInt(2) === 0;
