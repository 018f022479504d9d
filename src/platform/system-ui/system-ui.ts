/** Colours of the system bars, 32-bit ARGB. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: number;
  readonly navigationBarColor: number;
}

export interface SystemUiPort {
  setOverlayStyle(style: SystemUiOverlayStyle): void;
  /** Draws the app behind the system bars. */
  setEdgeToEdge(): Promise<void>;
  /** Hides the system bars until the next touch, for a full-screen ad. */
  setLeanBack(): Promise<void>;
}
