/*
 * Pins down the stored form of Klondike positions, commands, tricks and command histories,
 * together with their equality, hashing and printed text. Most cases send a value through JSON
 * text and back, then compare with the class's own equals. The failure cases separate three kinds
 * of bad input: wrong types, unknown union tags, and well-typed values that name no element.
 * Positions are mostly built with the layout fixture, where a leading minus marks a face-down card
 * and the last card of a text is the top.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError, JsonTypeError, NoElementError } from '../../core/json/json-reader.ts';
import { PuzzleType } from '../puzzle-type.ts';
import { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeCommand } from './klondike-command.ts';
import {
  KlondikeGameData,
  klondikeCommandHistoryFromJson,
  klondikeCommandHistoryToJson,
} from './klondike-game-data.ts';
import { CardState } from '../cards/card.ts';
import { fullDeckSet } from '../cards/card-lists.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import {
  KlondikeTrick,
  KlondikeTrickFromDeck,
  KlondikeTrickFromOpenedDeck,
  KlondikeTrickFromPile,
} from './klondike-trick.ts';
import { layout } from './testing/klondike-fixtures.ts';

describe('KlondikeGameState JSON', () => {
  it('writes the four places in order, empty ones as empty arrays', () => {
    // One pile is given, yet the output has four foundations and seven piles: the fixture fills up
    // the places that are not named.
    const state = layout({ piles: ['-JS'] });
    // Comparing text rather than objects also fixes the key order, which an object comparison
    // would ignore.
    expect(JSON.stringify(state.toJson())).toBe(
      '{"deck":[],"opened_deck":[],"foundations":[[],[],[],[]],' +
        '"piles":[[{"card":{"suit":"S","rank":11},"is_face_up":false}],[],[],[],[],[],[]]}',
    );
  });

  it('reads back an equal state and ignores other keys', () => {
    // Turns every third card face up, so both face states occur and a lost or inverted flag would
    // show.
    const all = fullDeckSet().map((c, i) => new CardState(c, i % 3 === 0));
    // Cuts piles of 1 to 7 cards from index 24 on. The offset i * (i + 1) / 2 counts the cards in
    // the earlier piles: for i = 3 it is 6, so that pile takes indexes 30 to 33. The last pile
    // takes 45 to 51, the end of the deck.
    const piles = [1, 2, 3, 4, 5, 6, 7].map((n, i) =>
      all.slice(24 + (i * (i + 1)) / 2, 24 + (i * (i + 1)) / 2 + n),
    );
    // The deck takes 20 cards, the opened deck 4 and the piles 28, which uses all 52 once.
    const state = new KlondikeGameState(all.slice(0, 20), all.slice(20, 24), [[], [], [], []], piles);
    // Passing through text turns the position into plain data, as a stored game would be, before
    // the unknown key is added.
    const json = { ...JSON.parse(JSON.stringify(state.toJson())), extra: 1 };
    expect(KlondikeGameState.fromJson(json).equals(state)).toBe(true);
  });

  // Each case breaks a type at a different depth, from the whole value down to a single card
  // field. A rank given as text is refused, not converted to a number.
  it.each([
    ['a missing key', { deck: [], opened_deck: [], foundations: [] }],
    ['a key of another type', { deck: {}, opened_deck: [], foundations: [], piles: [] }],
    ['a pile that is not an array', { deck: [], opened_deck: [], foundations: [], piles: [{}] }],
    [
      'a card with a text rank',
      {
        deck: [{ card: { suit: 'H', rank: '1' }, is_face_up: true }],
        opened_deck: [],
        foundations: [],
        piles: [],
      },
    ],
    [
      'a card state without its flag',
      { deck: [{ card: { suit: 'H', rank: 1 } }], opened_deck: [], foundations: [], piles: [] },
    ],
    ['a text instead of an object', 'deck'],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => KlondikeGameState.fromJson(json)).toThrow(JsonTypeError);
  });

  // These have the right types but the wrong number of lists, hence another error class. The count
  // is checked on reading; the constructor itself accepts no foundations and no piles, as a later
  // test does.
  it.each([
    [
      'three foundations',
      { deck: [], opened_deck: [], foundations: [[], [], []], piles: [[], [], [], [], [], [], []] },
    ],
    ['no piles', { deck: [], opened_deck: [], foundations: [[], [], [], []], piles: [] }],
  ])('refuses a position with %s', (_name, json) => {
    expect(() => KlondikeGameState.fromJson(json)).toThrow(RangeError);
  });

  // The types are right, but no suit goes by X. The missing foundations and piles do not matter
  // here, because the card fails before the counts are checked.
  it('fails with "No element" on a card that names no face', () => {
    const json = {
      deck: [{ card: { suit: 'X', rank: 1 }, is_face_up: false }],
      opened_deck: [],
      foundations: [],
      piles: [],
    };
    expect(() => KlondikeGameState.fromJson(json)).toThrow(NoElementError);
  });

  it('compares and hashes by cards, places and face states', () => {
    const a = layout({ deck: '-2C -3C', piles: ['KS'] });
    const b = layout({ deck: '-2C -3C', piles: ['KS'] });
    expect(a.equals(b)).toBe(true);
    // Equal positions must have equal hash codes, or lookups by value would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    // Each comparison from here on changes one aspect: the order in the deck, the face state of
    // 3C, the place of 3C, and the index of the pile that holds KS.
    expect(a.equals(layout({ deck: '-3C -2C', piles: ['KS'] }))).toBe(false);
    expect(a.equals(layout({ deck: '-2C 3C', piles: ['KS'] }))).toBe(false);
    expect(a.equals(layout({ deck: '-2C', opened: '3C', piles: ['KS'] }))).toBe(false);
    expect(a.equals(layout({ deck: '-2C -3C', piles: ['', 'KS'] }))).toBe(false);
  });

  it('prints its fields, empty piles as []', () => {
    expect(String(layout({ piles: ['KS'] }))).toBe(
      'KlondikeGameState(deck: [], openedDeck: [], foundations: [[], [], [], []], piles: ' +
        '[[CardState(card: Card(suit: Suit.spade, rank: Rank.king), isFaceUp: true)], [], [], [], [], [], []])',
    );
  });

  it('keeps its lists to itself', () => {
    // The state's own list is frozen, so slice supplies a copy that can be changed.
    const deck = layout({ deck: '-2C' }).deck.slice();
    const state = new KlondikeGameState(deck, [], [], []);
    // Shortens the caller's array after construction; the state must still hold its one card,
    // which shows that it does not share the array.
    deck.pop();
    expect(state.deck).toHaveLength(1);
    expect(Object.isFrozen(state.deck)).toBe(true);
  });
});

describe('KlondikeCommand JSON', () => {
  // The index arguments all differ, and so do the two flags, so a pair of swapped fields would
  // show in the JSON.
  const trick = new KlondikeTrickFromPile(2, 1, 3, true, false);
  it.each([
    [
      KlondikeCommand.pileToPile(1, 4, 2, true),
      {
        from_pile_index: 1,
        to_pile_index: 4,
        moved_card_count: 2,
        with_open: true,
        runtimeType: 'pileToPile',
      },
    ],
    [
      KlondikeCommand.pileToFoundation(6, 0, false),
      { from_pile_index: 6, to_foundation_index: 0, with_open: false, runtimeType: 'pileToFoundation' },
    ],
    [
      KlondikeCommand.foundationToFoundation(0, 3),
      { from_foundation_index: 0, to_foundation_index: 3, runtimeType: 'foundationToFoundation' },
    ],
    [
      KlondikeCommand.foundationToPile(2, 5),
      { from_foundation_index: 2, to_pile_index: 5, runtimeType: 'foundationToPile' },
    ],
    [KlondikeCommand.openedDeckToPile(3), { to_pile_index: 3, runtimeType: 'openedDeckToPile' }],
    [
      KlondikeCommand.openedDeckToFoundation(1),
      { to_foundation_index: 1, runtimeType: 'openedDeckToFoundation' },
    ],
    [
      KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.three),
      { cards_per_draw: 3, runtimeType: 'drawFromDeck' },
    ],
    [
      KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.one),
      { cards_per_draw: 1, runtimeType: 'drawFromDeck' },
    ],
    [KlondikeCommand.rotateDeck(), { runtimeType: 'rotateDeck' }],
    [
      KlondikeCommand.trick(new KlondikeTrickFromDeck(5, 0)),
      {
        trick: { index_in_deck: 5, to_foundation_index: 0, runtimeType: 'trickFromDeck' },
        runtimeType: 'trick',
      },
    ],
    [
      KlondikeCommand.trick(new KlondikeTrickFromOpenedDeck(7, 2)),
      {
        trick: { index_in_opened_deck: 7, to_foundation_index: 2, runtimeType: 'trickFromOpenedDeck' },
        runtimeType: 'trick',
      },
    ],
    [
      KlondikeCommand.trick(trick),
      {
        trick: {
          from_pile_index: 2,
          index_in_pile: 1,
          to_foundation_index: 3,
          opened: true,
          with_pile_last_open: false,
          runtimeType: 'trickFromPile',
        },
        runtimeType: 'trick',
      },
    ],
  ])('%s writes its keys in order and reads back equal', (command, json) => {
    // Both sides are turned into text so that key order counts, with the runtimeType tag last in
    // every object.
    expect(JSON.stringify(command.toJson())).toBe(JSON.stringify(json));
    const read = KlondikeCommand.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.equals(command)).toBe(true);
    expect(read.hashCode()).toBe(command.hashCode());
  });

  // A missing tag is reported as "null". For a bad tag inside a trick the error names the inner
  // union, so the message points at the level that failed.
  it.each([
    [{ runtimeType: 'undo' }, 'KlondikeCommand', 'Invalid union type "undo"!'],
    [{ to_pile_index: 1 }, 'KlondikeCommand', 'Invalid union type "null"!'],
    [
      { trick: { index_in_deck: 1, to_foundation_index: 0, runtimeType: 'fromDeck' }, runtimeType: 'trick' },
      'KlondikeTrick',
      'Invalid union type "fromDeck"!',
    ],
  ])('fails on an unknown tag: %j', (json, unionName, message) => {
    // Catches the error by hand because both its class and its fields are checked. If nothing is
    // thrown, error is undefined and the class check fails.
    const error = (() => {
      try {
        KlondikeCommand.fromJson(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(InvalidUnionTypeError);
    expect(error).toMatchObject({ unionName, message });
  });

  // Flags and numbers are not converted from text, an index must be a whole number, and an array
  // does not pass for an object.
  it.each([
    [{ from_pile_index: 1, to_pile_index: 4, moved_card_count: 2, runtimeType: 'pileToPile' }],
    [
      {
        from_pile_index: 1,
        to_pile_index: 4,
        moved_card_count: 2,
        with_open: 'true',
        runtimeType: 'pileToPile',
      },
    ],
    [{ to_pile_index: 1.5, runtimeType: 'openedDeckToPile' }],
    [{ cards_per_draw: '3', runtimeType: 'drawFromDeck' }],
    [{ trick: 'x', runtimeType: 'trick' }],
    [[]],
  ])('fails with a type error on %j', (json) => {
    expect(() => KlondikeCommand.fromJson(json)).toThrow(JsonTypeError);
  });

  // The number 2 has the right type but matches neither draw mode, 1 nor 3, so this is a missing
  // element and not a type error.
  it('fails on a draw count that names no mode', () => {
    expect(() => KlondikeCommand.fromJson({ cards_per_draw: 2, runtimeType: 'drawFromDeck' })).toThrow(
      NoElementError,
    );
  });

  // The printed form uses the property names, such as fromPileIndex, and not the JSON keys.
  it('prints cases with the union name and withOpen', () => {
    expect(String(KlondikeCommand.pileToPile(1, 2, 3, false))).toBe(
      'KlondikeCommand.pileToPile(fromPileIndex: 1, toPileIndex: 2, movedCardCount: 3, withOpen: false)',
    );
    expect(String(KlondikeCommand.rotateDeck())).toBe('KlondikeCommand.rotateDeck()');
    expect(String(KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.one))).toBe(
      'KlondikeCommand.drawFromDeck(cardsPerDraw: KlondikeCardsPerDraw.one)',
    );
  });

  // Both commands carry only the target index 1, so the case itself has to take part in equality.
  it('tells cases apart even with equal fields', () => {
    expect(KlondikeCommand.openedDeckToPile(1).equals(KlondikeCommand.openedDeckToFoundation(1))).toBe(false);
    expect(KlondikeCommand.rotateDeck().equals(KlondikeCommand.rotateDeck())).toBe(true);
  });

  it('reads a trick on its own', () => {
    const json = { index_in_deck: 5, to_foundation_index: 0, runtimeType: 'trickFromDeck' };
    expect(KlondikeTrick.fromJson(json).equals(new KlondikeTrickFromDeck(5, 0))).toBe(true);
  });
});

describe('KlondikeCardsPerDraw', () => {
  it('maps its members to values, route names and puzzle types', () => {
    // Fixes the order of the members as well as their values.
    expect(KlondikeCardsPerDraw.values.map((m) => [m.value, m.puzzleType])).toEqual([
      [1, PuzzleType.klondike1],
      [3, PuzzleType.klondike3],
    ]);
    expect(KlondikeCardsPerDraw.fromName('three')).toBe(KlondikeCardsPerDraw.three);
    // An unknown name gives undefined, while an unknown value read from JSON throws.
    expect(KlondikeCardsPerDraw.fromName('two')).toBeUndefined();
  });
});

describe('KlondikeGameData', () => {
  it('compares by every field, the history element by element', () => {
    const history = [KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.one), KlondikeCommand.rotateDeck()];
    const make = (commands: KlondikeCommand[]) =>
      new KlondikeGameData(3, layout({}), KlondikeCardsPerDraw.one, 20, commands, false);
    // The spread makes a second array with the same commands, so equality cannot rest on the
    // identity of the array. The shorter history below is a prefix of the full one, which a
    // comparison that ignored length could let through.
    expect(make(history).equals(make([...history]))).toBe(true);
    expect(make(history).equals(make(history.slice(0, 1)))).toBe(false);
  });

  it('copies with changed fields', () => {
    // Both changed fields differ from the original, and the fields left out must carry over. The
    // original keeps its play time of 20.
    const data = new KlondikeGameData(3, layout({}), KlondikeCardsPerDraw.one, 20, [], true);
    const copy = data.copyWith({ playTime: 25, newlyGenerated: false });
    expect(copy.equals(new KlondikeGameData(3, layout({}), KlondikeCardsPerDraw.one, 25, [], false))).toBe(
      true,
    );
    expect(data.playTime).toBe(20);
  });

  it('stores the history as an array of commands and reads it back', () => {
    const history = [KlondikeCommand.pileToPile(0, 1, 1, true), KlondikeCommand.rotateDeck()];
    const json = JSON.parse(JSON.stringify(klondikeCommandHistoryToJson(history)));
    expect(klondikeCommandHistoryFromJson(json)).toEqual(history);
    // An object is refused even though it is empty; it is not read as an empty history.
    expect(() => klondikeCommandHistoryFromJson({})).toThrow(JsonTypeError);
  });
});
