/*
 * Checks the random sources, the virtual clock and the UUIDs built from a source. Seeded sources
 * make streams and ids repeatable, while the crypto source can only be held to its range and
 * coverage. The clock tests move time by hand with `advance`, so no real waiting takes place.
 */
import { describe, expect, it } from 'vitest';
import { CryptoRandomSource, randomUuid, SeededRandomSource } from './random-source.ts';
import { VirtualClock } from './virtual-clock.ts';
import { logFailureOf } from '../logging/app-logger.ts';

describe('random sources', () => {
  it('repeat a stream for one seed and differ between seeds', () => {
    const draw = (seed: number) =>
      Array.from({ length: 8 }, () => new SeededRandomSource(seed)).map((r) => r.nextInt(1000));
    const a = new SeededRandomSource(7);
    const b = new SeededRandomSource(7);
    expect(Array.from({ length: 20 }, () => a.nextInt(52))).toEqual(
      Array.from({ length: 20 }, () => b.nextInt(52)),
    );
    expect(draw(1)).not.toEqual(draw(2));
  });

  it.each([new SeededRandomSource(3), new CryptoRandomSource()])(
    'stay within bounds and cover them',
    (random) => {
      // With 2000 draws over seven values, each is expected about 286 times, so a missing one
      // points to a broken source.
      const seen = new Set<number>();
      for (let i = 0; i < 2000; i++) {
        const n = random.nextInt(7);
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThan(7);
        seen.add(n);
        const d = random.nextDouble();
        expect(d >= 0 && d < 1).toBe(true);
      }
      expect(seen.size).toBe(7);
      // A bound of 0 is refused before any word is drawn, since no integer lies in [0, 0).
      expect(() => random.nextInt(0)).toThrow(RangeError);
    },
  );
});

describe('virtual clock', () => {
  it('runs timers in due order, intervals repeatedly, and not after cancel', async () => {
    const clock = new VirtualClock(0);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('b@20'), 20);
    clock.setTimeout(() => seen.push('a@10'), 10);
    // First due at 15, then at 30; `advance(30)` includes timers due exactly at its end, so both
    // ticks run.
    const tick = clock.setInterval(() => seen.push(`tick@${clock.nowMillis()}`), 15);
    const cancelled = clock.setTimeout(() => seen.push('never'), 5);
    cancelled.cancel();
    await clock.advance(30);
    tick.cancel();
    await clock.advance(100);
    expect(seen).toEqual(['a@10', 'tick@15', 'b@20', 'tick@30']);
    // Time ends at the requested point even with no timer left: 30 + 100 = 130.
    expect(clock.nowMillis()).toBe(130);
  });

  it('lets awaited delays chain within one advance', async () => {
    const clock = new VirtualClock(0);
    let done = false;
    void (async () => {
      await clock.delay(10);
      await clock.delay(10);
      done = true;
    })().catch(logFailureOf('delays'));
    // The second delay is created only after the first resolves at 10. `advance` flushes promise
    // callbacks after each timer and then looks again, so it finds the new timer due at 20 within
    // the same call.
    await clock.advance(20);
    expect(done).toBe(true);
  });
});

describe('randomUuid', () => {
  it('is a version-4 UUID drawn from the source: the same seed gives the same id', () => {
    const id = randomUuid(new SeededRandomSource(7));
    // The third group starts with the version digit 4; the fourth starts with 8, 9, a or b,
    // because the top two bits of its first byte are set to 10.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid(new SeededRandomSource(7))).toBe(id);
    expect(randomUuid(new SeededRandomSource(8))).not.toBe(id);
  });
});
