import type { AppType } from '../../core/app-type.ts';
import type { AppLauncherPort } from '../../platform/app-launcher/app-launcher.ts';

/** The App Store page of a series app, for platforms without Android package ids. */
export function appStoreLinkOf(app: AppType): string {
  return `https://apps.apple.com/jp/app/id${app.storeId}`;
}

/** Opens another app of the series, or its store page when it is not installed. */
export function openSiblingApp(launcher: AppLauncherPort, app: AppType): Promise<void> {
  return launcher.openApp({
    packageName: app.applicationId,
    openStore: true,
    appStoreLink: appStoreLinkOf(app),
  });
}

/** The series apps installed on the device, in `AppType` order; asked one after another. */
export async function collectInstalledSeriesApps(
  launcher: Pick<AppLauncherPort, 'isAppInstalled'>,
  apps: readonly AppType[],
): Promise<AppType[]> {
  const installed: AppType[] = [];
  for (const app of apps) if (await launcher.isAppInstalled(app.applicationId)) installed.push(app);
  return installed;
}
