/*
 * Checks how the earlier app's saved values print, compare, write themselves back and refuse input
 * that does not fit. The cases start from plain JSON objects or from make, and pass them through
 * the same fromJson methods that read real records. The constants below are shared between cases,
 * which copy them with a spread instead of changing them, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError, JsonTypeError, NoElementError } from '../../core/json/json-reader.ts';
import {
  AndroidNativeCard,
  AndroidNativeCardState,
  AndroidNativeFreeCellState,
  AndroidNativeRank,
  AndroidNativeSuit,
} from './native-cards.ts';
import { AndroidNativeFreecellCommand, AndroidNativeFreecellGameState } from './native-freecell.ts';
import {
  AndroidNativeKlondikeCardsPerDraw,
  AndroidNativeKlondikeCommand,
  AndroidNativeKlondikeGameState,
} from './native-klondike.ts';
import { AndroidNativeSpiderCommand, AndroidNativeSpiderCommandComposite } from './native-spider.ts';
import { emptyCellMarker, klondikeDeal, nativeKlondikeState, nativeTag } from './testing/native-fixtures.ts';

/**
 * A card state, not a bare card; its inner card alone later serves as input of the wrong shape.
 */
const aceOfHearts = { card: { suit: 'Heart', rank: 'Ace' }, isFaceUp: true };
const openTop = { pileIndex: 3, type: nativeTag('spider', 'OpenTopAtPile') };

