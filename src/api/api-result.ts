/*
 * Models the outcome of a server call as one of two cases behind a single abstract type. Results
 * are created through the two static factories and read through `when`, `valueOrThrow` or
 * `isSuccess`, as the case classes are private to the module. Equality, hashing and printing are
 * written once in the base class and work on the case name, the type argument and the one field a
 * case supplies.
 */
import { deepEquals, deepHash, printDeep } from '../core/value/json-values.ts';
import { combineHash, valueHash } from '../core/value/value.ts';
import type { ApiError } from './api-error.ts';

/**
 * The result of every server call: the value, or why it failed. `typeArgument` names T as the
 * printed form and equality need it ("ApiResult<String>.success(value: …)").
 */
export abstract class ApiResult<T> {
  /**
   * Type parameters are gone at run time, so T has to be passed in as text; nothing checks that
   * the text and T agree.
   */
  protected constructor(readonly typeArgument: string) {}

  static success<T>(typeArgument: string, value: T): ApiResult<T> {
    return new ApiSuccess(typeArgument, value);
  }

  static failure<T>(typeArgument: string, apiError: ApiError): ApiResult<T> {
    return new ApiFailure<T>(typeArgument, apiError);
  }

  abstract get caseName(): 'success' | 'failure';

  /**
   * The name and content of the case's payload; through it `equals`, `hashCode` and `toString`
   * need no branch per case.
   */
  protected abstract get field(): readonly [name: string, value: unknown];

  /** Calls the handler of the case. */
  abstract when<R>(handlers: { success: (value: T) => R; failure: (apiError: ApiError) => R }): R;

  /** The value; a failure throws its `ApiError`. */
  valueOrThrow(): T {
    return this.when({
      success: (value) => value,
      failure: (apiError) => {
        // Throws the `ApiError` object itself, so a catch block can read its type and data
        // directly.
        throw apiError;
      },
    });
  }

  get isSuccess(): boolean {
    return this.caseName === 'success';
  }

  /**
   * The type argument counts: successes of 'String' and 'Object' that both hold "x" are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ApiResult &&
      other.caseName === this.caseName &&
      other.typeArgument === this.typeArgument &&
      deepEquals(this.field[1], (other as ApiResult<unknown>).field[1])
    );
  }

  /**
   * Built from the same three parts that `equals` compares, so equal results get equal hashes; a
   * part added here must be added there too.
   */
  hashCode(): number {
    return combineHash(
      combineHash(valueHash(this.typeArgument), valueHash(this.caseName)),
      deepHash(this.field[1]),
    );
  }

  toString(): string {
    const [name, value] = this.field;
    return `ApiResult<${this.typeArgument}>.${this.caseName}(${name}: ${printDeep(value)})`;
  }
}

class ApiSuccess<T> extends ApiResult<T> {
  constructor(
    typeArgument: string,
    readonly value: T,
  ) {
    super(typeArgument);
  }

  get caseName(): 'success' {
    return 'success';
  }

  protected get field(): readonly [string, unknown] {
    return ['value', this.value];
  }

  /**
   * Asks only for the handler it calls; callers that go through `ApiResult` still have to give
   * both.
   */
  when<R>(handlers: { success: (value: T) => R }): R {
    return handlers.success(this.value);
  }
}

/**
 * Holds no value of T; the parameter lets a failure fit the same `ApiResult<T>` as a success.
 */
class ApiFailure<T> extends ApiResult<T> {
  constructor(
    typeArgument: string,
    readonly apiError: ApiError,
  ) {
    super(typeArgument);
  }

  get caseName(): 'failure' {
    return 'failure';
  }

  protected get field(): readonly [string, unknown] {
    return ['apiError', this.apiError];
  }

  when<R>(handlers: { failure: (apiError: ApiError) => R }): R {
    return handlers.failure(this.apiError);
  }
}
