/** The Firebase project settings of one server environment. */
export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string | null;
  readonly storageBucket: string;
}

/** A failure reported by a Firebase SDK; callers that report SDK failures catch exactly this. */
export class FirebaseError extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }

  override toString(): string {
    return `[${this.plugin}/${this.code}] ${this.message}`;
  }
}

/** Firebase Core: brings up the SDK under an app name before any other Firebase service is used. */
export interface FirebaseCorePort {
  initializeApp(options: FirebaseProjectOptions, appName: string): Promise<void>;
}
