/** An intent as the app receives it: each part may be missing. Extras are outside input. */
export interface AppIntent {
  readonly action?: string;
  readonly data?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export function printIntent(intent: AppIntent): string {
  const extras = intent.extras ? JSON.stringify(intent.extras) : 'null';
  return `Intent(action: ${intent.action ?? 'null'}, data: ${intent.data ?? 'null'}, extras: ${extras})`;
}

/** Where the intents that start or reach the app come from. */
export interface IntentSource {
  /** The intent that started the app, or null. */
  initialIntent(): Promise<AppIntent | null>;
  /** Calls `listener` for every later intent; returns the function that stops it. */
  subscribe(listener: (intent: AppIntent) => void): () => void;
}
