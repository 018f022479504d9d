/*
 * Represents the link step's outcome as three cases that LoginFlow switches on through caseName.
 * The two cases with a message expose it through text, so the flow can show it without knowing the
 * subclass. The subclasses stay private to the module, which leaves the static members as the way
 * to get an instance.
 */
import { Value, type ValueField } from '../../core/value/value.ts';

/** The link step's outcome: linked at once, the account's data to be taken over, or a failure. */
export abstract class AccountLoginResult extends Value {
  abstract get caseName(): 'linkAccountComplete' | 'needMigration' | 'failure';
  /** The message or error message; "" for `needMigration`. */
  abstract get text(): string;

  get typeName(): string {
    return `AccountLoginResult.${this.caseName}`;
  }

  static linkAccountComplete(message: string): AccountLoginResult {
    return new LinkAccountComplete(message);
  }

  /**
   * Shared by all callers because the case holds no data; the e-mail and password for the
   * take-over stay with the caller.
   */
  static readonly needMigration: AccountLoginResult = new (class NeedMigration extends AccountLoginResult {
    get caseName(): 'needMigration' {
      return 'needMigration';
    }

    get text(): string {
      return '';
    }

    valueFields(): readonly ValueField[] {
      return [];
    }
  })();

  /**
   * The message is shown to the user as it stands, so pass a finished text and not an error code.
   */
  static failure(errorMessage: string): AccountLoginResult {
    return new LoginFailure(errorMessage);
  }
}

class LinkAccountComplete extends AccountLoginResult {
  constructor(readonly message: string) {
    super();
  }

  get caseName(): 'linkAccountComplete' {
    return 'linkAccountComplete';
  }

  get text(): string {
    return this.message;
  }

  valueFields(): readonly ValueField[] {
    return [['message', this.message]];
  }
}

class LoginFailure extends AccountLoginResult {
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
   * The field keeps its own name, errorMessage, although text presents it like the other case's
   * message.
   */
  valueFields(): readonly ValueField[] {
    return [['errorMessage', this.errorMessage]];
  }
}
