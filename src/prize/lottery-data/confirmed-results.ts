import { SerialQueue } from '../../core/async/serial-queue.ts';
import { loadConfirmedResults, saveConfirmedResults } from '../../store/preferences/preference-keys.ts';
import type {
  PreferenceChanges,
  PreferencesRepository,
} from '../../store/preferences/preferences-repository.ts';

/**
 * The lottery results the player has looked at, kept in the preferences. The set only grows. Marks
 * run one after another: each reads the whole set and writes it back, so two that overlapped would
 * otherwise lose an id.
 */
export class ConfirmedResults {
  private readonly marks = new SerialQueue();

  constructor(private readonly preferences: PreferencesRepository) {}

  load(): Promise<ReadonlySet<number>> {
    return loadConfirmedResults(this.preferences);
  }

  /** Every later save, an id that was already there included. */
  get changes(): PreferenceChanges<ReadonlySet<number>> {
    return this.preferences.confirmedResults;
  }

  /** Adds the prize to the set and publishes it; a negative id (no prize) writes nothing. */
  markLotteryResultConfirmed(prizeId: number): Promise<void> {
    if (prizeId < 0) return Promise.resolve();
    return this.marks.run(async () => {
      const ids = new Set(await this.load());
      ids.add(prizeId);
      await saveConfirmedResults(this.preferences, ids);
    });
  }
}
