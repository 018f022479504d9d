import { AppType } from '../../core/app-type.ts';

export const CORVELIN_SPONSOR_NAME = 'コルヴェ株式会社';

/** The maker's own advertisement for one app of the series. */
export interface CorvelinAd {
  readonly appType: AppType;
  readonly shortText: string;
  readonly longText: string;
  readonly iconAsset: string;
  readonly sponsorName: string;
}

/** The apps that have an in-house ad: the first nine of the series, this app among them. */
export const IN_HOUSE_AD_APPS: readonly AppType[] = AppType.values.slice(0, 9);

function recordOf(appType: AppType): CorvelinAd {
  return Object.freeze({
    appType,
    shortText: `${appType.title}で遊んで懸賞に応募しよう！`,
    longText: `${appType.title}はパズルを解いてポイントを集め、豪華な懸賞に応募できる無料アプリです。コルヴェシリーズの仲間をぜひお試しください。`,
    iconAsset: appType.iconAsset,
    sponsorName: CORVELIN_SPONSOR_NAME,
  });
}

const RECORDS: ReadonlyMap<AppType, CorvelinAd> = new Map(IN_HOUSE_AD_APPS.map((app) => [app, recordOf(app)]));

export function corvelinAdForApp(appType: AppType): CorvelinAd {
  const record = RECORDS.get(appType);
  if (record === undefined) throw new RangeError(`Not available app type: ${appType.toString()}`);
  return record;
}
