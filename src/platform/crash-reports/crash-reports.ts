/** What a crash record carries besides the error and its stack. */
export interface CrashRecordOptions {
  fatal: boolean;
  /** Where the error was caught (the view toolkit's context of a render error). */
  reason?: string;
  /** Extra lines describing the failure, shown with the record. */
  information?: readonly string[];
}

/** The crash-report SDK as the app uses it. */
export interface CrashReportsPort {
  setUserIdentifier(id: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void>;
}

/** A failure of the crash-report SDK itself (as opposed to an error passed through it). */
export class CrashReportsSdkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CrashReportsSdkError';
  }
}
