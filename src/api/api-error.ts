import type { JsonObject } from '../core/json/json-reader.ts';
import { deepEquals, deepHash, frozenDeep, printDeep } from '../core/value/json-values.ts';
import { combineHash, Value, type ValueField } from '../core/value/value.ts';
import { exactCount } from './models/answer-fields.ts';
import { NetworkErrorType } from './network-error-type.ts';

export interface ApiErrorFields {
  readonly errorType: NetworkErrorType;
  readonly errorCode?: string | null;
  readonly errorMessage?: string | null;
  readonly errorData?: JsonObject | null;
  readonly error?: unknown;
}

/** Why a server call failed. `error` is what was caught; it never holds an answer body or a uuid. */
export class ApiError extends Value {
  readonly errorType: NetworkErrorType;
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  /** The decoded error body, read-only. */
  readonly errorData: JsonObject | null;
  readonly error: unknown;

  constructor(fields: ApiErrorFields) {
    super();
    this.errorType = fields.errorType;
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.errorData = fields.errorData ? frozenDeep(fields.errorData) : null;
    this.error = fields.error ?? null;
  }

  get typeName(): string {
    return 'ApiError';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['errorType', this.errorType],
      ['errorCode', this.errorCode],
      ['errorMessage', this.errorMessage],
      ['errorData', this.errorData],
      ['error', this.error],
    ] as const;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ApiError)) return false;
    const theirs = other.valueFields();
    return this.valueFields().every(([, value], i) => deepEquals(value, theirs[i]![1]));
  }

  override hashCode(): number {
    return this.valueFields().reduce((h, [, value]) => combineHash(h, deepHash(value)), 0x3a9d5c17);
  }

  override toString(): string {
    return `ApiError(${this.valueFields()
      .map(([name, value]) => `${name}: ${printDeep(value)}`)
      .join(', ')})`;
  }
}

/**
 * The coin balance a refusal's body carries ("coin"), or null when it carries none or a number
 * that is no balance.
 */
export function refusalCoin(error: ApiError): number | null {
  const coin = exactCount.safeParse(error.errorData?.['coin']);
  return coin.success ? coin.data : null;
}

/**
 * Whether a failed request may have been carried out on the server: its answer was lost (a
 * time-out, a dropped connection, a 5xx without an error code, an answer that cannot be read). A
 * refusal carries an error code; maintenance and offline are refusals too, told by their own texts.
 */
export function mayHaveGoneThrough(error: ApiError): boolean {
  if (error.errorCode) return false;
  return error.errorType !== NetworkErrorType.maintenance && error.errorType !== NetworkErrorType.offline;
}
