import type { MessagingPort } from '../../platform/messaging/messaging.ts';
import type { AnalyticsService } from '../analytics/analytics-service.ts';

/** Asked of the platform each time; the app stores nothing about it. Only "authorized" counts. */
export async function isNotificationPermissionGranted(
  messaging: Pick<MessagingPort, 'getAuthorizationStatus'>,
): Promise<boolean> {
  return (await messaging.getAuthorizationStatus()) === 'authorized';
}

export function reportNotificationStatus(
  analytics: Pick<AnalyticsService, 'setUserProperty'>,
  granted: boolean,
): Promise<void> {
  return analytics.setUserProperty('notification_status', granted ? 'authorized' : 'denied');
}
