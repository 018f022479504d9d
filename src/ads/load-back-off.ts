/** Seconds before the next load after `failures` failures in a row: 2, 4, 8, 16, 32, then 64. */
export function loadRetryDelaySeconds(failures: number): number {
  return 2 ** Math.min(failures, 6);
}
