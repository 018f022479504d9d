import type { Prize } from '../../api/models/prize.ts';
import type { DateTime } from '../../core/value/date-time.ts';

/** The lottery stage of an applied prize, in this order. */
export const PRIZE_STATUSES = ['yet', 'progress', 'done'] as const;
export type PrizeStatus = (typeof PRIZE_STATUSES)[number];

/** Open while seconds are left; closed until the draw is reported, whatever time is then left. */
export function prizeStatusOf(prize: Prize): PrizeStatus {
  if (prize.winnersCount >= 1) return 'done';
  return prize.limit > 0 ? 'yet' : 'progress';
}

const SIX_DAYS_MILLIS = 518_400_000;

/** The confirmation, registration and display deadline of a result: six days after the lottery. */
export function lotteryDeadline(prize: Prize): DateTime {
  return prize.lotteryDatetime.addMillis(SIX_DAYS_MILLIS);
}
