/** Parameters as the analytics SDK takes them: texts and numbers only. */
export type AnalyticsParams = Readonly<Record<string, string | number | null>>;

/** The analytics SDK as the app uses it. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams | null): Promise<void>;
  logAdImpression(params: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
