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
 * The daily bonus: offered once per local calendar day. Its hint medals are granted when the offer
 * opens, before any video.
 */
export class DailyBonusService {
  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    readonly hintMedals: number,
    private readonly addHint: (medals: number) => Promise<unknown>,
  ) {}

  async isDue(): Promise<boolean> {
    const stored = await this.preferences.read(dailyBonusDisplayedKey);
    if (stored === null) return true;
    try {
      return isDifferentCalendarDay(DateTime.parseIsoText(stored).toLocal(), this.clock.now().toLocal());
    } catch (error) {
      if (!(error instanceof DateTimeFormatError)) throw error;
      // A mark that cannot be read proves no offer today.
      logDebug(`DailyBonusService.isDue() -> unreadable mark:${stored}`);
      return true;
    }
  }

  async markDisplayed(): Promise<void> {
    await this.addHint(this.hintMedals);
    await this.preferences.write(dailyBonusDisplayedKey, this.clock.now().toLocal().toString());
  }
}
