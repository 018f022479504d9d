/*
 * Reads the earlier app's FreeCell positions and commands and converts them to the types of the
 * current rules. A position goes through its fromJson and then convertNativeFreecellState; a
 * command is selected by its tag in the union table and then converted by its case name. The case
 * and field names in that table are also the strings the converter asks for, so they have to
 * change together. Reading checks the kinds of the JSON values; the code here does not check
 * whether a position or a move is legal.
 */
import { asObject, readList } from '../../core/json/json-reader.ts';
import { Value } from '../../core/value/value.ts';
import { FreecellCommand } from '../../rules/freecell/freecell-command.ts';
import { FreecellGameState } from '../../rules/freecell/freecell-game-state.ts';
import { FreecellTrick } from '../../rules/freecell/freecell-trick.ts';
import {
  AndroidNativeFreeCellState,
  convertNativeCardLists,
  convertNativeFreeCell,
  readNativeCardStateLists,
  writeNativeCardStateLists,
  type AndroidNativeCardState,
} from './native-cards.ts';
import { nativeCommandUnion, nativeInt, type AndroidNativeCommandCase } from './native-command.ts';

/** An earlier FreeCell position, keys "pilesCards", "freecellCards" and "foundationsCards". */
export class AndroidNativeFreecellGameState extends Value {
  /**
   * Piles and foundations have the same type, so the compiler would not notice if a caller swapped
   * them.
   */
  constructor(
    readonly piles: readonly (readonly AndroidNativeCardState[])[],
    readonly freeCells: readonly AndroidNativeFreeCellState[],
    readonly foundations: readonly (readonly AndroidNativeCardState[])[],
  ) {
    super();
  }

  get typeName(): string {
    return 'AndroidNativeFreecellGameState';
  }

  /**
   * These are the property names used in printing, not the JSON keys: freeCells is stored under
   * "freecellCards".
   */
  valueFields() {
    return [
      ['piles', this.piles],
      ['freeCells', this.freeCells],
      ['foundations', this.foundations],
    ] as const;
  }

  /** Fails once there is a free cell: the earlier cells are never written. */
  toJson() {
    return {
      pilesCards: writeNativeCardStateLists(this.piles),
      freecellCards: this.freeCells.map((cell) => cell.toJson()),
      foundationsCards: writeNativeCardStateLists(this.foundations),
    };
  }

  static fromJson(value: unknown): AndroidNativeFreecellGameState {
    const json = asObject(value, 'freecell_game_state');
    // The arguments are evaluated in order, so with several bad parts the error is that of the
    // piles first, then the cells, then the foundations. A bad third cell is reported under
    // "freecellCards[2]".
    return new AndroidNativeFreecellGameState(
      readNativeCardStateLists(json, 'pilesCards'),
      readList(json, 'freecellCards', (item, index) =>
        AndroidNativeFreeCellState.fromJson(item, `freecellCards[${index}]`),
      ),
      readNativeCardStateLists(json, 'foundationsCards'),
    );
  }
}

/**
 * The prefix and a case's tag together give the full "type" text, so the two hints carry "Trick."
 * in their tags. The order of the fields is the order of make's arguments and of the written keys:
 * make('pileToPile', 1, 2, 3) means from pile 1 to pile 2, three cards. Field names are the JSON
 * keys and must stay as the earlier app wrote them.
 */
