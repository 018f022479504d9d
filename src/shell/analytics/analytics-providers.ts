import { overridableProvider } from '../../core/state/providers.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from './analytics-service.ts';

/** The app's one analytics service; the app root binds the instance its start-up uses. */
export const analyticsServiceProvider = overridableProvider<AnalyticsService>(
  () => new AnalyticsService(new LocalAnalytics(), new LocalCrashReports()),
  'analyticsServiceProvider',
);
