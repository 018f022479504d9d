import { logDebug } from '../core/logging/app-logger.ts';
import type { Clock } from '../core/time/clock.ts';
import { DateTime, DateTimeFormatError } from '../core/value/date-time.ts';
import type { Preferences } from '../store/preferences/preference-store.ts';
import { dailyBonusDisplayedKey } from './startup-preferences.ts';

/** True when the two date-times fall on different calendar days; the time of day is ignored. */
export function isDifferentCalendarDay(a: DateTime, b: DateTime): boolean {
  const x = a.fields();
  const y = b.fields();
  return x.year !== y.year || x.month !== y.month || x.day !== y.day;
}

/**
 * Whether a stored local date-time lies on another day than now: also when none is stored, and when
 * it cannot be read, which proves nothing happened today.
 */
export function isOtherDayThan(stored: string | null, clock: Clock, name: string): boolean {
  if (stored === null) return true;
  try {
    return isDifferentCalendarDay(DateTime.parseIsoText(stored).toLocal(), clock.now().toLocal());
  } catch (error) {
    if (!(error instanceof DateTimeFormatError)) throw error;
    logDebug(`${name} -> unreadable mark:${stored}`);
    return true;
  }
}

/**
 * The daily bonus: offered once per local calendar day. Its hint medals are granted when the offer
 * opens, before any video.
 */
export class DailyBonusService {
  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    readonly dailyBonusHintMedals: number,
    private readonly addHint: (medals: number) => Promise<unknown>,
  ) {}

  async shouldShowDailyBonus(): Promise<boolean> {
    const stored = await this.preferences.read(dailyBonusDisplayedKey);
    return isOtherDayThan(stored, this.clock, 'DailyBonusService.shouldShowDailyBonus()');
  }

  async markDailyBonusDisplayed(): Promise<void> {
    await this.addHint(this.dailyBonusHintMedals);
    await this.preferences.write(dailyBonusDisplayedKey, this.clock.now().toLocalIsoText());
  }
}
