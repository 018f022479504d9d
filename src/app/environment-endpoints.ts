import { Value, type ValueField } from '../core/value/value.ts';
import { Flavor } from './flavor.ts';

/** The options of the Firebase project a build uses. */
export class FirebaseOptions extends Value {
  constructor(
    readonly apiKey: string,
    readonly appId: string,
    readonly messagingSenderId: string,
    readonly projectId: string,
    readonly databaseUrl: string | null,
    readonly storageBucket: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'FirebaseOptions';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['apiKey', this.apiKey],
      ['appId', this.appId],
      ['messagingSenderId', this.messagingSenderId],
      ['projectId', this.projectId],
      ['databaseUrl', this.databaseUrl],
      ['storageBucket', this.storageBucket],
    ] as const;
  }
}

/** The three kinds of environment; each has one record of settings. */
export type EnvironmentKind = 'local' | 'test' | 'production';

/** Which record a flavour uses. */
export function environmentKindOf(flavor: Flavor): EnvironmentKind {
  if (flavor === Flavor.production) return 'production';
  if (flavor === Flavor.development || flavor === Flavor.staging) return 'test';
  return 'local';
}

/** Which record's cashback service a flavour uses: development2 to 4 talk to the local API but the test cashback. */
export function cashbackKindOf(flavor: Flavor): EnvironmentKind {
  if (flavor === Flavor.production) return 'production';
  if (flavor === Flavor.local) return 'local';
  return 'test';
}

/** The setting that holds a record's signing key; only the local one is in the repository. */
export function hashKeySetting(kind: EnvironmentKind): string {
  return `${settingsPrefixOf(kind)}HASH_KEY`;
}

/** The start of the names of a kind's settings: `VITE_<KIND>_`. */
export function settingsPrefixOf(kind: EnvironmentKind): string {
  return `VITE_${kind.toUpperCase()}_`;
}

export class EnvironmentSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvironmentSettingsError';
  }
}

/** Build settings as Vite hands them over (import.meta.env, or loadEnv in the build config). */
export type EnvironmentSettings = Readonly<Record<string, string | boolean | undefined>>;

/** API base URL, Firebase options and cashback service of one environment. */
export class EnvironmentEndpoints extends Value {
  constructor(
    readonly apiBaseUrl: string,
    readonly firebaseOptions: FirebaseOptions,
    readonly cashbackBaseUrl: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'EnvironmentEndpoints';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['apiBaseUrl', this.apiBaseUrl],
      ['firebaseOptions', this.firebaseOptions],
      ['cashbackBaseUrl', this.cashbackBaseUrl],
    ] as const;
  }

  /**
   * Reads the record of a kind from the settings `VITE_<KIND>_API_BASE_URL`,
   * `VITE_<KIND>_FIREBASE_*` and `VITE_<KIND>_CASHBACK_BASE_URL`. Only the local record may use
   * plain HTTP; the base URLs are origins.
   */
  static fromSettings(kind: EnvironmentKind, settings: EnvironmentSettings): EnvironmentEndpoints {
    const prefix = settingsPrefixOf(kind);
    const read = (name: string, required = true): string | null => {
      const value = settings[prefix + name];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
      if (required)
        throw new EnvironmentSettingsError(
          `The build setting ${prefix}${name} is missing (see the .env files)`,
        );
      return null;
    };
    const apiBaseUrl = read('API_BASE_URL')!;
    checkBaseUrl(`${prefix}API_BASE_URL`, apiBaseUrl, kind === 'local');
    const cashbackBaseUrl = read('CASHBACK_BASE_URL')!;
    checkBaseUrl(`${prefix}CASHBACK_BASE_URL`, cashbackBaseUrl, kind === 'local');
    const options = new FirebaseOptions(
      read('FIREBASE_API_KEY')!,
      read('FIREBASE_APP_ID')!,
      read('FIREBASE_MESSAGING_SENDER_ID')!,
      read('FIREBASE_PROJECT_ID')!,
      read('FIREBASE_DATABASE_URL', false),
      read('FIREBASE_STORAGE_BUCKET')!,
    );
    return new EnvironmentEndpoints(apiBaseUrl.replace(/\/$/, ''), options, cashbackBaseUrl.replace(/\/$/, ''));
  }
}

function checkBaseUrl(setting: string, text: string, allowHttp: boolean): void {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new EnvironmentSettingsError(`${setting} is not a URL: ${text}`);
  }
  const schemeAllowed = url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
  if (!schemeAllowed) {
    throw new EnvironmentSettingsError(`${setting} must use https${allowHttp ? ' or http' : ''}: ${text}`);
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '') {
    throw new EnvironmentSettingsError(
      `${setting} must be an origin without path, query or credentials: ${text}`,
    );
  }
}

/** The flavour and endpoints of a run. */
export interface AppEnvironment {
  readonly flavor: Flavor;
  readonly endpoints: EnvironmentEndpoints;
  /** The cashback service of the flavour, which may belong to another record than the API. */
  readonly cashbackBaseUrl: string;
  /** The signing key of the API's record; null when the build has none. */
  readonly hashKey: string | null;
}
