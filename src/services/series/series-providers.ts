import { requiredProvider } from '../../core/state/providers.ts';
import type { AppLauncherPort } from '../../platform/app-launcher/app-launcher.ts';

/** The platform's launcher of other apps; the root binds the one it picked. */
export const appLauncherProvider = requiredProvider<AppLauncherPort>('appLauncherProvider');
