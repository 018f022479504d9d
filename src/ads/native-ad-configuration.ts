/** The native-ad unit the native ad manager loads from; set once during start-up. */
export interface NativeAdConfiguration {
  readonly adUnitId: string;
}

export class NativeAdConfigurationStore {
  configuration: NativeAdConfiguration | null = null;

  configure(): void {
    this.configuration = { adUnitId: 'local-native' };
  }
}
