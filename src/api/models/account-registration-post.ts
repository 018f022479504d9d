import { Value, type ValueField } from '../../core/value/value.ts';

/** The body of every account form. Printed with its passwords hidden: prints reach logs and reports. */
export class AccountRegistrationPost extends Value {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly passwordNew: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'AccountRegistrationPost';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['email', this.email],
      ['password', this.password],
      ['passwordNew', this.passwordNew],
    ] as const;
  }

  override toString(): string {
    return `AccountRegistrationPost(email: ${this.email}, password: ***, passwordNew: ***)`;
  }

  toJson(): { email: string; password: string; password_new: string } {
    return { email: this.email, password: this.password, password_new: this.passwordNew };
  }
}
