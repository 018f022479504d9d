import type { RandomSource } from '../../core/time/random-source.ts';

/** Shuffles the list in place, uniformly: for n from the length down to 2, swaps n - 1 with a j below n. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): void {
  for (let n = list.length; n >= 2; n--) {
    const j = random.nextInt(n);
    const last = list[n - 1]!;
    list[n - 1] = list[j]!;
    list[j] = last;
  }
}
