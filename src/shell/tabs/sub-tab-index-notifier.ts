import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { PageId } from './main-tab-page-ids.ts';

/** How many sub tabs each page has; the main screen fills it on every build. */
export type SubTabCountRegistry = Map<PageId, number>;

/** The selected sub tab of one page. */
export class SubTabIndexNotifier extends StateNotifier<number> {
  constructor(
    private readonly registry: SubTabCountRegistry,
    readonly pageId: PageId,
  ) {
    super(0);
  }

  select(index: number): void {
    const count = this.registry.get(this.pageId) ?? 0;
    if (Number.isInteger(index) && index >= 0 && index < count && index !== this.state) this.state = index;
  }

  /** Back to the first sub tab without the count check (used when every page is reset). */
  reset(): void {
    this.state = 0;
  }
}
