import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { PageId } from './main-tab-page-ids.ts';

/**
 * How many sub tabs each page has; the main screen fills it on every build. It tells those waiting
 * for a page when that page's count is set, as a choice made before the main screen existed (a link
 * opened from cold) can only be checked then.
 */
export class SubTabCountRegistry extends Map<PageId, number> {
  private readonly waiting = new Map<PageId, (() => void)[]>();

  override set(pageId: PageId, count: number): this {
    super.set(pageId, count);
    // Map's constructor calls set before the fields exist.
    const waiting = this.waiting?.get(pageId);
    if (waiting) {
      this.waiting.delete(pageId);
      for (const callback of waiting) callback();
    }
    return this;
  }

  /** Calls `callback` once, when the count of `pageId` is next set. */
  whenRegistered(pageId: PageId, callback: () => void): void {
    const waiting = this.waiting.get(pageId) ?? [];
    waiting.push(callback);
    this.waiting.set(pageId, waiting);
  }
}

/** The selected sub tab of one page. */
export class SubTabIndexNotifier extends StateNotifier<number> {
  /** A choice made before the page's count was known, applied once it is; the latest choice wins. */
  private pending: number | null = null;

  constructor(
    private readonly registry: SubTabCountRegistry,
    readonly pageId: PageId,
  ) {
    super(0);
  }

  select(index: number): void {
    const count = this.registry.get(this.pageId);
    if (count === undefined) {
      if (this.pending === null) this.registry.whenRegistered(this.pageId, () => this.applyPending());
      this.pending = index;
      return;
    }
    this.pending = null;
    if (Number.isInteger(index) && index >= 0 && index < count && index !== this.state) this.state = index;
  }

  /** Back to the first sub tab without the count check (used when every page is reset). */
  reset(): void {
    this.pending = null;
    this.state = 0;
  }

  private applyPending(): void {
    const index = this.pending;
    if (index !== null) this.select(index);
  }
}
