/** The server-side switches of the app. */
export const RemoteConfigKey = {
  inspectForMissingCard: 'solitaire_inspect_for_missing_card',
  enableDoublePointAfterClearing: 'solitaire_enable_double_point_after_clearing',
  enableToShowFirstInterstitialOfTheDay: 'solitaire_enable_to_show_first_interstitial_of_the_day',
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

/** The in-app defaults; a key without one reads false until a fetched value is active. */
export const remoteConfigDefaults: Readonly<Record<string, boolean>> = {
  [RemoteConfigKey.inspectForMissingCard]: true,
  [RemoteConfigKey.enableDoublePointAfterClearing]: false,
};

export const remoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
} as const;
