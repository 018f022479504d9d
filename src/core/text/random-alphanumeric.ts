import type { RandomSource } from '../time/random-source.ts';

/** 61 characters: the capital "W" is left out on purpose, as the server's ids have always been made. */
export const ALPHANUMERIC_61 = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz';

/**
 * `count` characters, each drawn independently and uniformly from `ALPHANUMERIC_61`. Pass the crypto
 * source for ids: its bounded draws reject the biased top of the range.
 */
export function randomAlphanumeric(count: number, random: RandomSource): string {
  let text = '';
  for (let i = 0; i < count; i++) text += ALPHANUMERIC_61[random.nextInt(ALPHANUMERIC_61.length)];
  return text;
}
