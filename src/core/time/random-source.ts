/** Uniform randomness for deals and the like. The app uses a crypto-seeded one; tests seed their own. */
export interface RandomSource {
  /** A uniform integer in [0, bound). */
  nextInt(bound: number): number;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
}

/** Derives uniform integers and reals from a stream of 32-bit words. */
abstract class Uint32RandomSource implements RandomSource {
  protected abstract nextUint32(): number;

  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound <= 0 || bound > 2 ** 32)
      throw new RangeError(`Invalid bound: ${bound}`);
    // Rejection sampling keeps the result uniform for bounds that do not divide 2^32.
    const limit = 2 ** 32 - (2 ** 32 % bound);
    for (;;) {
      const r = this.nextUint32();
      if (r < limit) return r % bound;
    }
  }

  nextDouble(): number {
    return (this.nextUint32() * 2 ** 21 + (this.nextUint32() >>> 11)) / 2 ** 53;
  }
}

/** xoshiro128** over four 32-bit words: small, fast and good enough for shuffling cards. */
export class SeededRandomSource extends Uint32RandomSource {
  private s: Uint32Array;

  constructor(seed: number) {
    super();
    // splitmix32 spreads the seed over the state so that nearby seeds give unrelated streams.
    let x = seed >>> 0;
    const next = (): number => {
      x = (x + 0x9e3779b9) >>> 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.s = new Uint32Array([next(), next(), next(), next()]);
  }

  protected nextUint32(): number {
    const s = this.s;
    const result = Math.imul(rotl(Math.imul(s[1]!, 5) >>> 0, 7), 9) >>> 0;
    const t = (s[1]! << 9) >>> 0;
    s[2]! ^= s[0]!;
    s[3]! ^= s[1]!;
    s[1]! ^= s[2]!;
    s[0]! ^= s[3]!;
    s[2]! ^= t;
    s[3] = rotl(s[3]!, 11);
    return result;
  }
}

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
}

/** Randomness from the platform's cryptographic generator; never reproducible. */
export class CryptoRandomSource extends Uint32RandomSource {
  // A deal shuffles its hundred backward moves a few hundred times, and each refill is a call into
  // the platform: 16 KB at a time serves many shuffles (one call may fill at most 64 KB).
  private readonly buffer = new Uint32Array(4096);
  private used = this.buffer.length;

  protected nextUint32(): number {
    if (this.used >= this.buffer.length) {
      globalThis.crypto.getRandomValues(this.buffer);
      this.used = 0;
    }
    return this.buffer[this.used++]!;
  }
}

/** A version-4 UUID drawn from `random`, in the usual lower-case form. */
export function randomUuid(random: RandomSource): string {
  const bytes = Array.from({ length: 16 }, () => random.nextInt(256));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
