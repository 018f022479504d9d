import { AnalyticsService } from '../analytics/analytics-service.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import type { PushMessage } from '../../platform/messaging/messaging.ts';

/** Test helpers: a message with the given data, and analytics that keep what they were told. */
export function pushMessage(data: Record<string, string>, options: Partial<PushMessage> = {}): PushMessage {
  return { messageId: 'm-1', data, notification: null, ...options };
}

export function recordingAnalytics(): { analytics: AnalyticsService; local: LocalAnalytics } {
  const local = new LocalAnalytics();
  return { analytics: new AnalyticsService(local, new LocalCrashReports()), local };
}
