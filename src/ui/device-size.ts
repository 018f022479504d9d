import { logDebug } from '../core/logging/app-logger.ts';
import { overridableProvider } from '../core/state/providers.ts';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Tablets from a shortest side of 600; wide screens from 744. */
export const TABLET_SHORTEST_SIDE = 600;
export const WIDE_SCREEN_WIDTH = 744;

/** The screen size of the run, normalised to portrait (width the shorter side). */
export class DeviceSize {
  private constructor(readonly size: ScreenSize) {}

  static fromPhysical(physical: ScreenSize, devicePixelRatio: number): DeviceSize {
    const w = physical.width / devicePixelRatio;
    const h = physical.height / devicePixelRatio;
    const size = { width: Math.min(w, h), height: Math.max(w, h) };
    logDebug(
      `DeviceSize -> _deviceSize:Size(${size.width}, ${size.height}) physicalSize:Size(${physical.width}, ${physical.height})` +
        ` devicePixelRatio:${devicePixelRatio}`,
    );
    return new DeviceSize(size);
  }

  /** The page's screen now. */
  static measure(): DeviceSize {
    return DeviceSize.fromPhysical(
      {
        width: window.screen.width * window.devicePixelRatio,
        height: window.screen.height * window.devicePixelRatio,
      },
      window.devicePixelRatio,
    );
  }

  get isWideScreen(): boolean {
    return this.size.width >= WIDE_SCREEN_WIDTH;
  }
}

/**
 * The screen size of the run, measured when the store first reads it and kept: rotation and window
 * changes do not change it. Tests bind the size they lay out for.
 */
export const deviceSizeProvider = overridableProvider(() => DeviceSize.measure(), 'deviceSizeProvider');

/** Whether the current window is a tablet's (follows rotation). */
export function isTabletSize(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= TABLET_SHORTEST_SIDE;
}

export function isTablet(): boolean {
  return isTabletSize({ width: window.innerWidth, height: window.innerHeight });
}

export function screenWidthOf(): number {
  return window.innerWidth;
}

/** The app's locale is fixed to Japanese. */
export function isJapaneseLocale(): boolean {
  return new Intl.Locale('ja').language === 'ja';
}
