/*
 * Holds the fields of an invitation entry request and writes them as its JSON body. The hash is
 * supplied by the caller, so it has to be computed before construction.
 */
import { Value, type ValueField } from '../../core/value/value.ts';

/** The body of an invitation entry; "path" is always the endpoint's own. */
export class InvitationCodePost extends Value {
  /**
   * Not a constructor argument: the value fields and the JSON both read this constant, so they
   * can't differ.
   */
  static readonly path = '/invitation/entry';

  constructor(
    readonly deviceUuid: string,
    readonly inviteCode: string,
    readonly deviceId: string,
    readonly timestamp: number,
    readonly hash: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'InvitationCodePost';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['deviceUuid', this.deviceUuid],
      ['path', InvitationCodePost.path],
      ['inviteCode', this.inviteCode],
      ['deviceId', this.deviceId],
      ['timestamp', this.timestamp],
      ['hash', this.hash],
    ] as const;
  }

  toJson(): Record<string, string | number> {
    return {
      device_uuid: this.deviceUuid,
      path: InvitationCodePost.path,
      invite_code: this.inviteCode,
      device_id: this.deviceId,
      timestamp: this.timestamp,
      hash: this.hash,
    };
  }
}
