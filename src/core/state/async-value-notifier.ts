import { StateNotifier } from './state-notifier.ts';

/** A value that is being loaded, failed to load, or is there. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: T };

/**
 * Loads a value once at creation and again on each `refresh`; only the newest load may set the state,
 * so a slow earlier answer never overwrites a later one.
 */
export class AsyncValueNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private generation = 0;
  /** Settles when the first load has, whatever its outcome. */
  readonly firstLoad: Promise<void>;

  constructor(private readonly loader: () => Promise<T>) {
    super({ status: 'loading' });
    this.firstLoad = this.run();
  }

  /**
   * Loads again; resolves when this load has settled, whatever its outcome. With `keepState` the
   * last value or error stays until the new load has settled.
   */
  refresh(options: { keepState?: boolean } = {}): Promise<void> {
    if (!(options.keepState ?? false)) this.state = { status: 'loading' };
    return this.run();
  }

  private async run(): Promise<void> {
    const generation = ++this.generation;
    let next: AsyncValue<T>;
    try {
      next = { status: 'data', value: await this.loader() };
    } catch (error) {
      next = { status: 'error', error };
    }
    if (generation === this.generation) this.state = next;
  }
}
