import type { AppType } from '../../core/app-type.ts';
import type { ActivityIntent, AppLauncherPort } from '../../platform/app-launcher/app-launcher.ts';
import { openSiblingApp } from '../../services/series/sibling-app-launcher.ts';
import { isProductionFlavor, type SeriesFlavor } from './sibling-server-url.ts';

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** The intent that opens a sibling's activity at one prize; the id goes as decimal text. */
export function buildSiblingPrizeIntent(packageName: string, componentName: string, prizeId: number): ActivityIntent {
  return {
    action: 'PRIZE',
    flags: [FLAG_ACTIVITY_NEW_TASK],
    category: 'android.intent.category.LAUNCHER',
    extras: { prizeId: String(prizeId) },
    packageName,
    componentName,
  };
}

/** The sibling and the activities tried before its main one. */
export interface SiblingLaunchTarget {
  readonly appType: AppType;
  readonly activityNames: readonly string[];
}

export interface SiblingLaunchDeps {
  readonly launcher: AppLauncherPort;
  /** Coming back to this app shows no app-open ad. */
  readonly skipNextAppOpenAd: () => void;
}

/** The intents tried in order: the extra activities, then the main one (whose class never has the suffix). */
export function siblingPrizeIntents(
  flavor: SeriesFlavor,
  target: SiblingLaunchTarget,
  prizeId: number,
): ActivityIntent[] {
  const id = target.appType.applicationId;
  const packageName = isProductionFlavor(flavor) ? id : `${id}.dev`;
  return [...target.activityNames, `${id}.MainActivity`].map((component) =>
    buildSiblingPrizeIntent(packageName, component, prizeId),
  );
}

/** Opens the sibling at the prize through the first intent that resolves; else the app or its store page. */
export async function launchSiblingAppAtPrize(
  deps: SiblingLaunchDeps,
  flavor: SeriesFlavor,
  target: SiblingLaunchTarget,
  prizeId: number,
): Promise<void> {
  deps.skipNextAppOpenAd();
  for (const intent of siblingPrizeIntents(flavor, target, prizeId)) {
    if (await deps.launcher.canResolveActivity(intent)) {
      await deps.launcher.startActivity(intent);
      return;
    }
  }
  await openSiblingApp(deps.launcher, target.appType);
}
