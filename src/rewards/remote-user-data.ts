/*
 * Turns the server's snake_case JSON into a read-only value and back, while printing and equality
 * come from the Value base.
 */
import { asObject, readBool, readInt } from '../core/json/json-reader.ts';
import { Value, type ValueField } from '../core/value/value.ts';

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

  /**
   * The names given here are the ones the printed form shows, not the JSON keys.
   */
  valueFields(): readonly ValueField[] {
    return [
      ['invitationPoint', this.invitationPoint],
      ['userDeleted', this.userDeleted],
    ] as const;
  }

  /**
   * Throws JsonTypeError when either key is missing or has the wrong type, so no half-read record
   * exists.
   */
  static fromJson(json: unknown): RemoteUserData {
    const object = asObject(json);
    return new RemoteUserData(readInt(object, 'invitation_point'), readBool(object, 'user_deleted'));
  }

  toJson(): { invitation_point: number; user_deleted: boolean } {
    return { invitation_point: this.invitationPoint, user_deleted: this.userDeleted };
  }
}
