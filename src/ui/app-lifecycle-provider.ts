import { requiredProvider } from '../core/state/providers.ts';
import type { AppLifecyclePort } from '../platform/app-lifecycle/app-lifecycle.ts';

/** Whether the app is in front of the user, as the kit's views follow it; the root binds the page's. */
export const appLifecycleProvider = requiredProvider<AppLifecyclePort>('appLifecycleProvider');
