/** The crash-report SDK as the app uses it. */
export interface CrashReportsPort {
  setUserIdentifier(id: string): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void>;
}
