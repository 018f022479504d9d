/*
 * Checks how repeated hint presses step through a position's candidates, and how the cache decides
 * between continuing a cycler and building a new one. The cycler is tested on bare names and
 * priorities, the cache on small positions whose key and hash are set separately. Counting the
 * calls of the enumerating function shows when the cache has rebuilt.
 */
import { describe, expect, it, vi } from 'vitest';
import { HintCycler, HintCyclerCache } from './hint-cycler.ts';

const candidate = (name: string, priority: number) => ({ name, priority });

/** A position whose hash is fixed by the test, so two unequal positions can collide. */
class Position {
  constructor(
    readonly key: string,
    private readonly hash: number,
  ) {}

  /**
   * Equality rests on the key alone; the hash takes no part, which is what makes a collision
   * possible.
   */
  equals(other: unknown): boolean {
    return other instanceof Position && other.key === this.key;
  }

  hashCode(): number {
    return this.hash;
  }
}

const names = (cycler: HintCycler<{ name: string; priority: number }>, presses: number) =>
  Array.from({ length: presses }, () => cycler.next()?.name ?? null);

describe('the highlight cycler', () => {
  it('shows the candidates by priority, equal ones in the order listed, then starts over', () => {
    // The two priorities are interleaved, so the result shows both the sorting and that equal
    // candidates keep their listed order.
    const cycler = HintCycler.sortCandidates([candidate('a2', 2), candidate('b4', 4), candidate('c2', 2), candidate('d4', 4)]);
    expect(names(cycler, 6)).toEqual(['b4', 'd4', 'a2', 'c2', 'b4', 'd4']);
  });

  it('shows the priority-4 move, the priority-2 move, then the priority-4 move again', () => {
    expect(names(HintCycler.sortCandidates([candidate('low', 2), candidate('high', 4)]), 3)).toEqual(['high', 'low', 'high']);
  });

  it('gives nothing for a position without candidates', () => {
    expect(names(HintCycler.sortCandidates([]), 2)).toEqual([null, null]);
  });
});

describe('the cache of cyclers', () => {
  it('enumerates a position once however often it is asked, and keeps its cursor', () => {
    const enumerate = vi.fn(() => [candidate('x', 1), candidate('y', 1)]);
    const cache = new HintCyclerCache(enumerate);
    expect(cache.forState(new Position('p', 7)).next()?.name).toBe('x');
    // A separate but equal position must continue at the second candidate; a fresh cycler would
    // give x again.
    expect(cache.forState(new Position('p', 7)).next()?.name).toBe('y');
    expect(enumerate).toHaveBeenCalledTimes(1);
  });

  it('never hands a position the cycler of another one with the same hash', () => {
    const cache = new HintCyclerCache((p: Position) => [candidate(`move of ${p.key}`, 1)]);
    expect(cache.forState(new Position('first', 42)).next()?.name).toBe('move of first');
    // Comparing hashes alone would return the first position's cycler here, and with it a move
    // that belongs to another board.
    expect(cache.forState(new Position('second', 42)).next()?.name).toBe('move of second');
  });

  it('holds only the last position, so going back to an earlier one starts at its best candidate', () => {
    const enumerate = vi.fn(() => [candidate('best', 3), candidate('other', 1)]);
    const cache = new HintCyclerCache(enumerate);
    const before = new Position('before', 1);
    cache.forState(before).next();
    cache.forState(new Position('after', 2)).next();
    expect(cache.forState(before).next()?.name).toBe('best');
    // One call each for before, after and before again. Had the cache kept both positions, there
    // would be two calls and the last hint would be the other candidate.
    expect(enumerate).toHaveBeenCalledTimes(3);
  });
});
