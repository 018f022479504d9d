/*
 * Pins the order, length and freshness of the lists the card helpers build, and how the walking
 * helpers treat short, empty or changing input. The last case joins `repeatTimes` and
 * `addAllClosure`, the way a deck of several suits is put together.
 */
import { describe, expect, it } from 'vitest';
import { Card, Rank, Suit } from './card.ts';
import { cardsOfSuitByRank, pairwiseMap, repeatTimes } from './card-functions.ts';
import { addAllClosure, buildFullSuit } from './card-lists.ts';

describe('pairwiseMap', () => {
  const pair = (a: string, b: string) => a + b;

  it.each([
    [[], []],
    [['a'], []],
    [
      ['a', 'b', 'c'],
      ['ab', 'bc'],
    ],
  ])('of %j gives %j', (list, expected) => {
    expect(pairwiseMap(list, pair)).toEqual(expected);
  });

  it('fails when the list changes under the walk', () => {
    const list = [1, 2, 3];
    // The callback grows the list from 3 to 4 on the first pair, and the length check right after
    // that call throws.
    expect(() => pairwiseMap(list, () => list.push(4))).toThrow('Concurrent modification');
  });
});

describe('card lists', () => {
  it('cardsOfSuitByRank runs king to ace', () => {
    const clubs = cardsOfSuitByRank(Suit.club);
    expect(clubs).toHaveLength(13);
    expect(clubs[0]!.equals(new Card(Suit.club, Rank.king))).toBe(true);
    expect(clubs[12]!.equals(new Card(Suit.club, Rank.ace))).toBe(true);
  });

  it('buildFullSuit runs ace to king and gives a new list each time', () => {
    const hearts = buildFullSuit(Suit.heart);
    expect(hearts.map((c) => c.rank.value)).toEqual(Rank.values.map((r) => r.value));
    expect(hearts.every((c) => c.suit === Suit.heart)).toBe(true);
    // `toBe` compares identity: callers may change the list they get without touching another
    // caller's.
    expect(buildFullSuit(Suit.heart)).not.toBe(hearts);
  });

  it('repeatTimes calls in order and not at all for 0 or less', () => {
    const calls: number[] = [];
    repeatTimes(4, (i) => calls.push(i));
    repeatTimes(0, (i) => calls.push(i));
    repeatTimes(-2, (i) => calls.push(i));
    expect(calls).toEqual([0, 1, 2, 3]);
  });

  it('addAllClosure appends the whole source on every call', () => {
    const target = ['x'];
    // The closure ignores the index it is handed, so three calls add two items each after the 'x'.
    repeatTimes(3, addAllClosure(['a', 'b'], target));
    expect(target).toEqual(['x', 'a', 'b', 'a', 'b', 'a', 'b']);
  });
});
