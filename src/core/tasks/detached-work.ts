import { logError } from '../logging/app-logger.ts';

/** Records a caught error as non-fatal (the error hooks' `recordError`). */
export type NonFatalRecorder = (error: unknown, stack?: string | null) => Promise<void> | void;

/**
 * Starts work nobody awaits. Its failure is caught, logged and recorded as non-fatal here, where
 * it was started, instead of surfacing as an unhandled rejection; a failing recorder is logged too.
 */
export function startDetached(label: string, work: () => Promise<unknown>, record: NonFatalRecorder): void {
  const report = (error: unknown): void => {
    logError(`${label} failed -> error:${String(error)}`);
    void Promise.resolve()
      .then(() => record(error, error instanceof Error ? error.stack : null))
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
  record: NonFatalRecorder,
): (...args: A) => void {
  return (...args) => startDetached(label, () => handler(...args), record);
}
