import { NativeAdViewModel, type NativeAdState, type NativeAdViewModelDeps } from './native-ad-view-model.ts';
import type { NativeAdSlot } from './native-ad-slot.ts';

/**
 * One view model per slot key while some card shows it: the first card to show a slot makes it, the
 * last to leave disposes of it (and of its ad), so a slot scrolled away and back starts afresh.
 */
export class NativeAdViewModels {
  private readonly entries = new Map<string, { model: NativeAdViewModel; users: number }>();

  constructor(private readonly deps: NativeAdViewModelDeps) {}

  acquire(slot: NativeAdSlot): NativeAdViewModel {
    let entry = this.entries.get(slot.key);
    if (entry === undefined) {
      entry = { model: new NativeAdViewModel(slot, this.deps), users: 0 };
      this.entries.set(slot.key, entry);
    }
    entry.users++;
    return entry.model;
  }

  /** The slot's state while some card shows it; null before the first has. */
  stateOf(slot: NativeAdSlot): NativeAdState | null {
    return this.entries.get(slot.key)?.model.state ?? null;
  }

  /** Holds the slot's model while `listener` listens to it; returns the function that lets go. */
  watch(slot: NativeAdSlot, listener: () => void): () => void {
    const model = this.acquire(slot);
    const stop = model.subscribe(listener);
    listener();
    return () => {
      stop();
      this.release(slot);
    };
  }

  release(slot: NativeAdSlot): void {
    const entry = this.entries.get(slot.key);
    if (entry === undefined || --entry.users > 0) return;
    this.entries.delete(slot.key);
    entry.model.dispose();
  }
}
