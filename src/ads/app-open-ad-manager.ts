import { logDebug } from '../core/logging/app-logger.ts';

/**
 * The app-open ad: shown when the app comes back after a while in the background. This stand-in keeps
 * the parts the start-up and the permission request use: its one-time set-up and the skip-once flag.
 */
export class AppOpenAdManager {
  private initialized = false;
  private skipOnce = false;
  private disabled = false;

  init(): void {
    if (this.initialized) throw new Error('The app-open ad unit configuration is already set');
    this.initialized = true;
    logDebug('AppOpenAdManager.init() -> loading the first ad');
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The next return to the foreground shows no app-open ad. */
  skipNextShow(): void {
    logDebug('AppOpenAdManager.skipNextShow()');
    this.skipOnce = true;
  }

  get skipsNextShow(): boolean {
    return this.skipOnce;
  }

  /** No app-open ad on returns to the foreground until `enable` (the login page holds it off). */
  disable(): void {
    logDebug('AppOpenAdManager.disable()');
    this.disabled = true;
  }

  /** Ends `disable` and drops a pending skip. */
  enable(): void {
    logDebug('AppOpenAdManager.enable()');
    this.disabled = false;
    this.skipOnce = false;
  }

  get isDisabled(): boolean {
    return this.disabled;
  }
}
