/** How the app's sound mixes with other apps: fixed at start-up. */
export interface AudioSessionConfiguration {
  readonly androidContentType: 'music';
  readonly androidUsage: 'game';
  readonly androidAudioFocusGainType: 'gain';
  readonly category: 'ambient';
  readonly mixWithOthers: boolean;
}

export interface AudioSessionPort {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}
