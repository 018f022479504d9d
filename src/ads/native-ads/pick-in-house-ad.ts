import { AppType } from '../../core/app-type.ts';
import type { RandomSource } from '../../core/time/random-source.ts';
import type { AppLauncherPort } from '../../platform/app-launcher/app-launcher.ts';
import { collectInstalledSeriesApps } from '../../services/series/sibling-app-launcher.ts';
import { corvelinAdForApp, IN_HOUSE_AD_APPS, type CorvelinAd } from './corvelin-ad.ts';

/** The sibling apps an in-house ad may advertise: never this app. */
const CANDIDATES = IN_HOUSE_AD_APPS.filter((app) => app !== AppType.solitaire);

/** An in-house ad for a sibling, preferring one that is not installed; none when there is no candidate. */
export async function pickInHouseAd(
  launcher: Pick<AppLauncherPort, 'isAppInstalled'>,
  random: RandomSource,
): Promise<CorvelinAd | null> {
  const installed = new Set(await collectInstalledSeriesApps(launcher, AppType.values));
  const notInstalled = CANDIDATES.filter((app) => !installed.has(app));
  const pool = notInstalled.length > 0 ? notInstalled : CANDIDATES;
  if (pool.length === 0) return null;
  return corvelinAdForApp(pool[random.nextInt(pool.length)]!);
}
