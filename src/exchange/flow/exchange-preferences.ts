/*
 * Keeps the exchange shop's yes-or-no flags for the help dialog, the tab badge and the W-chance
 * tutorial. Each function waits for the preferences instance, then reads or writes a single key;
 * combining the flags is left to the notifiers that call them.
 */
import { boolPreference } from '../../store/preferences/preference-store.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';

// The exchange shop's flags in the preferences store; an unwritten key reads as its default.
export const helpDialogShownKey = boolPreference('exchange_help_dialog_shown');
/**
 * This request loses to the flag below: with both set to true, ExchangeBadgeNotifier builds false
 * without reading this one.
 */
export const shouldShowBadgeKey = boolPreference('should_show_exchange_badge');
export const hasShownBadgeKey = boolPreference('has_shown_exchange_badge');
/**
 * Defaults to true so that a player with nothing stored counts as needing the tutorial. Together
 * with the help flag's false default, that opens the help on a first visit.
 */
export const requireWChanceTutorialKey = boolPreference('require_wchance_tutorial', true);

export async function isExchangeHelpDialogShown(preferences: PreferencesRepository): Promise<boolean> {
  return (await preferences.instance).read(helpDialogShownKey);
}

export async function setExchangeHelpDialogShown(preferences: PreferencesRepository): Promise<void> {
  (await preferences.instance).write(helpDialogShownKey, true);
}

export async function shouldShowExchangeBadge(preferences: PreferencesRepository): Promise<boolean> {
  return (await preferences.instance).read(shouldShowBadgeKey);
}

/** The preference write of the badge request itself. */
export async function setShouldShowExchangeBadge(
  preferences: PreferencesRepository,
  value: boolean,
): Promise<void> {
  (await preferences.instance).write(shouldShowBadgeKey, value);
}

export async function hasShownExchangeBadge(preferences: PreferencesRepository): Promise<boolean> {
  return (await preferences.instance).read(hasShownBadgeKey);
}

/**
 * Writes only true; no function here takes it back, so a later badge request has no visible
 * effect.
 */
export async function setHasShownExchangeBadge(preferences: PreferencesRepository): Promise<void> {
  (await preferences.instance).write(hasShownBadgeKey, true);
}

/** True until the first W-chance has run its tutorial. */
export async function isWChanceTutorialRequired(preferences: PreferencesRepository): Promise<boolean> {
  return (await preferences.instance).read(requireWChanceTutorialKey);
}

export async function setWChanceTutorialRequired(
  preferences: PreferencesRepository,
  value: boolean,
): Promise<void> {
  (await preferences.instance).write(requireWChanceTutorialKey, value);
}
