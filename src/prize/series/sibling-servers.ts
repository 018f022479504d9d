import { AppType } from '../../core/app-type.ts';

/** Where one sibling app's server runs, per environment. */
export interface SiblingServer {
  readonly appType: AppType;
  readonly productionHost: string;
  readonly testHost: string;
  readonly localPort: number;
}

/** The series' settings this app uses: the sibling servers and the first sibling's extra activities. */
export interface SeriesSettings {
  /** One per sibling with a server, in `AppType` order (indexes 0 to 6). */
  readonly servers: readonly SiblingServer[];
  /** Activities of the first sibling tried before its main one when it is opened at a prize. */
  readonly firstSiblingActivityNames: readonly string[];
}

export const SIBLING_SERVER_COUNT = 7;
const FIRST_LOCAL_PORT = 9000;

/** The series' servers under their usual names; `localPorts` moves the local ones (a browser test's free ports). */
export function defaultSeriesSettings(localPorts: readonly number[] = []): SeriesSettings {
  const servers = AppType.values.slice(0, SIBLING_SERVER_COUNT).map((appType) => ({
    appType,
    productionHost: `api.${appType.name}.corvelin.example`,
    testHost: `api-test.${appType.name}.corvelin.example`,
    localPort: localPorts[appType.index] ?? FIRST_LOCAL_PORT + appType.index,
  }));
  const first = AppType.values[0]!.applicationId;
  return Object.freeze({
    servers,
    firstSiblingActivityNames: [`${first}.PrizeActivity`, `${first}.LegacyPrizeActivity`],
  });
}
