/*
 * Pins the stored JSON of Spider commands, history entries and positions, along with the value
 * equality that reading back is judged by. Round trips of commands and new deals compare the exact
 * text as well as the values, because key order shows only in the text. Bad input is told apart by
 * error type: an unknown tag, a value of the wrong shape and an unknown rank fail differently. The
 * last group covers game data in memory, without JSON.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError, JsonTypeError, NoElementError } from '../../core/json/json-reader.ts';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { down, throughText, up } from '../cards/testing/card-fixtures.ts';
import { FreecellCommand } from '../freecell/freecell-command.ts';
import { SpiderCommand } from './spider-command.ts';
import { SpiderCommandComposite } from './spider-command-composite.ts';
import { dealSpider } from './spider-deal.ts';
import { SpiderGameData } from './spider-game-data.ts';
import { SpiderGameState } from './spider-game-state.ts';
import { SpiderMode } from './spider-mode.ts';

describe('SpiderCommand JSON', () => {
  // One row per command case. The expected text puts the tag last, which an object comparison
  // would not notice.
  it.each([
    [
      SpiderCommand.pileToPile(2, 7, 3),
      '{"from_pile_index":2,"to_pile_index":7,"moved_card_count":3,"runtimeType":"pileToPile"}',
    ],
    [SpiderCommand.openTopAtPile(4), '{"pile_index":4,"runtimeType":"openTopAtPile"}'],
    [
      SpiderCommand.moveAssembledCardsToFoundation(9),
      '{"pile_index":9,"runtimeType":"moveAssembledCardsToFoundation"}',
    ],
    [SpiderCommand.distributeFromDeck(), '{"runtimeType":"distributeFromDeck"}'],
    [
      SpiderCommand.trick(1, 8, 0),
      '{"from_pile_index":1,"to_pile_index":8,"index_at_pile":0,"runtimeType":"trick"}',
    ],
  ])('%s writes and reads back', (command, text) => {
    expect(JSON.stringify(command.toJson())).toBe(text);
    const read = SpiderCommand.fromJson(JSON.parse(text));
    expect(read.equals(command)).toBe(true);
    // Equal commands must hash alike, or hash-based collections would treat them as different.
    expect(read.hashCode()).toBe(command.hashCode());
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  // Tags match exactly, capitals included, and a missing tag is reported as "null". The second row
  // also lacks fields, yet the tag error comes first.
  it.each([
    [{ runtimeType: 'undo' }, 'Invalid union type "undo"!'],
    [{ runtimeType: 'PileToPile', from_pile_index: 1 }, 'Invalid union type "PileToPile"!'],
    [{ pile_index: 1 }, 'Invalid union type "null"!'],
  ])('fails on the tag of %j', (json, message) => {
    // Wrapped in a function because both expectations below run the read themselves and catch its
    // error.
    const read = () => SpiderCommand.fromJson(json);
    expect(read).toThrow(message);
    expect(read).toThrow(
      expect.objectContaining({ name: 'InvalidUnionTypeError', unionName: 'SpiderCommand' }),
    );
  });

  // The tags here are valid, so the failure comes from the fields: missing, a numeric string, or
  // null. None is converted or given a default.
  it.each([
    { runtimeType: 'openTopAtPile' },
    { runtimeType: 'openTopAtPile', pile_index: '3' },
    { runtimeType: 'trick', from_pile_index: 1, to_pile_index: 2 },
    { runtimeType: 'pileToPile', from_pile_index: 1, to_pile_index: 2, moved_card_count: null },
  ])('fails with a type error on %j', (json) => {
    expect(() => SpiderCommand.fromJson(json)).toThrow(JsonTypeError);
  });

  // Matching numbers are not enough: the union a command belongs to counts too.
  it('is never equal to a FreeCell command with the same numbers', () => {
    expect(SpiderCommand.pileToPile(1, 2, 3).equals(FreecellCommand.pileToPile(1, 2, 3))).toBe(false);
  });
});

describe('SpiderCommandComposite JSON', () => {
  const composite = new SpiderCommandComposite([
    SpiderCommand.pileToPile(2, 7, 3),
    SpiderCommand.openTopAtPile(2),
  ]);

  it('prints, writes and reads back equal', () => {
    expect(composite.toString()).toBe(
      'SpiderCommandComposite(sequence: [SpiderCommand.pileToPile(fromPileIndex: 2, toPileIndex: 7, movedCardCount: 3), SpiderCommand.openTopAtPile(pileIndex: 2)])',
    );
    const text = JSON.stringify(composite.toJson());
    expect(text).toBe(
      '{"sequence":[{"from_pile_index":2,"to_pile_index":7,"moved_card_count":3,"runtimeType":"pileToPile"},{"pile_index":2,"runtimeType":"openTopAtPile"}]}',
    );
    const read = SpiderCommandComposite.fromJson(JSON.parse(text));
    expect(read.equals(composite)).toBe(true);
    expect(read.hashCode()).toBe(composite.hashCode());
  });

  it('reads a history, the empty one included', () => {
    expect(SpiderCommandComposite.listFromJson(JSON.parse('[]'))).toEqual([]);
    const history = SpiderCommandComposite.listFromJson(
      throughText([composite.toJson(), composite.toJson()]),
    );
    expect(history.every((entry) => entry.equals(composite))).toBe(true);
  });

  // The rows are a missing sequence, an entry that is not an object, and an entry with an unknown
  // tag, whose own error type comes through.
  it.each([
    [{}, JsonTypeError],
    [{ sequence: [1] }, JsonTypeError],
    [{ sequence: [{ runtimeType: 'deal' }] }, InvalidUnionTypeError],
  ])('fails on %j', (json, error) => {
    expect(() => SpiderCommandComposite.fromJson(json)).toThrow(error);
    // A good entry before the bad one does not save the history; the whole list is refused.
    expect(() => SpiderCommandComposite.listFromJson([composite.toJson(), json])).toThrow(error);
  });
});

describe('SpiderGameState JSON', () => {
  it.each(SpiderMode.values)(
    'a new %s deal writes 10 piles, 5 groups, no foundation and reads back equal',
    (mode) => {
      // The seed is the mode's index, so each mode gets the same deal on every run.
      const state = dealSpider(mode, new SeededRandomSource(mode.index));
      const json = state.toJson();
      expect(Object.keys(json)).toEqual(['piles', 'deck', 'foundations']);
      expect([json.piles.length, json.deck.length, json.foundations.length]).toEqual([10, 5, 0]);
      const text = JSON.stringify(json);
      const read = SpiderGameState.fromJson(JSON.parse(text));
      expect(read.equals(state)).toBe(true);
      expect(read.hashCode()).toBe(state.hashCode());
      expect(JSON.stringify(read.toJson())).toBe(text);
    },
  );

  it('keeps an empty pile and prints it as []', () => {
    const state = new SpiderGameState([up('KS'), []], [], []);
    expect(JSON.stringify(state.toJson())).toBe(
      '{"piles":[[{"card":{"suit":"S","rank":13},"is_face_up":true}],[]],"deck":[],"foundations":[]}',
    );
    // The two-pile position above can be written but not read, since reading wants 10 piles and
    // all 104 cards. A full deal gets its empty pile by moving pile 1's six cards onto pile 0,
    // which loses no card.
    const dealt = dealSpider(SpiderMode.values[0]!, new SeededRandomSource(1));
    const piles = dealt.piles.map((pile) => [...pile]);
    piles[0]!.push(...piles[1]!.splice(0));
    const whole = new SpiderGameState(piles, dealt.deck, dealt.foundations);
    expect(SpiderGameState.fromJson(throughText(whole.toJson())).piles[1]).toEqual([]);
    expect(state.toString()).toBe(
      'SpiderGameState(piles: [[CardState(card: Card(suit: Suit.spade, rank: Rank.king), isFaceUp: true)], []], deck: [], foundations: [])',
    );
  });

  // No row has 10 piles, yet none reports an impossible position: the cards are read before the
  // sizes are checked. The last row fails on rank 0, which no card has.
  it.each([
    [{ piles: [], deck: [] }, JsonTypeError],
    [{ piles: 'x', deck: [], foundations: [] }, JsonTypeError],
    [{ piles: [[1]], deck: [], foundations: [] }, JsonTypeError],
    [{ piles: [{}], deck: [], foundations: [] }, JsonTypeError],
    [
      { piles: [[{ card: { suit: 'S', rank: 0 }, is_face_up: true }]], deck: [], foundations: [] },
      NoElementError,
    ],
  ])('fails on %j', (json, error) => {
    expect(() => SpiderGameState.fromJson(json)).toThrow(error);
  });

  it('compares by value: swapping two piles makes a new position', () => {
    // Built separately, so equality cannot come from sharing one object.
    const a = new SpiderGameState([up('KS'), down('2H')], [], []);
    const b = new SpiderGameState([up('KS'), down('2H')], [], []);
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    // Pile order is part of the position because commands address piles by index.
    expect(a.equals(new SpiderGameState([down('2H'), up('KS')], [], []))).toBe(false);
  });
});

describe('SpiderGameData', () => {
  it('differs by one more history entry and hands out a read-only history', () => {
    // The constructor accepts a position without piles; the size checks are in `fromJson`.
    const state = new SpiderGameState([], [], []);
    const entry = new SpiderCommandComposite([SpiderCommand.distributeFromDeck()]);
    const one = new SpiderGameData(1, state, SpiderMode.twoSuit, 10, [entry], false);
    expect(one.equals(new SpiderGameData(1, state, SpiderMode.twoSuit, 10, [entry], false))).toBe(true);
    expect(one.equals(new SpiderGameData(1, state, SpiderMode.twoSuit, 10, [entry, entry], false))).toBe(
      false,
    );
    expect(Object.isFrozen(one.historyView)).toBe(true);
    expect(String(one.mode)).toBe('SpiderMode.twoSuit');
    // The expected value is built from scratch, which shows that the other five fields carry over.
    expect(
      one
        .copyWith({ playTime: 11 })
        .equals(new SpiderGameData(1, state, SpiderMode.twoSuit, 11, [entry], false)),
    ).toBe(true);
  });
});
