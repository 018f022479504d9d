/**
 * Runs jobs one at a time in the order they were handed in. A job starts only when the one before it
 * has settled; a failing job fails only its own promise.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.then(ignore, ignore);
    // The caller gets a promise of its own: had it the one the tail catches, a failure that nobody
    // awaits would count as handled and never reach the error hooks.
    return result.then((value) => value);
  }

  /** Settles when every job handed in so far has settled. */
  idle(): Promise<void> {
    return this.tail.then(ignore);
  }
}

function ignore(): void {}
