import { AppType } from '../../core/app-type.ts';
import type { AccountStateLoad } from '../account-state-notifier.ts';
import type { RegisteredAccount } from '../account-state.ts';

/** One row of the series linkage section. */
export interface SeriesAppLinkItem {
  readonly appType: AppType;
  readonly iconAsset: string;
  readonly linked: boolean;
}

/** This app and the last member, which has no place among the account's per-app uuids. */
const UNLISTED_INDEXES: ReadonlySet<number> = new Set([AppType.solitaire.index, 14]);

/** The apps the section lists, in `AppType` order. */
export const seriesLinkageApps: readonly AppType[] = AppType.values.filter(
  (app) => !UNLISTED_INDEXES.has(app.index),
);

/** Linked only for a registered account that holds a device uuid for the app. */
export function isSeriesAppLinked(load: AccountStateLoad, app: AppType): boolean {
  if (load.status !== 'data' || load.state.caseName !== 'registered') return false;
  return (load.state as RegisteredAccount).series.uuidOf(app) !== '';
}

export function seriesAppLinkItems(load: AccountStateLoad): SeriesAppLinkItem[] {
  return seriesLinkageApps.map((appType) => ({
    appType,
    iconAsset: appType.iconAsset,
    linked: isSeriesAppLinked(load, appType),
  }));
}
