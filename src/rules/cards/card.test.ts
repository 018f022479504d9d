/*
 * Pins the card value types and the JSON form that saved games depend on: member order, letters,
 * rank numbers, key names and key order. Reading is checked in both directions, with round trips
 * that must give equal values and malformed input that must fail. Failures come in two kinds:
 * `JsonTypeError` for a wrong shape or type, `NoElementError` for a well-typed value that names no
 * suit or rank.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, NoElementError } from '../../core/json/json-reader.ts';
import { Card, CardState, Rank, Suit, SuitColor, rankFromValue, suitFromLetter } from './card.ts';

const card = (suit: Suit, rank: Rank) => new Card(suit, rank);

describe('Suit and Rank', () => {
  it('keeps member order, letters, colours and values', () => {
    // The indices matter beyond order, because `Suit.color` is worked out from them: 1 and 2 are
    // black. Moving a member would change its colour.
    expect(Suit.values.map((s) => [s.name, s.index, s.letter, s.color])).toEqual([
      ['heart', 0, 'H', SuitColor.red],
      ['spade', 1, 'S', SuitColor.black],
      ['club', 2, 'C', SuitColor.black],
      ['diamond', 3, 'D', SuitColor.red],
    ]);
    expect(Rank.values.map((r) => r.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(Rank.values[12]).toBe(Rank.king);
  });

  it('finds members by letter and value, failing with "No element" otherwise', () => {
    expect(suitFromLetter('D')).toBe(Suit.diamond);
    expect(rankFromValue(11)).toBe(Rank.jack);
    // Letters match by exact case, so 'h' does not find the heart.
    expect(() => suitFromLetter('h')).toThrow(NoElementError);
    expect(() => rankFromValue(0)).toThrow('No element');
  });
});

describe('Card', () => {
  it.each([
    [card(Suit.spade, Rank.ace), card(Suit.club, Rank.two), true],
    [card(Suit.spade, Rank.ace), card(Suit.heart, Rank.ace), false],
    [card(Suit.diamond, Rank.queen), card(Suit.heart, Rank.three), true],
  ])('%s hasSameColor %s is %s', (a, b, expected) => {
    expect(a.hasSameColor(b)).toBe(expected);
  });

  it('prints, compares and hashes by value', () => {
    const a = card(Suit.spade, Rank.king);
    expect(a.toString()).toBe('Card(suit: Suit.spade, rank: Rank.king)');
    expect(a.equals(card(Suit.spade, Rank.king))).toBe(true);
    // Two separately built cards must hash alike, since equal values with different hashes would
    // be lost in a hashed lookup.
    expect(a.hashCode()).toBe(card(Suit.spade, Rank.king).hashCode());
    expect(a.equals(card(Suit.club, Rank.king))).toBe(false);
  });

  it('writes the letter and the rank value, keys in order', () => {
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(card(Suit.heart, Rank.king).toJson())).toBe('{"suit":"H","rank":13}');
  });

  it('reads every card back equal', () => {
    for (const suit of Suit.values) {
      for (const rank of Rank.values) {
        const c = card(suit, rank);
        expect(Card.fromJson(JSON.parse(JSON.stringify(c.toJson())))).toEqual(c);
      }
    }
  });

  it('ignores unknown keys', () => {
    const read = Card.fromJson({ suit: 'D', rank: 1, extra: true });
    expect(read.equals(card(Suit.diamond, Rank.ace))).toBe(true);
    expect(JSON.stringify(read.toJson())).toBe('{"suit":"D","rank":1}');
  });

  // Ranks 0 and 14 lie just outside 1 to 13 and fail in the lookup, while '1' and 1.5 fail
  // earlier, as they are not integers. Both fields are read before either lookup, so a missing
  // suit is a type error.
  it.each([
    [{ suit: 'X', rank: 1 }, NoElementError],
    [{ suit: 'H', rank: 0 }, NoElementError],
    [{ suit: 'H', rank: 14 }, NoElementError],
    [{ suit: 'H', rank: '1' }, JsonTypeError],
    [{ suit: 'H', rank: 1.5 }, JsonTypeError],
    [{ rank: 1 }, JsonTypeError],
    [{ suit: 3, rank: 1 }, JsonTypeError],
    [[], JsonTypeError],
    [null, JsonTypeError],
  ])('fails to read %j', (json, error) => {
    expect(() => Card.fromJson(json)).toThrow(error);
  });
});

describe('CardState', () => {
  it('writes card then is_face_up', () => {
    const state = new CardState(card(Suit.spade, Rank.jack), false);
    const text = JSON.stringify(state.toJson());
    // The stored key is `is_face_up`, while the printed form below uses the field name `isFaceUp`.
    expect(text).toBe('{"card":{"suit":"S","rank":11},"is_face_up":false}');
    const read = CardState.fromJson(JSON.parse(text));
    expect(read.equals(state)).toBe(true);
    expect(read.toString()).toBe('CardState(card: Card(suit: Suit.spade, rank: Rank.jack), isFaceUp: false)');
  });

  // The text 'false' must fail rather than be converted, since a non-empty string is truthy and
  // would turn the card face up. A missing flag has no default, and a bad suit inside the card
  // surfaces as the card's own error.
  it.each([
    [{ card: { suit: 'S', rank: 11 }, is_face_up: 'false' }, JsonTypeError],
    [{ card: { suit: 'S', rank: 11 } }, JsonTypeError],
    [{ card: 'S11', is_face_up: true }, JsonTypeError],
    [{ card: { suit: 'Z', rank: 11 }, is_face_up: true }, NoElementError],
  ])('fails to read %j', (json, error) => {
    expect(() => CardState.fromJson(json)).toThrow(error);
  });

  it('differs by face', () => {
    // Both states share one card, so only the flag can make them differ.
    const c = card(Suit.club, Rank.five);
    expect(new CardState(c, true).equals(new CardState(c, false))).toBe(false);
  });
});
