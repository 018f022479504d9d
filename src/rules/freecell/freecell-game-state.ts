/*
 * Holds one whole FreeCell position as a value and converts it to and from its stored form. The
 * constructor accepts any layout it is given, while `fromJson` first checks the slot counts and
 * the deck, so stored data should come in through `fromJson`. A move does not alter a position;
 * `applyFreecellCommand` builds a new one.
 */
import { asObject, readList, type JsonObject } from '../../core/json/json-reader.ts';
import { Value, frozenList, frozenLists } from '../../core/value/value.ts';
import type { CardState, CardStateJson } from '../cards/card.ts';
import { ImpossiblePositionError, checkOneDeck } from '../cards/card-multiset.ts';
import { cardStateListsToJson, readCardStateLists } from '../cards/card-state-json.ts';
import { FreeCellState, type FreeCellStateJson } from './free-cell-state.ts';

/**
 * Each free cell is stored as a tagged object, empty ones included, so a card keeps its cell index
 * when read back.
 */
export interface FreecellGameStateJson {
  readonly foundations: CardStateJson[][];
  readonly piles: CardStateJson[][];
  readonly free_cells: FreeCellStateJson[];
}

/**
 * A FreeCell position: 4 foundations, 8 piles and 4 free cells, every card face up. Lists run from
 * the bottom card to the top card.
 */
export class FreecellGameState extends Value {
  readonly foundations: readonly (readonly CardState[])[];
  readonly piles: readonly (readonly CardState[])[];
  readonly freeCells: readonly FreeCellState[];

  constructor(
    foundations: readonly (readonly CardState[])[],
    piles: readonly (readonly CardState[])[],
    freeCells: readonly FreeCellState[],
  ) {
    super();
    // `applyFreecellCommand` passes the piles and foundations a move did not touch on from the old
    // position to the new one, so these lists must not be edited in place.
    this.foundations = frozenLists(foundations);
    this.piles = frozenLists(piles);
    this.freeCells = frozenList(freeCells);
  }

  get typeName(): string {
    return 'FreecellGameState';
  }

  valueFields() {
    return [
      ['foundations', this.foundations],
      ['piles', this.piles],
      ['freeCells', this.freeCells],
    ] as const;
  }

  toJson(): FreecellGameStateJson {
    return {
      foundations: cardStateListsToJson(this.foundations),
      piles: cardStateListsToJson(this.piles),
      free_cells: this.freeCells.map((cell) => cell.toJson()),
    };
  }

  /** Reads a stored position; one with other slot counts or not one whole deck is refused. */
  static fromJson(json: unknown): FreecellGameState {
    const object: JsonObject = asObject(json, 'freecell_game_state');
    const foundations = readCardStateLists(object, 'foundations');
    const piles = readCardStateLists(object, 'piles');
    const freeCells = readList(object, 'free_cells', (item) => FreeCellState.fromJson(item));
    // This has to be tested apart from the deck: the deck check below gets one flat list, in which
    // 52 cards spread over 7 piles look the same as 52 over 8.
    if (foundations.length !== 4 || piles.length !== 8 || freeCells.length !== 4)
      throw new ImpossiblePositionError(
        'FreeCell',
        `${foundations.length} foundations, ${piles.length} piles and ${freeCells.length} cells, not 4, 8 and 4`,
      );
    // Empty cells add nothing to the list. A fresh deal gives 0 foundation cards, 4 × 7 + 4 × 6 =
    // 52 pile cards and 0 cell cards.
    const inCells = freeCells.flatMap((cell) => (cell.cardOrNull ? [cell.cardOrNull] : []));
    checkOneDeck('FreeCell', [...foundations.flat(), ...piles.flat(), ...inCells]);
    return new FreecellGameState(foundations, piles, freeCells);
  }
}
