import type { Clock } from '../core/time/clock.ts';
import type { HashingPort } from '../platform/hashing/hashing.ts';

/** The "timestamp" and "hash" fields of a signed request. */
export interface RequestSignature {
  readonly timestamp: number;
  readonly hash: string;
}

/** The texts the server re-signs, with the values as plain text and nothing escaped. */
export const signedTexts = {
  registration: (apiDomain: string, deviceUuid: string): string =>
    `domain=${apiDomain}&device_uuid=${deviceUuid}`,
  invitationEntry: (deviceUuid: string, path: string, inviteCode: string, deviceId: string): string =>
    `device_uuid=${deviceUuid}&path=${path}&invite_code=${inviteCode}&device_id=${deviceId}`,
  cashback: (deviceUuid: string, appType: string, cashbackTypeId: number, host: string): string =>
    `device_uuid=${deviceUuid}&app_type=${appType}&cashback_type_id=${cashbackTypeId}&host=${host}`,
  userAuthQr: (deviceUuid: string, appType: string, host: string): string =>
    `device_uuid=${deviceUuid}&app_type=${appType}&host=${host}`,
};

/** Signs requests with one timestamp each: whole milliseconds, read once, sent and signed alike. */
export class RequestSigner {
  constructor(
    private readonly clock: Clock,
    private readonly hashing: HashingPort,
  ) {}

  async sign(text: string): Promise<RequestSignature> {
    const timestamp = this.timestamp();
    return { timestamp, hash: await this.hashing.requestHash(text, timestamp) };
  }

  private timestamp(): number {
    return Math.floor(this.clock.nowMillis());
  }
}
