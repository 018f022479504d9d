/*
 * Reads Spider positions and move histories in the earlier app's JSON form and turns them into the
 * current rules classes. It works in two stages: fromJson on the position and composite classes
 * parses plain JSON into typed values, then the convert functions map those values to
 * SpiderGameState and SpiderCommandComposite. Keeping the stages apart lets the earlier form be
 * written back through toJson without touching the current classes. A history entry goes from
 * composite to its single commands and back into one composite.
 */
import { asObject, readList } from '../../core/json/json-reader.ts';
import { Value } from '../../core/value/value.ts';
import { SpiderCommand } from '../../rules/spider/spider-command.ts';
import { SpiderCommandComposite } from '../../rules/spider/spider-command-composite.ts';
import { SpiderGameState } from '../../rules/spider/spider-game-state.ts';
import {
  convertNativeCardLists,
  readNativeCardStateLists,
  writeNativeCardStateLists,
  type AndroidNativeCardState,
} from './native-cards.ts';
import { nativeCommandUnion, nativeInt, type AndroidNativeCommandCase } from './native-command.ts';

/** An earlier Spider position, keys "pilesCards", "deckCards" (groups) and "foundationsCards". */
export class AndroidNativeSpiderGameState extends Value {
  /**
   * The three lists have the same type, so a swapped pair would compile. The order piles, deck,
   * foundations is the one that fromJson and convertNativeSpiderState rely on.
   */
  constructor(
    readonly piles: readonly (readonly AndroidNativeCardState[])[],
    readonly deck: readonly (readonly AndroidNativeCardState[])[],
    readonly foundations: readonly (readonly AndroidNativeCardState[])[],
  ) {
    super();
  }

  get typeName(): string {
    return 'AndroidNativeSpiderGameState';
  }

  valueFields() {
    return [
      ['piles', this.piles],
      ['deck', this.deck],
      ['foundations', this.foundations],
    ] as const;
  }

  toJson() {
    return {
      pilesCards: writeNativeCardStateLists(this.piles),
      deckCards: writeNativeCardStateLists(this.deck),
      foundationsCards: writeNativeCardStateLists(this.foundations),
    };
  }

  static fromJson(value: unknown): AndroidNativeSpiderGameState {
    const json = asObject(value, 'spider_game_state');
    return new AndroidNativeSpiderGameState(
      readNativeCardStateLists(json, 'pilesCards'),
      readNativeCardStateLists(json, 'deckCards'),
      readNativeCardStateLists(json, 'foundationsCards'),
    );
  }
}

/**
 * Each entry ties a caseName, which convertNativeSpiderCommand switches on, to the tag and integer
 * fields of the stored command. Tags and field names belong to data already saved on devices, so
 * renaming one would make existing histories unreadable, while a caseName may change if the switch
 * changes with it.
 */
export const AndroidNativeSpiderCommand = nativeCommandUnion(
  'AndroidNativeSpiderCommand',
  'com.corvelin.solitaire.gamemodel.spider.SpiderCommand.',
  [
    {
      caseName: 'pileToPile',
      tag: 'MoveFromPileToPile',
      fields: [
        ['fromPileIndex', nativeInt],
        ['toPileIndex', nativeInt],
        ['movedCardCount', nativeInt],
      ],
    },
    { caseName: 'openTopAtPile', tag: 'OpenTopAtPile', fields: [['pileIndex', nativeInt]] },
    {
      caseName: 'moveAssembledCardsToFoundation',
      tag: 'MoveAssembledCardsToFoundation',
      fields: [['pileIndex', nativeInt]],
    },
    { caseName: 'distributeFromDeck', tag: 'DistributeFromDeck', fields: [] },
    {
      caseName: 'trick',
      tag: 'Trick',
      fields: [
        ['fromPileIndex', nativeInt],
        ['toPileIndex', nativeInt],
        ['indexAtPile', nativeInt],
      ],
    },
  ],
);

/** One earlier history entry: {"sequence": [commands]}, untagged. */
export class AndroidNativeSpiderCommandComposite extends Value {
  constructor(readonly sequence: readonly AndroidNativeCommandCase[]) {
    super();
  }

  get typeName(): string {
    return 'AndroidNativeSpiderCommandComposite';
  }

  valueFields() {
    return [['sequence', this.sequence]] as const;
  }

  toJson() {
    return { sequence: this.sequence.map((command) => command.toJson()) };
  }

  /**
   * The element reader is handed over as a bare function, so AndroidNativeSpiderCommand.fromJson
   * must work without a `this`.
   */
  static fromJson(value: unknown): AndroidNativeSpiderCommandComposite {
    const json = asObject(value, 'composite');
    return new AndroidNativeSpiderCommandComposite(
      readList(json, 'sequence', AndroidNativeSpiderCommand.fromJson),
    );
  }
}

export function convertNativeSpiderState(state: AndroidNativeSpiderGameState): SpiderGameState {
  return new SpiderGameState(
    convertNativeCardLists(state.piles),
    convertNativeCardLists(state.deck),
    convertNativeCardLists(state.foundations),
  );
}

/**
 * The names passed to c.int must be the field names listed for the same case in
 * AndroidNativeSpiderCommand. Arguments go by position: a trick with fromPileIndex 2, toPileIndex
 * 5 and indexAtPile 3 becomes SpiderCommand.trick(2, 5, 3).
 */
export function convertNativeSpiderCommand(c: AndroidNativeCommandCase): SpiderCommand {
  switch (c.caseName) {
    case 'pileToPile':
      return SpiderCommand.pileToPile(c.int('fromPileIndex'), c.int('toPileIndex'), c.int('movedCardCount'));
    case 'openTopAtPile':
      return SpiderCommand.openTopAtPile(c.int('pileIndex'));
    case 'moveAssembledCardsToFoundation':
      return SpiderCommand.moveAssembledCardsToFoundation(c.int('pileIndex'));
    case 'distributeFromDeck':
      return SpiderCommand.distributeFromDeck();
    case 'trick':
      return SpiderCommand.trick(c.int('fromPileIndex'), c.int('toPileIndex'), c.int('indexAtPile'));
    // The parameter type is not specific to Spider, so a case that is none of the above can arrive
    // here. Throwing stops the conversion instead of dropping a move from the history.
    default:
      throw new RangeError(`Not a Spider command: ${c.typeName}`);
  }
}

export function convertNativeSpiderComposite(
  entry: AndroidNativeSpiderCommandComposite,
): SpiderCommandComposite {
  // Order and length are kept: a sequence of three commands gives a composite of three. One
  // command that cannot be converted fails the whole entry.
  return new SpiderCommandComposite(entry.sequence.map(convertNativeSpiderCommand));
}
