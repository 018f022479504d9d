import type { ApiRepository } from '../../api/api-repository.ts';
import type { Prize } from '../../api/models/prize.ts';
import { siblingServerUrl, type SeriesFlavor } from './sibling-server-url.ts';
import type { SiblingServer } from './sibling-servers.ts';

export interface SiblingPrizeServiceDeps {
  readonly flavor: SeriesFlavor;
  /** This app's own API base URL. */
  readonly apiBaseUrl: string;
  /** Each sibling server gets its own client and repository. */
  readonly repositoryOf: (baseUrl: string) => Pick<ApiRepository, 'getPrize'>;
  /** The device uuid the account holds for a sibling; "" when none. */
  readonly deviceUuidOf: (appKey: string) => Promise<string>;
}

/** The prizes running in the sibling apps, from their own servers. */
export class SiblingPrizeService {
  constructor(private readonly deps: SiblingPrizeServiceDeps) {}

  serverUrl(server: SiblingServer): string {
    return siblingServerUrl(this.deps.flavor, this.deps.apiBaseUrl, server);
  }

  /** The sibling's prizes in its server's order; a failure throws its `ApiError`. */
  async loadPrizes(server: SiblingServer): Promise<readonly Prize[]> {
    const uuid = await this.deps.deviceUuidOf(server.appType.name);
    return this.fetchPrizes(this.serverUrl(server), uuid);
  }

  async fetchPrizes(baseUrl: string, uuid: string): Promise<readonly Prize[]> {
    const result = await this.deps.repositoryOf(baseUrl).getPrize(uuid);
    return result.when({
      success: (prizes) => prizes,
      failure: (apiError) => {
        throw apiError;
      },
    });
  }
}
