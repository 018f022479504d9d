import { logDebug } from '../core/logging/app-logger.ts';

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The memory of a local stand-in for an SDK that cannot run in a browser: each call is kept (tests and
 * the development pages read them) and logged at debug level.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly sdkName: string) {}

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    logDebug(
      `${this.sdkName}.${method}() -> ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(', ')}`,
    );
  }

  /** The methods called, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
