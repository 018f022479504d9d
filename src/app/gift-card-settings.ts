import { EnvironmentSettingsError, type EnvironmentSettings } from './environment-endpoints.ts';

/** The start of the names of the gift-card service's settings. */
export const GIFT_CARD_SETTINGS_PREFIX = 'VITE_GIFT_CARD_';

/** The gift-card service's pages that the Amazon details link to. */
export interface GiftCardLinkSettings {
  readonly usageUrl?: string;
  readonly termsUrl?: string;
}

const settingNames: Readonly<Record<keyof GiftCardLinkSettings, string>> = {
  usageUrl: `${GIFT_CARD_SETTINGS_PREFIX}USAGE_URL`,
  termsUrl: `${GIFT_CARD_SETTINGS_PREFIX}TERMS_URL`,
};

function isHttps(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The pages the build settings name; a page left unset keeps the app's address. They are opened
 * outside the app, so only https addresses are accepted.
 */
export function giftCardLinksFrom(settings: EnvironmentSettings): GiftCardLinkSettings {
  const links: { -readonly [K in keyof GiftCardLinkSettings]: string } = {};
  for (const key of ['usageUrl', 'termsUrl'] as const) {
    const name = settingNames[key];
    const value = settings[name];
    if (typeof value !== 'string' || value.trim() === '') continue;
    const address = value.trim();
    if (!isHttps(address)) throw new EnvironmentSettingsError(`${name} must be an https address: ${address}`);
    links[key] = address;
  }
  return links;
}
