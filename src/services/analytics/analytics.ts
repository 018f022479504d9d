/** Event parameters as callers give them; truth values are sent as "true" and "false". */
export type EventParams = Readonly<Record<string, string | number | boolean | null>>;

/** An SDK failure with the code and message the analytics report carries. */
export interface SdkError {
  readonly code?: string;
  readonly message?: string;
}

/**
 * The app's analytics. Telemetry never takes the app down: every call settles, a failed send is
 * logged where it happened.
 */
export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** The "view_item" event of a page, with its sub tab when it has one. */
  logContentView(pageName: string, subTab?: string): Promise<void>;
  logAdImpression(
    adFormat: string | null,
    adSource: string | null,
    adUnitName: string | null,
    value: number | null,
  ): Promise<void>;
  /** Reports a failed Firebase call with the stack of the moment of reporting; nobody waits for it. */
  reportFirebaseSdkError(error: SdkError): void;
  /** Sets the crash-report identifier, then the analytics user id. */
  setAnalyticsUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
