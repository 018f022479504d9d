import { logError } from '../core/logging/app-logger.ts';
import type { Sounds } from '../services/audio/sounds.ts';
import type { ViewRef } from '../core/state/view-ref.ts';
import { isEarlier, toDateOnly } from '../core/time/calendar-day.ts';
import type { Clock } from '../core/time/clock.ts';
import { DateTime } from '../core/value/date-time.ts';
import { textPreference } from '../store/preferences/preference-store.ts';
import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { isTutorialRunning, type TutorialService } from '../tutorial/index.ts';

export const FIRST_PUZZLE_OF_DAY_PLACEMENT = 'first_puzzle_of_the_day';

/** When the first-game-of-the-day interstitial was last shown (the store's local ISO text). */
export const firstPuzzleOfDayShownKey = textPreference('last_time_to_show_interstitial_first_puzzle');

/** The record of the first-game-of-the-day interstitial. */
export class FirstPuzzleOfDayHistory {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly clock: Clock,
  ) {}

  /** The last showing, null when none was recorded; a stored text that is no date-time throws. */
  async lastShownAt(): Promise<DateTime | null> {
    const text = (await this.preferences.instance).read(firstPuzzleOfDayShownKey);
    return text === null ? null : DateTime.parseIsoText(text);
  }

  /** `recordFirstPuzzleOfDayShown`: stores the present time. */
  async recordShown(): Promise<void> {
    (await this.preferences.instance).write(firstPuzzleOfDayShownKey, this.clock.now().toLocalIsoText());
  }
}

/** No first-game-of-the-day interstitial during the user's first this many whole hours. */
const NEW_USER_QUIET_HOURS = 12;

/**
 * Due when the switch is on, the user was created at least 12 whole hours ago and it was not yet
 * shown today (any showing before today's midnight counts as earlier).
 */
export function isFirstPuzzleOfDayAdDue(
  enabled: boolean,
  userCreatedAt: DateTime,
  lastShownAt: DateTime | null,
  now: DateTime,
): boolean {
  if (!enabled) return false;
  if (Math.floor((now.epochMillis - userCreatedAt.epochMillis) / 3600_000) < NEW_USER_QUIET_HOURS) return false;
  return lastShownAt === null || isEarlier(lastShownAt, toDateOnly(now));
}

/** What the first-game-of-the-day interstitial needs of the app. */
export interface FirstPuzzleOfDayAdServices {
  readonly clock: Clock;
  readonly history: Pick<FirstPuzzleOfDayHistory, 'lastShownAt'>;
  /** The Remote Config switch "solitaire_enable_to_show_first_interstitial_of_the_day", read now. */
  isEnabled(): boolean;
  /** When the current user was created. */
  userCreatedAt(): Promise<DateTime>;
  readonly sounds: Pick<Sounds, 'pauseMusic'>;
  /**
   * After the volume check: true when an interstitial was shown and closed, false at once when none
   * could be shown; never settles when the view went while the check waited.
   */
  showInterstitial(view: ViewRef, placement: string): Promise<boolean>;
}

async function isDue(services: FirstPuzzleOfDayAdServices): Promise<boolean> {
  if (!services.isEnabled()) return false;
  const userCreatedAt = await services.userCreatedAt();
  let lastShownAt: DateTime | null;
  try {
    lastShownAt = await services.history.lastShownAt();
  } catch (error) {
    // An unreadable record counts as none: the next showing writes a good one.
    logError(`showFirstPuzzleOfDayInterstitial lastShownAt unreadable -> error:${String(error)}`);
    lastShownAt = null;
  }
  return isFirstPuzzleOfDayAdDue(true, userCreatedAt, lastShownAt, services.clock.now());
}

/**
 * Before a game opens: while the tutorial runs or when no first-game-of-the-day interstitial is due,
 * `continuation(false)` at once. When one is due and the view is still there, pauses the music, shows
 * it and hands its result to `onClosed`. A view that has gone gets no call at all.
 */
export async function showFirstPuzzleOfDayInterstitial(
  view: ViewRef,
  tutorial: TutorialService,
  services: FirstPuzzleOfDayAdServices,
  continuation: (shown: boolean) => void,
  onClosed: (shown: boolean) => void,
): Promise<void> {
  if (isTutorialRunning(view, tutorial)) {
    continuation(false);
    return;
  }
  if (!view.mounted) return;
  const due = await isDue(services).catch((error: unknown) => {
    // Without the user's age the ad is not due: the game opens all the same.
    logError(`showFirstPuzzleOfDayInterstitial isDue failed -> error:${String(error)}`);
    return false;
  });
  if (!due) {
    if (view.mounted) continuation(false);
    return;
  }
  if (!view.mounted) return;
  services.sounds.pauseMusic();
  const shown = await services
    .showInterstitial(view, FIRST_PUZZLE_OF_DAY_PLACEMENT)
    .catch((error: unknown) => {
      logError(`showFirstPuzzleOfDayInterstitial failed -> error:${String(error)}`);
      return false;
    });
  onClosed(shown);
}
