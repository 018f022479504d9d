import { wholeHoursBetween, type Prize } from '../../api/models/prize.ts';
import type { DateTime } from '../../core/value/date-time.ts';

/** The cards cap the days left at two digits, the apply dialog at three. */
export const CARD_DAY_CAP = 99;
export const DIALOG_DAY_CAP = 999;

/** Truncated toward zero, without a negative zero. */
const truncated = (value: number): number => Math.trunc(value) || 0;

/** Whole seconds until the lottery; negative once it has passed. */
export function secondsLeft(prize: Prize, now: DateTime): number {
  const micros =
    (prize.lotteryDatetime.epochMillis - now.epochMillis) * 1000 + prize.lotteryDatetime.micros - now.micros;
  return truncated(micros / 1_000_000);
}

/** Created less than 24 whole hours ago. */
export function isNewPrize(prize: Prize, now: DateTime): boolean {
  return wholeHoursBetween(prize.createDatetime, now) < 24;
}

export interface TimeLeft {
  readonly number: number;
  readonly unit: ' 分' | ' 時間' | ' 日';
}

/**
 * The time left as one number and its unit: minutes up to 59 (counting below 0 once past), whole
 * days from 1,440 minutes on (capped), whole hours between.
 */
export function timeLeftText(prize: Prize, now: DateTime, dayCap: number): TimeLeft {
  const seconds = secondsLeft(prize, now);
  const minutes = truncated(seconds / 60);
  if (minutes <= 59) return { number: minutes, unit: ' 分' };
  if (minutes >= 1440) return { number: Math.min(truncated(minutes / 60 / 24), dayCap), unit: ' 日' };
  return { number: truncated(seconds / 3600), unit: ' 時間' };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The lottery time as "M/d HH:mm", in local time. */
export function deadlineText(prize: Prize): string {
  const { month, day, hour, minute } = prize.lotteryDatetime.toLocal().fields();
  return `${month}/${day} ${twoDigits(hour)}:${twoDigits(minute)}`;
}
