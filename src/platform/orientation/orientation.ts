export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** The orientations the app may be shown in. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
