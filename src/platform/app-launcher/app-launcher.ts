/** An explicit intent that starts one activity of another app. */
export interface ActivityIntent {
  readonly action: string;
  readonly flags: readonly number[];
  readonly category: string;
  /** Text extras only: the receiving app reads them as texts. */
  readonly extras: Readonly<Record<string, string>>;
  readonly packageName: string;
  readonly componentName: string;
}

/** What the launcher is asked to open: the installed app, else (with `openStore`) its store page. */
export interface AppOpenRequest {
  readonly packageName: string;
  readonly openStore: boolean;
  /** The store page on platforms without package ids. */
  readonly appStoreLink: string;
}

/** Reaching other apps of the device: whether one is installed, starting one of its activities, opening it. */
export interface AppLauncherPort {
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Whether some activity of the device answers the intent. */
  canResolveActivity(intent: ActivityIntent): Promise<boolean>;
  startActivity(intent: ActivityIntent): Promise<void>;
  openApp(request: AppOpenRequest): Promise<void>;
}
