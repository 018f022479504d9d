/** A statement of a transaction refused because the transaction can no longer commit. */
export class TransactionAbortedError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'TransactionAbortedError';
  }
}

/**
 * A statement sent to the database itself while a transaction holds it and has been waiting without
 * running anything of its own: most likely the transaction waits for this very statement, which could
 * only run after it. Such a statement belongs on the transaction's executor.
 */
export class TransactionDeadlockError extends Error {
  constructor(readonly sql: string) {
    super(
      `"${sql}" was sent to the database while a transaction held it and waited; ` +
        "inside a transaction, run statements on the transaction's executor",
    );
    this.name = 'TransactionDeadlockError';
  }
}

/** Outside work awaited inside a transaction took longer than its bound. */
export class TransactionTimeoutError extends Error {
  constructor(readonly millis: number) {
    super(`Outside work inside a transaction took longer than ${millis} ms`);
    this.name = 'TransactionTimeoutError';
  }
}
