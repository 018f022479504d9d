interface Waiting {
  readonly fromKey: string;
  toKey: string | null;
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * The pages pushed for a result, newest last. A page is left when the history is back at the entry
 * it was pushed from; it resolves with what the page closed with, null when it was only left.
 */
export class PageResults {
  private readonly waiting: Waiting[] = [];
  private currentKey = '';

  /** Waits for the page about to be pushed from the current location. */
  expect(fromKey = this.currentKey): Promise<unknown> {
    return new Promise((resolve) => this.waiting.push({ fromKey, toKey: null, result: null, resolve }));
  }

  /** Every location the router reaches, by its history key. */
  onLocation(key: string): void {
    this.currentKey = key;
    for (let top = this.waiting.at(-1); top && top.fromKey === key; top = this.waiting.at(-1)) {
      this.waiting.pop();
      top.resolve(top.result);
    }
    const top = this.waiting.at(-1);
    if (top && top.toKey === null && top.fromKey !== key) top.toKey = key;
  }

  /** The page at `key` closes with a value. */
  setResult(key: string, result: unknown): void {
    const entry = this.waiting.find((w) => w.toKey === key);
    if (entry && result !== undefined) entry.result = result;
  }
}
