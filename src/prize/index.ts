export { defaultSeriesSettings } from './series/sibling-servers.ts';
export { SiblingPrizeService } from './series/sibling-prize-service.ts';
export {
  seriesFlavorProvider,
  seriesSettingsProvider,
  siblingLaunchProvider,
  siblingPrizeServiceProvider,
} from './series/series-providers.ts';
export { SiblingAppInstallCard } from './series/sibling-app-install-card.tsx';
