import { createHmac, timingSafeEqual } from 'node:crypto';

/** The key the development builds sign with; a setting, never a production key. */
export const DEVELOPMENT_HASH_KEY = 'corvelin-development-hash-key';

/** HMAC-SHA-256 in lower-case hex over the parts joined by line feeds. */
export function hmacHex(key: string, parts: readonly (string | number)[]): string {
  return createHmac('sha256', key).update(parts.map(String).join('\n'), 'utf8').digest('hex');
}

/** Compares a hash the client sent with the expected one without leaking where they differ. */
export function hashMatches(expected: string, actual: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(actual, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Recomputes the hashes the app sends, with one key. */
export class Signer {
  constructor(private readonly key: string) {}

  requestHash(text: string, timestampMs: number): string {
    return hmacHex(this.key, [text, timestampMs]);
  }

  rewardedAdEarnHashV2(
    rewardType: string,
    deviceUuid: string,
    timestampMs: number,
    apiDomain: string,
  ): string {
    return hmacHex(this.key, [rewardType, deviceUuid, timestampMs, apiDomain]);
  }

  /** Dates as "yyyy-MM-dd HH:mm:ss", as the sync sends them. */
  completionHash(
    deviceUuid: string,
    completionId: number,
    puzzleType: string,
    start: string,
    end: string,
  ): string {
    return hmacHex(this.key, [deviceUuid, completionId, puzzleType, start, end]);
  }
}

export const signedTexts = {
  registration: (domain: string, deviceUuid: string) => `domain=${domain}&device_uuid=${deviceUuid}`,
  invitationEntry: (deviceUuid: string, path: string, inviteCode: string, deviceId: string) =>
    `device_uuid=${deviceUuid}&path=${path}&invite_code=${inviteCode}&device_id=${deviceId}`,
  cashback: (deviceUuid: string, appType: string, cashbackTypeId: number, host: string) =>
    `device_uuid=${deviceUuid}&app_type=${appType}&cashback_type_id=${cashbackTypeId}&host=${host}`,
  userAuthQr: (deviceUuid: string, appType: string, host: string) =>
    `device_uuid=${deviceUuid}&app_type=${appType}&host=${host}`,
};
