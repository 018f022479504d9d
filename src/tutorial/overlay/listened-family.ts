/**
 * Values by key, each kept while something listens to it: when the last listener lets go the value is
 * disposed and forgotten, so the next reader starts from a fresh one.
 */
export class ListenedFamily<K, V extends { dispose(): void }> {
  private readonly slots = new Map<K, { value: V; listeners: number }>();

  constructor(private readonly create: (key: K) => V) {}

  /** The value of `key`, made when none is kept. */
  read(key: K): V {
    return this.slot(key).value;
  }

  /** The value if one is kept now, without making one. */
  peek(key: K): V | null {
    return this.slots.get(key)?.value ?? null;
  }

  /** Starts listening to the value of `key`; `release` stops (once). */
  listen(key: K): { value: V; release: () => void } {
    const slot = this.slot(key);
    slot.listeners++;
    let released = false;
    return {
      value: slot.value,
      release: () => {
        if (released) return;
        released = true;
        slot.listeners--;
        if (slot.listeners > 0 || this.slots.get(key) !== slot) return;
        this.slots.delete(key);
        slot.value.dispose();
      },
    };
  }

  private slot(key: K) {
    let slot = this.slots.get(key);
    if (!slot) {
      slot = { value: this.create(key), listeners: 0 };
      this.slots.set(key, slot);
    }
    return slot;
  }
}
