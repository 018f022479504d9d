/*
 * Stands in for the analytics service in tests by appending events, content views and user ids to
 * arrays in call order; ad impressions, SDK errors and user properties are accepted and dropped.
 */
import type { Analytics, EventParams, SdkError } from './analytics.ts';

/** Test analytics: keeps the events and content views it was given, as given. */
export class RecordingAnalytics implements Analytics {
  readonly events: { readonly name: string; readonly params: EventParams }[] = [];
  readonly contentViews: { readonly pageName: string; readonly subTab?: string }[] = [];
  readonly userIds: string[] = [];

  /**
   * Omitted parameters are recorded as {}, whereas AnalyticsService passes null on to its port.
   */
  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    this.events.push({ name, params });
  }

  async logContentView(pageName: string, subTab?: string): Promise<void> {
    this.contentViews.push(subTab === undefined ? { pageName } : { pageName, subTab });
  }

  async logAdImpression(): Promise<void> {}

  reportFirebaseSdkError(_error: SdkError): void {}

  async setAnalyticsUserId(id: string): Promise<void> {
    this.userIds.push(id);
  }

  async setUserProperty(): Promise<void> {}
}
