/*
 * Checks the LocalHashing digests against Node's own HMAC, a second implementation, instead of
 * stored hex strings. Each table row pairs one call with a reference over the same values, so the
 * order in which a method joins its inputs is tested too.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashKeyMissingError, LocalHashing } from './local-hashing.ts';

const KEY = 'test-key';
/**
 * Numbers are joined as their decimal text: 'video', 'u-1', 5, 'localhost' becomes four lines, and
 * a change of order or separator changes the digest.
 */
const reference = (...parts: (string | number)[]) =>
  createHmac('sha256', KEY).update(parts.join('\n'), 'utf8').digest('hex');

describe('LocalHashing', () => {
  const hashing = new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY');

  it.each([
    [
      'request hash',
      () => hashing.requestHash('domain=localhost:9007&device_uuid=ä-1', 1_700_000_000_123),
      reference('domain=localhost:9007&device_uuid=ä-1', 1_700_000_000_123),
    ],
    [
      'rewarded-ad hash',
      () => hashing.rewardedAdEarnHashV2('video', 'u-1', 5, 'localhost'),
      reference('video', 'u-1', 5, 'localhost'),
    ],
    [
      'completion hash',
      () =>
        hashing.createCompletionHash('u-1', 42, 'klondike_1', '2024-03-05 14:30:15', '2024-03-05 14:35:00'),
      reference('u-1', 42, 'klondike_1', '2024-03-05 14:30:15', '2024-03-05 14:35:00'),
    ],
  ])(
    '%s is HMAC-SHA-256 in lower-case hex over the inputs joined by line feeds',
    async (_, hash, expected) => {
      expect(await hash()).toBe(expected);
    },
  );

  it('fails every hash when the build has no key, naming the setting but not a key', async () => {
    // One method is enough here, since all three hashes get their key through the same private
    // step.
    const keyless = new LocalHashing(null, 'VITE_PRODUCTION_HASH_KEY');
    await expect(keyless.requestHash('x', 1)).rejects.toEqual(
      new HashKeyMissingError('VITE_PRODUCTION_HASH_KEY'),
    );
  });
});
