import type { Clock } from '../../core/time/clock.ts';

/** The loading curtain shows at least this long, even when the game is at hand. */
export const minimumLoadingMillis = 1000;

/** The loader's result once both the loader and a one-second wait on the app's clock have finished. */
export async function loadWithMinimumDelay<T>(clock: Clock, loader: Promise<T>): Promise<T> {
  const [result] = await Promise.all([loader, clock.delay(minimumLoadingMillis)]);
  return result;
}
