import { EnumMember } from '../core/value/enum.ts';

/**
 * The kind of a failed server call. Screens tell apart only `maintenance` (position 0) and
 * `offline` (position 2); those two positions are fixed.
 */
export class NetworkErrorType extends EnumMember {
  /** The server answered 503. */
  static readonly maintenance = new NetworkErrorType('maintenance', 0);
  /** The server answered 500 with a readable error body. */
  static readonly serverError = new NetworkErrorType('serverError', 1);
  /** The request failed and the device has no network connection. */
  static readonly offline = new NetworkErrorType('offline', 2);
  /** Any other failure of the HTTP client: time-outs, refused connections, other statuses. */
  static readonly transportError = new NetworkErrorType('transportError', 3);
  /** A failure that did not come from the HTTP client (a bad answer), or of the mapping itself. */
  static readonly unknown = new NetworkErrorType('unknown', 4);

  static readonly values: readonly NetworkErrorType[] = Object.freeze([
    NetworkErrorType.maintenance,
    NetworkErrorType.serverError,
    NetworkErrorType.offline,
    NetworkErrorType.transportError,
    NetworkErrorType.unknown,
  ]);

  private constructor(name: string, index: number) {
    super(name, index);
  }

  get enumName(): string {
    return 'NetworkErrorType';
  }
}
