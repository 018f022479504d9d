import type { SiblingServer } from './sibling-servers.ts';

/** The flavour of this build, as the series needs it: its index in the app's list of flavours. */
export interface SeriesFlavor {
  readonly name: string;
  readonly index: number;
}

/** development to development4: 0–3; local: 4; staging: 5; production: 6. */
const LAST_DEVELOPMENT_INDEX = 3;
const LOCAL_INDEX = 4;
const STAGING_INDEX = 5;
const PRODUCTION_INDEX = 6;

export function isProductionFlavor(flavor: SeriesFlavor): boolean {
  return flavor.index === PRODUCTION_INDEX;
}

/** The staging servers have no siblings. */
export class UnsupportedFlavorError extends Error {
  override readonly name = 'UnsupportedFlavorError';
}

/**
 * A sibling's base URL from this app's: the host changes (test or production host) or, locally, only
 * the port; the scheme, the rest and the path stay.
 */
export function siblingServerUrl(flavor: SeriesFlavor, apiBaseUrl: string, server: SiblingServer): string {
  const url = new URL(apiBaseUrl);
  if (flavor.index <= LAST_DEVELOPMENT_INDEX) url.hostname = server.testHost;
  else if (flavor.index === PRODUCTION_INDEX) url.hostname = server.productionHost;
  else if (flavor.index === LOCAL_INDEX) url.port = String(server.localPort);
  else if (flavor.index === STAGING_INDEX) throw new UnsupportedFlavorError('Staging flavor not supported.');
  // The base URL is joined with paths: no slash is added that it did not have.
  return apiBaseUrl.endsWith('/') ? url.href : url.href.replace(/\/$/, '');
}
