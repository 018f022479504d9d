import type { ApiRepository } from './api-repository.ts';

/** The affiliate present ids of one server; any failure reads as none. */
export class AffiliatePresentService {
  constructor(private readonly repository: ApiRepository) {}

  async loadIds(): Promise<readonly number[]> {
    const result = await this.repository.getAffiliatePresentIds();
    return result.when({ success: (response) => response.ids, failure: () => [] });
  }
}
