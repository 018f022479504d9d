import type { AdjustConfig, AdjustPort } from '../../platform/adjust/adjust.ts';

/** This app's Adjust app token (a build setting of twelve lower-case letters and digits). */
export const ADJUST_APP_TOKEN = 'k7q2m9x4c1s8';

/** Production environment in every flavour, the development ones included; SDK logs errors only. */
export function adjustConfig(appToken: string = ADJUST_APP_TOKEN): AdjustConfig {
  if (!/^[a-z0-9]{12}$/.test(appToken)) throw new RangeError(`Invalid Adjust app token: ${appToken}`);
  return { appToken, environment: 'production', logLevel: 'error' };
}

export function startAdjust(adjust: AdjustPort, appToken?: string): void {
  adjust.start(adjustConfig(appToken));
}
