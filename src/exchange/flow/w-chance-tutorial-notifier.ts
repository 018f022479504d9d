/*
 * Holds the step of a linear tutorial as observable state, with null standing for no running
 * tutorial. The notifier starts at null, reads a stored preference once on construction and enters
 * the first step if the tutorial is required. From there callers push it on with advanceTo, which
 * accepts just the next step, until end puts it back to null.
 */
import { logError } from '../../core/logging/app-logger.ts';
import { EnumMember } from '../../core/value/enum.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { isWChanceTutorialRequired } from './exchange-preferences.ts';

/** The steps of the tutorial that leads from the first W-chance coins to the exchange tab. */
export class WChanceTutorialStatus extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }

  static readonly standby = new WChanceTutorialStatus('standby', 0);
  static readonly aboutCoin = new WChanceTutorialStatus('aboutCoin', 1);
  static readonly backToMain = new WChanceTutorialStatus('backToMain', 2);
  static readonly backingToMain = new WChanceTutorialStatus('backingToMain', 3);
  static readonly goExchange = new WChanceTutorialStatus('goExchange', 4);
  static readonly goingExchange = new WChanceTutorialStatus('goingExchange', 5);
  static readonly aboutExchange = new WChanceTutorialStatus('aboutExchange', 6);

  static readonly values: readonly WChanceTutorialStatus[] = Object.freeze([
    WChanceTutorialStatus.standby,
    WChanceTutorialStatus.aboutCoin,
    WChanceTutorialStatus.backToMain,
    WChanceTutorialStatus.backingToMain,
    WChanceTutorialStatus.goExchange,
    WChanceTutorialStatus.goingExchange,
    WChanceTutorialStatus.aboutExchange,
  ]);

  get enumName(): string {
    return 'WChanceTutorialStatus';
  }
}

/** The W-chance tutorial's step, or null when none runs; it only ever moves one step forward. */
export class WChanceTutorialNotifier extends StateNotifier<WChanceTutorialStatus | null> {
  /** Settles once "require_wchance_tutorial" has been read. */
  readonly loaded: Promise<void>;

  constructor(preferences: PreferencesRepository) {
    super(null);
    // A failed read is logged and swallowed here, so loaded still fulfils and the state stays
    // null.
    this.loaded = isWChanceTutorialRequired(preferences).then(
      (required) => {
        if (required && this.state === null) this.state = WChanceTutorialStatus.standby;
      },
      (error: unknown) => logError(`WChanceTutorialNotifier -> error:${String(error)}`),
    );
  }

  advanceTo(status: WChanceTutorialStatus): void {
    const current = this.state;
    // Indexes decide: from aboutCoin (1) only backToMain (2) passes, while goExchange (4) or a
    // repeat of aboutCoin is ignored without an error. With no current step every call is ignored,
    // so the indexes must stay consecutive.
    if (current !== null && status.index === current.index + 1) this.state = status;
  }

  /** Ends the tutorial for good. */
  end(): void {
    this.state = null;
  }
}
