import { environmentFrom } from './environment.ts';

/**
 * Run by the build config: a build whose flavour or endpoint settings are missing or wrong fails
 * with the reason instead of producing an app that talks to the wrong server.
 */
export function checkBuildEnvironment(settings: Readonly<Record<string, string>>): string {
  const { flavor, endpoints, cashbackBaseUrl } = environmentFrom(settings, false);
  return `${flavor.name} -> ${endpoints.apiBaseUrl} (cashback ${cashbackBaseUrl})`;
}
