import type { Clock } from '../core/time/clock.ts';
import { DateTime } from '../core/value/date-time.ts';
import { DeveloperSwitch, type DeveloperOptions } from '../rules/developer-options.ts';
import { intPreference } from '../store/preferences/preference-store.ts';
import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { firstPuzzleOfDayShownKey } from './first-puzzle-of-day.ts';

/**
 * When a game interstitial last counted, in milliseconds since the epoch. Values written earlier in
 * seconds read as long ago, which is what they are as far as the spacing goes.
 */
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

  /** The stored time of the last game interstitial; 0 when none was recorded. */
  async readTimestamp(): Promise<number> {
    return (await this.preferences.instance).read(interstitialShownKey) ?? 0;
  }

  /** `recordPuzzleInterstitialShown`: stores the present time in whole milliseconds. */
  async recordShown(): Promise<void> {
    (await this.preferences.instance).write(interstitialShownKey, Math.floor(this.clock.nowMillis()));
  }

  /** `shouldShowPuzzleInterstitial`: whether leaving for the list may show the "to_list" interstitial now. */
  async shouldShow(): Promise<boolean> {
    const store = await this.preferences.instance;
    const nowMillis = this.clock.nowMillis();
    const firstOfDay = store.read(firstPuzzleOfDayShownKey);
    if (firstOfDay !== null) {
      // A time in the future counts as within the quiet time.
      const since = Math.floor((nowMillis - DateTime.parseIsoText(firstOfDay).epochMillis) / 1000);
      if (since < FIRST_OF_DAY_QUIET_SECONDS) return false;
    }
    const minutes = Math.floor((nowMillis - (await this.readTimestamp())) / 60_000);
    if (minutes < INTERSTITIAL_SPACING_MINUTES) return false;
    return !this.developerOptions.readSwitch(DeveloperSwitch.disableBackToSelectInterstitial);
  }
}
