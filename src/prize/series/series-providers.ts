/*
 * Declares the typed providers the series feature depends on, each registered under its own name.
 * The page reads the settings and the prize service, while the grid reads the flavor and the
 * launch dependencies for its buttons.
 */
import { requiredProvider } from '../../core/state/providers.ts';
import type { SiblingLaunchDeps } from './sibling-app-launch.ts';
import type { SiblingPrizeService } from './sibling-prize-service.ts';
import type { SeriesFlavor } from './sibling-server-url.ts';
import type { SeriesSettings } from './sibling-servers.ts';

/** What the series page runs on; the root binds each. */
export const seriesSettingsProvider = requiredProvider<SeriesSettings>('seriesSettingsProvider');
export const seriesFlavorProvider = requiredProvider<SeriesFlavor>('seriesFlavorProvider');
export const siblingPrizeServiceProvider = requiredProvider<SiblingPrizeService>('siblingPrizeServiceProvider');
export const siblingLaunchProvider = requiredProvider<SiblingLaunchDeps>('siblingLaunchProvider');
