import { asObject, readBool, readInt } from '../core/json/json-reader.ts';
import { logError } from '../core/logging/app-logger.ts';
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

  valueFields(): readonly ValueField[] {
    return [
      ['invitationPoint', this.invitationPoint],
      ['userDeleted', this.userDeleted],
    ] as const;
  }

  static fromJson(json: unknown): RemoteUserData {
    const object = asObject(json);
    return new RemoteUserData(readInt(object, 'invitation_point'), readBool(object, 'user_deleted'));
  }

  toJson(): { invitation_point: number; user_deleted: boolean } {
    return { invitation_point: this.invitationPoint, user_deleted: this.userDeleted };
  }
}

/** What the arrival of remote user data changes on the local user. */
export interface RemoteUserDataEffects {
  addPoints(points: number): Promise<unknown>;
  reloadUser(): Promise<unknown>;
}

/**
 * Credits the invitation points at once (the notice only tells the player) and reloads a barred user.
 * Neither is awaited, so their failures are logged here.
 */
export function handleRemoteUserData(data: RemoteUserData, effects: RemoteUserDataEffects): RemoteUserData {
  if (data.invitationPoint > 0) {
    effects
      .addPoints(data.invitationPoint)
      .catch((error: unknown) => logError(`handleRemoteUserData addPoints -> error:${String(error)}`));
  }
  if (data.userDeleted) {
    effects
      .reloadUser()
      .catch((error: unknown) => logError(`handleRemoteUserData reloadUser -> error:${String(error)}`));
  }
  return data;
}
