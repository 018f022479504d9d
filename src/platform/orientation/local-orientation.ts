import { logDebug } from '../../core/logging/app-logger.ts';
import type { DeviceOrientation, OrientationPort } from './orientation.ts';

/** The part of the Screen Orientation API used here. */
export interface ScreenOrientationLock {
  lock(orientation: string): Promise<void>;
  unlock(): void;
}

const LOCK_TYPES: Readonly<Record<DeviceOrientation, string>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

function browserOrientation(): ScreenOrientationLock | null {
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as unknown as ScreenOrientationLock | undefined);
  return orientation && typeof orientation.lock === 'function' ? orientation : null;
}

/**
 * The browser's orientation lock. Most browsers lock only in full screen or an installed app and refuse
 * otherwise; a refusal leaves the page free to rotate, which is all a browser can offer.
 */
export class LocalOrientation implements OrientationPort {
  constructor(private readonly orientation: ScreenOrientationLock | null = browserOrientation()) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (this.orientation === null) return;
    try {
      if (orientations.length === 1) await this.orientation.lock(LOCK_TYPES[orientations[0]!]);
      else this.orientation.unlock();
    } catch (error) {
      logDebug(`LocalOrientation.setPreferredOrientations() -> refused:${String(error)}`);
    }
  }
}
