import type { AppType } from '../../core/app-type.ts';
import type { SiblingLaunchTarget } from './sibling-app-launch.ts';
import type { SeriesSettings, SiblingServer } from './sibling-servers.ts';

/** One tab of the series page: a sibling with a server, and how it is opened at a prize. */
export interface SeriesPrizeTab extends SiblingLaunchTarget {
  readonly appType: AppType;
  readonly server: SiblingServer;
  /** The tab's page name, which keys its scroll position. */
  readonly pageName: string;
}

/** The seven tabs in `AppType` order; only the first sibling has activities of its own to try first. */
export function seriesPrizeTabs(settings: SeriesSettings): SeriesPrizeTab[] {
  return settings.servers.map((server, index) => ({
    appType: server.appType,
    server,
    activityNames: index === 0 ? settings.firstSiblingActivityNames : [],
    pageName: `series_page_scroll_${server.appType.name}`,
  }));
}
