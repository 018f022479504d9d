/** Where every caught and handled error goes, as a non-fatal crash report. */
export interface ErrorReporter {
  /**
   * Records the error as non-fatal, with the current stack when none is given. A failure of the
   * crash-report service never reaches the caller; any other failure is a fault and rejects.
   */
  recordError(error: unknown, stack?: string | null): Promise<void>;
}
