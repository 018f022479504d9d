/*
 * Turns Klondike positions and commands of the earlier app's JSON into values of the current
 * rules. Each goes through two steps: `fromJson` reads it into an AndroidNative value that keeps
 * the earlier keys and tags, then a convert function builds the current class from that value. The
 * command union and the switch that converts its cases are joined only by strings, the case names
 * and field names, so a rename in one must be made in the other. No state is kept between calls.
 */
import { asObject } from '../../core/json/json-reader.ts';
import { Value } from '../../core/value/value.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeCommand } from '../../rules/klondike/klondike-command.ts';
import { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';
import {
  KlondikeTrickFromDeck,
  KlondikeTrickFromOpenedDeck,
  KlondikeTrickFromPile,
} from '../../rules/klondike/klondike-trick.ts';
import {
  AndroidNativeEnumMember,
  convertNativeCardList,
  convertNativeCardLists,
  readNativeCardStateList,
  readNativeCardStateLists,
  writeNativeCardStateLists,
  type AndroidNativeCardState,
} from './native-cards.ts';
import {
  nativeBool,
  nativeCommandUnion,
  nativeEnum,
  nativeInt,
  type AndroidNativeCommandCase,
} from './native-command.ts';

/**
 * Matched by text when a command is read: "Three" gives the second member, while "3" matches
 * neither and fails with NoElementError.
 */
export class AndroidNativeKlondikeCardsPerDraw extends AndroidNativeEnumMember {
  get enumName(): string {
    return 'AndroidNativeKlondikeCardsPerDraw';
  }

  /**
   * The second argument is the member's position, which the command conversion uses to pick the
   * current value; the third is the text found in the JSON.
   */
  static readonly one = new AndroidNativeKlondikeCardsPerDraw('one', 0, 'One');
  static readonly three = new AndroidNativeKlondikeCardsPerDraw('three', 1, 'Three');
  /**
   * Stays below the two members, because static fields are set from top to bottom and the list
   * would otherwise hold undefined. Its order follows their positions, 0 and 1.
   */
  static readonly values: readonly AndroidNativeKlondikeCardsPerDraw[] = Object.freeze([
    AndroidNativeKlondikeCardsPerDraw.one,
    AndroidNativeKlondikeCardsPerDraw.three,
  ]);
}

/** An earlier Klondike position, keys "deckCards", "openedDeckCards", "foundationsCards", "pilesCards". */
export class AndroidNativeKlondikeGameState extends Value {
  constructor(
    readonly deck: readonly AndroidNativeCardState[],
    readonly openedDeck: readonly AndroidNativeCardState[],
    readonly foundations: readonly (readonly AndroidNativeCardState[])[],
    readonly piles: readonly (readonly AndroidNativeCardState[])[],
  ) {
    super();
  }

  get typeName(): string {
    return 'AndroidNativeKlondikeGameState';
  }

  /**
   * Uses the property names, which differ from the JSON keys written by `toJson`: `deck` here is
   * "deckCards" there.
   */
  valueFields() {
    return [
      ['deck', this.deck],
      ['openedDeck', this.openedDeck],
      ['foundations', this.foundations],
      ['piles', this.piles],
    ] as const;
  }

  /**
   * Writes the same four keys that `fromJson` reads, so a key changed here must change there too.
   */
  toJson() {
    return {
      deckCards: this.deck.map((state) => state.toJson()),
      openedDeckCards: this.openedDeck.map((state) => state.toJson()),
      foundationsCards: writeNativeCardStateLists(this.foundations),
      pilesCards: writeNativeCardStateLists(this.piles),
    };
  }

  /**
   * Refuses anything but an object, then reads each zone from its own key. A position of another
   * game is not read in part: a Spider one fails with a JsonTypeError.
   */
  static fromJson(value: unknown): AndroidNativeKlondikeGameState {
    const json = asObject(value, 'klondike_game_state');
    return new AndroidNativeKlondikeGameState(
      readNativeCardStateList(json, 'deckCards'),
      readNativeCardStateList(json, 'openedDeckCards'),
      readNativeCardStateLists(json, 'foundationsCards'),
      readNativeCardStateLists(json, 'pilesCards'),
    );
  }
}

/** The earlier Klondike commands, tagged by their class names under "type"; its hints are cases too. */
export const AndroidNativeKlondikeCommand = nativeCommandUnion(
  'AndroidNativeKlondikeCommand',
  'com.corvelin.solitaire.gamemodel.klondike.KlondikeCommand.',
  [
    {
      caseName: 'pileToPile',
      tag: 'PileToPile',
      fields: [
        ['fromPileIndex', nativeInt],
        ['toPileIndex', nativeInt],
        ['movedCardCount', nativeInt],
        ['withOpen', nativeBool],
      ],
    },
    {
      caseName: 'pileToFoundation',
      tag: 'PileToFoundation',
      fields: [
        ['fromPileIndex', nativeInt],
        ['toFoundationIndex', nativeInt],
        ['withOpen', nativeBool],
      ],
    },
    {
      caseName: 'foundationToFoundation',
      tag: 'FoundationToFoundation',
      fields: [
        ['fromFoundationIndex', nativeInt],
        ['toFoundationIndex', nativeInt],
      ],
    },
    {
      caseName: 'foundationToPile',
      tag: 'FoundationToPile',
      fields: [
        ['fromFoundationIndex', nativeInt],
        ['toPileIndex', nativeInt],
      ],
    },
    { caseName: 'openedDeckToPile', tag: 'OpenedDeckToPile', fields: [['toPileIndex', nativeInt]] },
    {
      caseName: 'openedDeckToFoundation',
      tag: 'OpenedDeckToFoundation',
      fields: [['toFoundationIndex', nativeInt]],
    },
    {
      caseName: 'drawFromDeck',
      tag: 'DrawFromDeck',
      fields: [['cardsPerDraw', nativeEnum(AndroidNativeKlondikeCardsPerDraw.values)]],
    },
    { caseName: 'rotateDeck', tag: 'RotateDeck', fields: [] },
    {
      caseName: 'trickFromPile',
      tag: 'Trick.TrickFromPile',
      fields: [
        ['fromPileIndex', nativeInt],
        ['indexInPile', nativeInt],
        ['toFoundationIndex', nativeInt],
        ['opened', nativeBool],
        ['withPileLastOpen', nativeBool],
      ],
    },
    {
      caseName: 'trickFromDeck',
      tag: 'Trick.TrickFromDeck',
      fields: [
        ['indexInDeck', nativeInt],
        ['toFoundationIndex', nativeInt],
      ],
    },
    {
      caseName: 'trickFromOpenedDeck',
      tag: 'Trick.TrickFromOpenedDeck',
      fields: [
        ['indexInOpenedDeck', nativeInt],
        ['toFoundationIndex', nativeInt],
      ],
    },
  ],
);

/**
 * Zones are passed by position. The two decks share one type, as do foundations and piles, so the
 * compiler would not notice a swapped pair; the order must follow the KlondikeGameState
 * constructor.
 */
export function convertNativeKlondikeState(state: AndroidNativeKlondikeGameState): KlondikeGameState {
  return new KlondikeGameState(
    convertNativeCardList(state.deck),
    convertNativeCardList(state.openedDeck),
    convertNativeCardLists(state.foundations),
    convertNativeCardLists(state.piles),
  );
}

/** An earlier Klondike command as ours: every field copied; the hints become tricks. */
export function convertNativeKlondikeCommand(c: AndroidNativeCommandCase): KlondikeCommand {
  // Reads fields by the names declared in the union above. A misspelled name is an ordinary
  // string, so it shows up only when such a command is converted.
  switch (c.caseName) {
    // Three integers in a row: source, target, count. Pile 6 to pile 2 with one card must arrive
    // as 6, 2, 1.
    case 'pileToPile':
      return KlondikeCommand.pileToPile(
        c.int('fromPileIndex'),
        c.int('toPileIndex'),
        c.int('movedCardCount'),
        c.bool('withOpen'),
      );
    case 'pileToFoundation':
      return KlondikeCommand.pileToFoundation(
        c.int('fromPileIndex'),
        c.int('toFoundationIndex'),
        c.bool('withOpen'),
      );
    case 'foundationToFoundation':
      return KlondikeCommand.foundationToFoundation(c.int('fromFoundationIndex'), c.int('toFoundationIndex'));
    case 'foundationToPile':
      return KlondikeCommand.foundationToPile(c.int('fromFoundationIndex'), c.int('toPileIndex'));
    // Only the target is stored, since the case itself says that the card comes from the opened
    // deck.
    case 'openedDeckToPile':
      return KlondikeCommand.openedDeckToPile(c.int('toPileIndex'));
    case 'openedDeckToFoundation':
      return KlondikeCommand.openedDeckToFoundation(c.int('toFoundationIndex'));
    // Looks the value up by position: "Three" is the member with index 1, and `values[1]` of the
    // current enum is written as 3. Both lists must therefore keep the same order. The count comes
    // from the command and not from the variant, so a draw of three survives in a one-card game.
    case 'drawFromDeck':
      return KlondikeCommand.drawFromDeck(
        KlondikeCardsPerDraw.values[(c.field('cardsPerDraw') as AndroidNativeKlondikeCardsPerDraw).index]!,
      );
    case 'rotateDeck':
      return KlondikeCommand.rotateDeck();
    // The three trick cases each build their own trick object, and `KlondikeCommand.trick` wraps
    // it, so one current command kind covers them all.
    case 'trickFromPile':
      return KlondikeCommand.trick(
        new KlondikeTrickFromPile(
          c.int('fromPileIndex'),
          c.int('indexInPile'),
          c.int('toFoundationIndex'),
          c.bool('opened'),
          c.bool('withPileLastOpen'),
        ),
      );
    case 'trickFromDeck':
      return KlondikeCommand.trick(
        new KlondikeTrickFromDeck(c.int('indexInDeck'), c.int('toFoundationIndex')),
      );
    case 'trickFromOpenedDeck':
      return KlondikeCommand.trick(
        new KlondikeTrickFromOpenedDeck(c.int('indexInOpenedDeck'), c.int('toFoundationIndex')),
      );
    // Reached by a case of another game's union, or by one added to the union above without a
    // branch here. An unknown tag in the JSON does not get this far, as `fromJson` has already
    // refused it.
    default:
      throw new RangeError(`Not a Klondike command: ${c.typeName}`);
  }
}
