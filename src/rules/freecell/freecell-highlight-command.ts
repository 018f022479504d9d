/*
 * Describes the moves that can be shown to a player as help, as a union whose cases each carry a
 * fixed priority from 5 down to 1. `freecellHighlightCommands` creates them through the factory
 * object at the end and collects them in a set. They are separate from `FreecellCommand`: they
 * have no JSON form, and `applyFreecellCommand` does not take them.
 */
import { UnionCase } from '../../core/value/union.ts';

abstract class FreecellHighlightCase extends UnionCase {
  get unionName(): string {
    return 'FreecellHighlightCommand';
  }

  /** The higher, the earlier the board shows the candidate; fixed per case. */
  abstract readonly priority: number;
}

/**
 * Has the top priority: the move adds a card to a foundation and empties a cell at once.
 */
export class FreecellHighlightFreeCellToFoundation extends FreecellHighlightCase {
  readonly priority = 5;

  constructor(
    readonly fromFreeCellIndex: number,
    readonly toFoundationIndex: number,
  ) {
    super();
  }

  get caseName(): 'freeCellToFoundation' {
    return 'freeCellToFoundation';
  }

  valueFields() {
    // The priority is the same for all instances of a class, so only the two indexes tell one
    // candidate of this case from another.
    return [
      ['priority', this.priority],
      ['fromFreeCellIndex', this.fromFreeCellIndex],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }
}

/**
 * Ranks just below the same move from a cell: it also builds a foundation, but frees no cell.
 */
export class FreecellHighlightPileToFoundation extends FreecellHighlightCase {
  readonly priority = 4;

  constructor(
    readonly fromPileIndex: number,
    readonly toFoundationIndex: number,
  ) {
    super();
  }

  get caseName(): 'pileToFoundation' {
    return 'pileToFoundation';
  }

  valueFields() {
    return [
      ['priority', this.priority],
      ['fromPileIndex', this.fromPileIndex],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }
}

/**
 * Empties a cell without building a foundation, so it comes after both foundation moves. Of
 * candidates with priorities 2, 4 and 3, the order shown is 4, 3, 2.
 */
export class FreecellHighlightFreeCellToPile extends FreecellHighlightCase {
  readonly priority = 3;

  constructor(
    readonly fromFreeCellIndex: number,
    readonly toPileIndex: number,
  ) {
    super();
  }

  get caseName(): 'freeCellToPile' {
    return 'freeCellToPile';
  }

  valueFields() {
    return [
      ['priority', this.priority],
      ['fromFreeCellIndex', this.fromFreeCellIndex],
      ['toPileIndex', this.toPileIndex],
    ] as const;
  }
}

export class FreecellHighlightPileToPile extends FreecellHighlightCase {
  readonly priority = 2;

  /**
   * The count is measured from the top of the source pile: 2 means its last two cards. It is part
   * of the value, because runs of different lengths between the same two piles, such as one card
   * or two onto an empty pile, are different candidates.
   */
  constructor(
    readonly fromPileIndex: number,
    readonly toPileIndex: number,
    readonly countOfHighlightedCards: number,
  ) {
    super();
  }

  get caseName(): 'pileToPile' {
    return 'pileToPile';
  }

  valueFields() {
    return [
      ['priority', this.priority],
      ['fromPileIndex', this.fromPileIndex],
      ['toPileIndex', this.toPileIndex],
      ['countOfHighlightedCards', this.countOfHighlightedCards],
    ] as const;
  }
}

/** Parking the pile's top card in this free cell frees a card for a foundation. */
export class FreecellHighlightPileToFreeCell extends FreecellHighlightCase {
  /**
   * The lowest priority, since the move uses up a cell and the gain comes only with the move after
   * it.
   */
  readonly priority = 1;

  constructor(
    readonly fromPileIndex: number,
    readonly toFreeCellIndex: number,
  ) {
    super();
  }

  get caseName(): 'pileToFreeCell' {
    return 'pileToFreeCell';
  }

  valueFields() {
    return [
      ['priority', this.priority],
      ['fromPileIndex', this.fromPileIndex],
      ['toFreeCellIndex', this.toFreeCellIndex],
    ] as const;
  }
}

/** A move the board may show when the player asks which cards can move; never stored. */
export type FreecellHighlightCommand =
  | FreecellHighlightFreeCellToFoundation
  | FreecellHighlightPileToFoundation
  | FreecellHighlightFreeCellToPile
  | FreecellHighlightPileToPile
  | FreecellHighlightPileToFreeCell;

/**
 * The arguments keep the order of the constructors, source before target. Both are plain numbers,
 * so the type checker does not notice a swapped pair.
 */
export const FreecellHighlightCommand = Object.freeze({
  freeCellToFoundation: (fromFreeCellIndex: number, toFoundationIndex: number): FreecellHighlightCommand =>
    new FreecellHighlightFreeCellToFoundation(fromFreeCellIndex, toFoundationIndex),
  pileToFoundation: (fromPileIndex: number, toFoundationIndex: number): FreecellHighlightCommand =>
    new FreecellHighlightPileToFoundation(fromPileIndex, toFoundationIndex),
  freeCellToPile: (fromFreeCellIndex: number, toPileIndex: number): FreecellHighlightCommand =>
    new FreecellHighlightFreeCellToPile(fromFreeCellIndex, toPileIndex),
  pileToPile: (
    fromPileIndex: number,
    toPileIndex: number,
    countOfHighlightedCards: number,
  ): FreecellHighlightCommand =>
    new FreecellHighlightPileToPile(fromPileIndex, toPileIndex, countOfHighlightedCards),
  pileToFreeCell: (fromPileIndex: number, toFreeCellIndex: number): FreecellHighlightCommand =>
    new FreecellHighlightPileToFreeCell(fromPileIndex, toFreeCellIndex),
});
