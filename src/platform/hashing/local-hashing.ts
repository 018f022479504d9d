import type { HashingPort } from './hashing.ts';

export class HashKeyMissingError extends Error {
  constructor(setting: string) {
    super(`No signing key: set ${setting} in the build's environment`);
    this.name = 'HashKeyMissingError';
  }
}

/**
 * HMAC-SHA-256 over the inputs joined by line feeds, keyed by a build setting. The key is never
 * logged; a build without one fails every hash (and so every signed request) instead of sending
 * unsigned ones.
 */
export class LocalHashing implements HashingPort {
  private key: Promise<CryptoKey> | undefined;

  /** `key` null: the build has none; `keySetting` names the setting for the error. */
  constructor(
    private readonly keyText: string | null,
    private readonly keySetting: string,
  ) {}

  requestHash(text: string, timestampMs: number): Promise<string> {
    return this.hmac([text, timestampMs]);
  }

  rewardedAdEarnHashV2(
    rewardType: string,
    deviceUuid: string,
    timestampMs: number,
    apiDomain: string,
  ): Promise<string> {
    return this.hmac([rewardType, deviceUuid, timestampMs, apiDomain]);
  }

  createCompletionHash(
    deviceUuid: string,
    completionId: number,
    puzzleTypeValue: string,
    start: string,
    end: string,
  ): Promise<string> {
    return this.hmac([deviceUuid, completionId, puzzleTypeValue, start, end]);
  }

  private async hmac(parts: readonly (string | number)[]): Promise<string> {
    const key = await this.cryptoKey();
    const data = new TextEncoder().encode(parts.map(String).join('\n'));
    const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, data));
    return Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.keyText === null) return Promise.reject(new HashKeyMissingError(this.keySetting));
    this.key ??= crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(this.keyText),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return this.key;
  }
}
