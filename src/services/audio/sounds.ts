/** The app's music and sound effects as the screens use them; a failing player is logged, never thrown. */
export interface Sounds {
  /** Whether the sound effects are switched on. */
  effectsEnabled(): boolean;
  /** Plays a sound effect (when they are on) at the volume, full by default. */
  playEffect(assetPath: string, volume?: number): void;
  playButtonTap(): void;
  pauseMusic(): void;
  resumeMusic(): void;
}
