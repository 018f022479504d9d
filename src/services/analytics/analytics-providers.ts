import { requiredProvider } from '../../core/state/providers.ts';
import type { Analytics } from './analytics.ts';

/** The app's one analytics service; the app root binds the instance its start-up uses. */
export const analyticsServiceProvider = requiredProvider<Analytics>('analyticsServiceProvider');
