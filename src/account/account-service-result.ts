/*
 * Models the outcome of an account operation as a success or a failure that carries one text. The
 * two concrete classes are not exported, so other modules create results through the static
 * factories and read them through `isSuccess` and `text`.
 */
import { Value, type ValueField } from '../core/value/value.ts';

/** What an account operation tells its page: either text goes into a dialog unchanged. */
export abstract class AccountServiceResult extends Value {
  /**
   * Both `typeName` and `isSuccess` derive from this, so a subclass states its case once.
   */
  abstract get caseName(): 'success' | 'failure';
  abstract get text(): string;

  get typeName(): string {
    return `AccountServiceResult.${this.caseName}`;
  }

  get isSuccess(): boolean {
    return this.caseName === 'success';
  }

  static success(message: string): AccountServiceResult {
    return new AccountSuccess(message);
  }

  static failure(errorMessage: string): AccountServiceResult {
    return new AccountFailure(errorMessage);
  }
}

class AccountSuccess extends AccountServiceResult {
  constructor(readonly message: string) {
    super();
  }

  get caseName(): 'success' {
    return 'success';
  }

  get text(): string {
    return this.message;
  }

  valueFields(): readonly ValueField[] {
    return [['message', this.message]];
  }
}

class AccountFailure extends AccountServiceResult {
  constructor(readonly errorMessage: string) {
    super();
  }

  get caseName(): 'failure' {
    return 'failure';
  }

  get text(): string {
    return this.errorMessage;
  }

  /**
   * The field name differs from the success's `message`, so the two cases list different fields
   * even for the same text.
   */
  valueFields(): readonly ValueField[] {
    return [['errorMessage', this.errorMessage]];
  }
}
