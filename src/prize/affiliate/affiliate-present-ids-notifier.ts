import { StateNotifier } from '../../core/state/state-notifier.ts';

/**
 * The ids of the deals the server lists now; null until the first answer. A failed request reads as
 * none (the loader answers []). A refresh keeps the last ids until its answer; only the newest counts.
 */
export class AffiliatePresentIdsNotifier extends StateNotifier<ReadonlySet<number> | null> {
  private generation = 0;

  constructor(private readonly loadIds: () => Promise<readonly number[]>) {
    super(null);
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const ids = await this.loadIds();
    if (generation === this.generation) this.state = new Set(ids);
  }
}
