import { environmentKindOf, settingsPrefixOf } from './environment-endpoints.ts';
import { environmentFrom } from './environment.ts';
import { GIFT_CARD_SETTINGS_PREFIX, giftCardLinksFrom } from './gift-card-settings.ts';

/**
 * Run by the build config: a build whose flavour or endpoint settings are missing or wrong fails
 * with the reason instead of producing an app that talks to the wrong server.
 */
export function checkBuildEnvironment(settings: Readonly<Record<string, string>>): string {
  const { flavor, endpoints, cashbackBaseUrl } = environmentFrom(settings, false);
  giftCardLinksFrom(settings);
  return `${flavor.name} -> ${endpoints.apiBaseUrl} (cashback ${cashbackBaseUrl})`;
}

/**
 * The prefixes of the settings a build hands to the app (Vite's envPrefix): the flavour, the
 * development tools switch, the gift-card service's pages and the flavour's own record, so no
 * other environment's hosts and keys end up in the bundle.
 */
export function buildSettingPrefixes(settings: Readonly<Record<string, string>>): string[] {
  const { flavor } = environmentFrom(settings, false);
  return [
    'VITE_FLAVOR',
    'VITE_DEV_TOOLS',
    GIFT_CARD_SETTINGS_PREFIX,
    settingsPrefixOf(environmentKindOf(flavor)),
  ];
}
