export type Listener<T> = (state: T) => void;

/**
 * Owns one piece of mutable state and tells its listeners when it changes. Views subscribe through
 * `useNotifier`; services call methods that set `state`. After `dispose` no listener is called,
 * so work that finishes late cannot notify a notifier whose owner is gone.
 */
export class StateNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private disposedFlag = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  protected set state(next: T) {
    if (this.disposedFlag || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Calls `listener` on every later change; returns the function that stops it. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}

/** A notifier of a truth value that anyone may set (flags such as the tutorial-in-progress flag). */
export class BoolNotifier extends StateNotifier<boolean> {
  set(value: boolean): void {
    this.state = value;
  }
}

export function setNotifierTrue(notifier: BoolNotifier): void {
  notifier.set(true);
}

export function setNotifierFalse(notifier: BoolNotifier): void {
  notifier.set(false);
}
