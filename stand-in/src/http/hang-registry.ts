export type HangOutcome = 'released' | 'dropped';

/** Requests held without an answer until released, aborted by their caller, or dropped on close. */
export class HangRegistry {
  private readonly waiting = new Set<(outcome: HangOutcome) => void>();

  get count(): number {
    return this.waiting.size;
  }

  wait(signal: AbortSignal | undefined): Promise<HangOutcome> {
    return new Promise((resolve) => {
      const finish = (outcome: HangOutcome) => {
        this.waiting.delete(finish);
        signal?.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onAbort = () => finish('dropped');
      if (signal?.aborted) return resolve('dropped');
      signal?.addEventListener('abort', onAbort);
      this.waiting.add(finish);
    });
  }

  /** Lets every held request go on to its real answer. */
  releaseAll(): void {
    for (const finish of [...this.waiting]) finish('released');
  }

  dropAll(): void {
    for (const finish of [...this.waiting]) finish('dropped');
  }
}