export const AndroidNativeFreecellCommand = nativeCommandUnion(
  'AndroidNativeFreecellCommand',
  'com.corvelin.solitaire.gamemodel.freecell.FreecellCommand.',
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
    {
      caseName: 'pileToFreeCell',
      tag: 'MoveFromPileToFreeCell',
      fields: [
        ['fromPileIndex', nativeInt],
        ['toFreeCellIndex', nativeInt],
      ],
    },
    {
      caseName: 'pileToFoundation',
      tag: 'MoveFromPileToFoundation',
      fields: [
        ['fromPileIndex', nativeInt],
        ['toFoundationIndex', nativeInt],
      ],
    },
    {
      caseName: 'freeCellToFoundation',
      tag: 'MoveFromFreeCellToFoundation',
      fields: [
        ['fromFreeCellIndex', nativeInt],
        ['toFoundationIndex', nativeInt],
      ],
    },
    {
      caseName: 'freeCellToFreeCell',
      tag: 'MoveFromFreeCellToFreeCell',
      fields: [
        ['fromFreeCellIndex', nativeInt],
        ['toFreeCellIndex', nativeInt],
      ],
    },
    {
      caseName: 'freeCellToPile',
      tag: 'MoveFromFreeCellToPile',
      fields: [
        ['fromFreeCellIndex', nativeInt],
        ['toPileIndex', nativeInt],
      ],
    },
    {
      caseName: 'trickFromFreeCellToPile',
      tag: 'Trick.TrickFromFreeCellToPile',
      fields: [
        ['fromFreeCellIndex', nativeInt],
        ['toPileIndex', nativeInt],
      ],
    },
    {
      caseName: 'trickFromPileToPile',
      tag: 'Trick.TrickFromPileToPile',
      fields: [
        ['fromPileIndex', nativeInt],
        ['indexAtPile', nativeInt],
        ['toPileIndex', nativeInt],
      ],
    },
  ],
);

export function convertNativeFreecellState(state: AndroidNativeFreecellGameState): FreecellGameState {
  // This constructor takes the foundations first, unlike the earlier state, and both lists have
  // the same type. Piles and cells keep their positions, empty ones included, so the indexes in
  // converted commands still point at the same places.
  return new FreecellGameState(
    convertNativeCardLists(state.foundations),
    convertNativeCardLists(state.piles),
    state.freeCells.map(convertNativeFreeCell),
  );
}

/** An earlier FreeCell command as ours: every field copied; the hints become tricks. */
export function convertNativeFreecellCommand(c: AndroidNativeCommandCase): FreecellCommand {
  // caseName is a plain string here, so the compiler cannot tell when a case is missing; a new
  // entry in the table needs a branch below.
  switch (c.caseName) {
    case 'pileToPile':
      // The fields are fetched by name, so their order in the table does not matter here, but the
      // order of these arguments does. int only casts: the number was checked when the command was
      // read, and a misspelt name throws a RangeError.
      return FreecellCommand.pileToPile(
        c.int('fromPileIndex'),
        c.int('toPileIndex'),
        c.int('movedCardCount'),
      );
    case 'pileToFreeCell':
      return FreecellCommand.pileToFreeCell(c.int('fromPileIndex'), c.int('toFreeCellIndex'));
    case 'pileToFoundation':
      return FreecellCommand.pileToFoundation(c.int('fromPileIndex'), c.int('toFoundationIndex'));
    case 'freeCellToFoundation':
      return FreecellCommand.freeCellToFoundation(c.int('fromFreeCellIndex'), c.int('toFoundationIndex'));
    case 'freeCellToFreeCell':
      return FreecellCommand.freeCellToFreeCell(c.int('fromFreeCellIndex'), c.int('toFreeCellIndex'));
    case 'freeCellToPile':
      return FreecellCommand.freeCellToPile(c.int('fromFreeCellIndex'), c.int('toPileIndex'));
    case 'trickFromFreeCellToPile':
      // The current rules hold a hint as a trick inside a command, hence the two steps.
      return FreecellCommand.trick(
        FreecellTrick.fromFreeCellToPile(c.int('fromFreeCellIndex'), c.int('toPileIndex')),
      );
    case 'trickFromPileToPile':
      // The middle number is the index within the source pile, not a card count as in pileToPile:
      // fields 1, 4 and 2 mean index 4 of pile 1, going to pile 2.
      return FreecellCommand.trick(
        FreecellTrick.fromPileToPile(c.int('fromPileIndex'), c.int('indexAtPile'), c.int('toPileIndex')),
      );
    default:
      // Reached by a command of another game whose case name is not listed above. A name that
      // games share, such as pileToPile, does not get here, so callers must pass only commands
      // read by the FreeCell union.
      throw new RangeError(`Not a FreeCell command: ${c.typeName}`);
  }
}
