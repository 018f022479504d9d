/**
 * Runs work one piece at a time, in the order it was handed in; a piece that fails does not stop the
 * ones behind it (the caller still sees its failure).
 */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
