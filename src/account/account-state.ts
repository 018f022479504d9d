/*
 * Models the account as one of three value objects that share the base AccountState. Callers can
 * build a case through the static factories and tell the cases apart by caseName, from which
 * typeName is derived. Each subclass passes its own data to Value through valueFields, so a field
 * added to a case has to be listed there too.
 */
import { Value, type ValueField } from '../core/value/value.ts';
import type { SeriesDeviceUuids } from '../api/models/account-receive.ts';

/** What the server knows of this device's series account. */
export abstract class AccountState extends Value {
  abstract get caseName(): 'registered' | 'verifying' | 'unregistered';

  get typeName(): string {
    return `AccountState.${this.caseName}`;
  }

  static registered(email: string, series: SeriesDeviceUuids): AccountState {
    return new RegisteredAccount(email, series);
  }

  static verifying(email: string, expiration: string): AccountState {
    return new VerifyingAccount(email, expiration);
  }

  static unregistered(): AccountState {
    return UNREGISTERED;
  }
}

export class RegisteredAccount extends AccountState {
  constructor(
    readonly email: string,
    readonly series: SeriesDeviceUuids,
  ) {
    super();
  }

  get caseName(): 'registered' {
    return 'registered';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['email', this.email],
      ['series', this.series],
    ];
  }
}

export class VerifyingAccount extends AccountState {
  constructor(
    readonly email: string,
    readonly expiration: string,
  ) {
    super();
  }

  get caseName(): 'verifying' {
    return 'verifying';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['email', this.email],
      ['expiration', this.expiration],
    ];
  }
}

class UnregisteredAccount extends AccountState {
  get caseName(): 'unregistered' {
    return 'unregistered';
  }

  valueFields(): readonly ValueField[] {
    return [];
  }
}

/**
 * Built last because its class must exist first. unregistered() reads this constant only when it
 * is called, so it may stand above it, but a call while this module is still loading would throw.
 */
const UNREGISTERED = new UnregisteredAccount();
