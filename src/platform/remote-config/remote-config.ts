/** How the client fetches. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one is answered from the cache. */
  readonly minimumFetchIntervalMillis: number;
}

export type RemoteConfigDefault = boolean | number | string;

/** The remote-config client as the app uses it. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** Fetches the server's values and makes them active; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key as text, or undefined when the key has no value at all. */
  activeValue(key: string): string | undefined;
}