describe("the earlier app's saved-game values", () => {
  it('print as their class, each field by name, union cases after their union', () => {
    const card = AndroidNativeCardState.fromJson(aceOfHearts);
    expect(String(card)).toBe(
      'AndroidNativeCardState(card: AndroidNativeCard(suit: AndroidNativeSuit.heart, rank: AndroidNativeRank.ace), isFaceUp: true)',
    );
    expect(String(AndroidNativeSpiderCommand.fromJson(openTop))).toBe(
      'AndroidNativeSpiderCommand.openTopAtPile(pileIndex: 3)',
    );
    // A case without fields still prints its parentheses, and the tag is left out.
    expect(String(AndroidNativeKlondikeCommand.make('rotateDeck'))).toBe(
      'AndroidNativeKlondikeCommand.rotateDeck()',
    );
    expect(String(AndroidNativeFreeCellState.empty())).toBe('AndroidNativeFreeCellState.empty()');
  });

  it('compare by class and fields, never by the tag text or extra keys', () => {
    const read = AndroidNativeSpiderCommand.fromJson({ ...openTop, extra: 'ignored' });
    // make takes the values in the order of the case's fields, so 3 is the pileIndex here.
    const made = AndroidNativeSpiderCommand.make('openTopAtPile', 3);
    expect(read.equals(made)).toBe(true);
    // Equal values must have equal hashes, or a lookup by hash would miss them.
    expect(read.hashCode()).toBe(made.hashCode());
    // The value 3 is the same in both; only the case differs.
    expect(read.equals(AndroidNativeSpiderCommand.make('moveAssembledCardsToFoundation', 3))).toBe(false);
    // The case name and the three numbers agree, yet commands of two games must not be equal.
    expect(
      AndroidNativeSpiderCommand.make('pileToPile', 1, 2, 3).equals(
        AndroidNativeFreecellCommand.make('pileToPile', 1, 2, 3),
      ),
    ).toBe(false);
    // Two separate reads share no objects, so this passes only if equality goes down through the
    // nested lists.
    const position = nativeKlondikeState(klondikeDeal(4));
    expect(
      AndroidNativeKlondikeGameState.fromJson(position).equals(
        AndroidNativeKlondikeGameState.fromJson(position),
      ),
    ).toBe(true);
  });

  it('write their JSON form with the keys in order, a command tag last as it was read', () => {
    const tag = nativeTag('klondike', 'PileToPile');
    // The keys are out of order on purpose: the output has to follow the field list and not the
    // input.
    const json = { withOpen: true, type: tag, movedCardCount: 2, toPileIndex: 1, fromPileIndex: 0 };
    // Comparing entries makes the key order count, which toEqual ignores when it compares two
    // objects.
    expect(Object.entries(AndroidNativeKlondikeCommand.fromJson(json).toJson())).toEqual([
      ['fromPileIndex', 0],
      ['toPileIndex', 1],
      ['movedCardCount', 2],
      ['withOpen', true],
      ['type', tag],
    ]);
    const position = nativeKlondikeState(klondikeDeal(4));
    expect(AndroidNativeKlondikeGameState.fromJson(position).toJson()).toEqual(position);
    expect(AndroidNativeSpiderCommandComposite.fromJson({ sequence: [openTop] }).toJson()).toEqual({
      sequence: [openTop],
    });
  });

  it('read the enumerations by their exact texts', () => {
    const draw = (cardsPerDraw: string) =>
      AndroidNativeKlondikeCommand.fromJson({ cardsPerDraw, type: nativeTag('klondike', 'DrawFromDeck') });
    // toBe asks for the shared member itself, not merely an equal one.
    expect(draw('Three').field('cardsPerDraw')).toBe(AndroidNativeKlondikeCardsPerDraw.three);
    expect(() => draw('3')).toThrow(NoElementError);
    // "heart" is the member's printed name, but the JSON text is "Heart".
    expect(() => AndroidNativeCard.fromJson({ suit: 'heart', rank: 'Ace' })).toThrow('No element');
    expect([AndroidNativeSuit.values.length, AndroidNativeRank.values.at(-1)?.toString()]).toEqual([
      4,
      'AndroidNativeRank.king',
    ]);
  });

  // Each row keeps a valid pileIndex and changes only the type, so the refusal can come from
  // nothing but the tag.
  it.each([
    ['a Klondike tag', { ...openTop, type: nativeTag('klondike', 'RotateDeck') }],
    ['the tag without its prefix', { ...openTop, type: 'spider.SpiderCommand.OpenTopAtPile' }],
    ['a tag in other letter case', { ...openTop, type: nativeTag('spider', 'openTopAtPile') }],
  ])('refuse a Spider command with %s, naming the union', (_case, json) => {
    expect(() => AndroidNativeSpiderCommand.fromJson(json)).toThrow(InvalidUnionTypeError);
    expect(() => AndroidNativeSpiderCommand.fromJson(json)).toThrow(
      expect.objectContaining({ unionName: 'AndroidNativeSpiderCommand', key: 'type' }),
    );
  });

  it('read a free cell by its marker, a placed one only with a card state, and never write one', () => {
    // The value under "card" is no card state; reading succeeds because the marker ends it before
    // that key is looked at.
    expect(AndroidNativeFreeCellState.fromJson({ type: emptyCellMarker, card: { any: 1 } })).toBe(
      AndroidNativeFreeCellState.empty(),
    );
    const placed = AndroidNativeFreeCellState.fromJson({ type: 'Placed', card: aceOfHearts });
    expect(
      placed.equals(AndroidNativeFreeCellState.placed(AndroidNativeCardState.fromJson(aceOfHearts))),
    ).toBe(true);
    // The bare card has no "card" key of its own, so reading the nested state fails.
    expect(() => AndroidNativeFreeCellState.fromJson({ type: 'Placed', card: aceOfHearts.card })).toThrow(
      JsonTypeError,
    );
    const noCells = new AndroidNativeFreecellGameState([], [], []);
    expect(noCells.toJson()).toEqual({ pilesCards: [], freecellCards: [], foundationsCards: [] });
    // One cell is enough to make writing fail, while the empty list above never reaches a cell's
    // toJson.
    expect(() => new AndroidNativeFreecellGameState([], [placed], []).toJson()).toThrow('Not implemented');
  });
});
