import type { Clock } from '../../core/time/clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { DeveloperSwitch, type DeveloperOptions } from '../../rules/developer-options.ts';
import { intPreference } from '../../store/preferences/preference-store.ts';
import { firstPuzzleOfDayShownKey } from '../../ads/index.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';

export const interstitialShownKey = intPreference('puzzle_interstitial_showed_timestamp');

/** No "to_list" ad within this long after the first-game-of-the-day ad. */
const FIRST_OF_DAY_QUIET_SECONDS = 300;
/** No "to_list" ad within this many whole minutes after the last game interstitial. */
const INTERSTITIAL_SPACING_MINUTES = 6;

/** The record of the last game interstitial, which spaces the ads on the way back to the list. */
export class PuzzleInterstitialHistory {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly clock: Clock,
    private readonly developerOptions: DeveloperOptions,
  ) {}

  /** The stored time of the last game interstitial in whole seconds; 0 when none was recorded. */
  async readTimestamp(): Promise<number> {
    return (await this.preferences.instance).read(interstitialShownKey) ?? 0;
  }

  /** Stores the present time in whole seconds. */
  async recordShown(): Promise<void> {
    (await this.preferences.instance).write(interstitialShownKey, Math.floor(this.clock.nowMillis() / 1000));
  }

  /** Whether leaving for the list may show the "to_list" interstitial now. */
  async shouldShow(): Promise<boolean> {
    const store = await this.preferences.instance;
    const nowMillis = this.clock.nowMillis();
    const firstOfDay = store.read(firstPuzzleOfDayShownKey);
    if (firstOfDay !== null) {
      const since = Math.floor((nowMillis - DateTime.parseIsoText(firstOfDay).epochMillis) / 1000);
      if (since < FIRST_OF_DAY_QUIET_SECONDS) return false;
    }
    const minutes = Math.floor((nowMillis / 1000 - (await this.readTimestamp())) / 60);
    if (minutes < INTERSTITIAL_SPACING_MINUTES) return false;
    return !this.developerOptions.readSwitch(DeveloperSwitch.disableBackToSelectInterstitial);
  }
}
