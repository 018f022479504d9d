import { logDebug } from '../core/logging/app-logger.ts';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Tablets from a shortest side of 600; wide screens from 744. */
export const TABLET_SHORTEST_SIDE = 600;
export const WIDE_SCREEN_WIDTH = 744;

/** The screen size of the run, normalised to portrait (width the shorter side). */
export class DeviceSize {
  private static current: DeviceSize | undefined;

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

  /** Measured on first use and kept: rotation and window changes do not change it. */
  static get instance(): DeviceSize {
    DeviceSize.current ??= DeviceSize.fromPhysical(
      { width: window.screen.width * window.devicePixelRatio, height: window.screen.height * window.devicePixelRatio },
      window.devicePixelRatio,
    );
    return DeviceSize.current;
  }

  /** For tests and tools: measure again on next use. */
  static reset(size?: DeviceSize): void {
    DeviceSize.current = size;
  }

  get isWideScreen(): boolean {
    return this.size.width >= WIDE_SCREEN_WIDTH;
  }
}

/** Whether the current window is a tablet's (follows rotation). */
export function isTabletSize(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= TABLET_SHORTEST_SIDE;
}

export function isTablet(): boolean {
  return isTabletSize({ width: window.innerWidth, height: window.innerHeight });
}

export function isWideScreen(): boolean {
  return DeviceSize.instance.isWideScreen;
}

export function isNarrowScreen(): boolean {
  return !isWideScreen();
}

export function screenWidthOf(): number {
  return window.innerWidth;
}

/** The app's locale is fixed to Japanese. */
export function isJapaneseLocale(): boolean {
  return new Intl.Locale('ja').language === 'ja';
}
