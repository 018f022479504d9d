import { logError } from '../../core/logging/app-logger.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';

/**
 * Starts work nobody awaits. Its failure is caught, logged and recorded as non-fatal here, where
 * it was started, instead of surfacing as an unhandled rejection; a failing recorder is logged too.
 */
export function startDetached(label: string, work: () => Promise<unknown>, errors: ErrorReporter): void {
  const report = (error: unknown): void => {
    logError(`${label} failed -> error:${String(error)}`);
    void Promise.resolve()
      .then(() => errors.recordError(error, error instanceof Error ? error.stack : null))
      .catch((failure: unknown) => logError(`${label}: cannot record the error -> ${String(failure)}`));
  };
  try {
    void work().catch(report);
  } catch (error) {
    report(error);
  }
}

/** A tap handler that starts asynchronous work (a server call) the way `startDetached` does. */
export function detachedHandler<A extends unknown[]>(
  label: string,
  handler: (...args: A) => Promise<unknown>,
  errors: ErrorReporter,
): (...args: A) => void {
  return (...args) => startDetached(label, () => handler(...args), errors);
}

/** Records a caught error without waiting for the record; a record that fails is only logged. */
export function recordDetached(errors: ErrorReporter, error: unknown): void {
  errors
    .recordError(error, error instanceof Error ? error.stack : null)
    .catch((failure: unknown) => logError(`cannot record the error -> ${String(failure)}`));
}
