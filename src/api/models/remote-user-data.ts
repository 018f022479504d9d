/*
 * Reads a two-key server record into a comparable value and writes it back under the same keys.
 * The schema builds the class as its last step, after both fields have passed their checks.
 */
import { z } from 'zod';
import { Value, type ValueField } from '../../core/value/value.ts';
import { exactCount } from './answer-fields.ts';

/** The server's record for this device: invitation points to credit, and whether the device is barred. */
export class RemoteUserData extends Value {
  constructor(
    readonly invitationPoint: number,
    readonly userDeleted: boolean,
  ) {
    super();
  }

  get typeName(): string {
    return 'RemoteUserData';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['invitationPoint', this.invitationPoint],
      ['userDeleted', this.userDeleted],
    ] as const;
  }

  toJson(): { invitation_point: number; user_deleted: boolean } {
    return { invitation_point: this.invitationPoint, user_deleted: this.userDeleted };
  }
}

/**
 * Neither key has a default: a missing user_deleted fails the parse instead of reading as false.
 */
export const remoteUserDataSchema = z.lazy(() =>
  z
    .object({ invitation_point: exactCount, user_deleted: z.boolean() })
    .transform((json) => new RemoteUserData(json.invitation_point, json.user_deleted)),
);
