import type { AnalyticsService } from '../analytics/analytics-service.ts';

/** The platform's tracking-authorisation status; Android (and a browser) has no prompt. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Makes no platform call: there is no tracking prompt on this platform. */
export async function readTrackingStatus(): Promise<TrackingStatus> {
  return 'notSupported';
}

export function reportAttStatus(
  analytics: Pick<AnalyticsService, 'setUserProperty'>,
  statusName: string,
): Promise<void> {
  return analytics.setUserProperty('att_status', statusName);
}
