/*
 * Describes FreeCell moves as plain values, a union of seven command classes, and converts them to
 * and from the stored history. A command says where cards come from and where they go; it holds no
 * cards and checks no rule, so the same command can be playable in one position and refused in
 * another. `applyFreecellCommand` makes that decision when it plays the command on a state. For
 * storage, `toJson` writes snake_case keys plus the `runtimeType` tag, and `fromJson` picks the
 * class by that tag and reads the same keys back.
 */
import { asObject, readInt, readObject, readUnionTag } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';
import { decodeJsonList } from '../json-list.ts';
import { FreecellTrick, type FreecellTrickJson } from './freecell-trick.ts';

/** A command object as stored: its keys in order, the tag last. */
export type FreecellCommandJson = { readonly [key: string]: number | string | FreecellTrickJson } & {
  /**
   * Taken from the union itself, so a class added to `FreecellCommand` widens the allowed tags
   * here without an edit.
   */
  readonly runtimeType: FreecellCommand['caseName'];
};

abstract class FreecellCommandCase extends UnionCase {
  get unionName(): string {
    return 'FreecellCommand';
  }

  abstract toJson(): FreecellCommandJson;
}

/** The top `movedCardCount` cards of one pile go, in their order, onto another pile. */
export class FreecellPileToPile extends FreecellCommandCase {
  /**
   * Nothing is checked here. `applyFreecellCommand` refuses equal pile indexes, a count below 1
   * and a count above the size of the source pile. With a count of 3 it cuts the last three cards
   * off the source, and the first of those three is the one that must fit the target pile.
   */
  constructor(
    readonly fromPileIndex: number,
    readonly toPileIndex: number,
    readonly movedCardCount: number,
  ) {
    super();
  }

  get caseName(): 'pileToPile' {
    return 'pileToPile';
  }

  /**
   * These are the camelCase property names; the stored names live separately in `toJson`, so
   * changing one set does not change the other.
   */
  valueFields() {
    return [
      ['fromPileIndex', this.fromPileIndex],
      ['toPileIndex', this.toPileIndex],
      ['movedCardCount', this.movedCardCount],
    ] as const;
  }

  /**
   * The keys must stay the same as those `fromJson` reads for this case, or histories already
   * stored no longer decode.
   */
  toJson(): FreecellCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_pile_index: this.toPileIndex,
      moved_card_count: this.movedCardCount,
      runtimeType: this.caseName,
    };
  }
}

/**
 * Parks a pile's top card. No rank or colour rule applies: the move is playable when the pile has
 * a card and the target cell exists and is empty.
 */
export class FreecellPileToFreeCell extends FreecellCommandCase {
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
      ['fromPileIndex', this.fromPileIndex],
      ['toFreeCellIndex', this.toFreeCellIndex],
    ] as const;
  }

  toJson(): FreecellCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_free_cell_index: this.toFreeCellIndex,
      runtimeType: this.caseName,
    };
  }
}

/**
 * The foundation is named by its index rather than worked out from the card's suit, so playing the
 * command again uses the same foundation. `nextAutoFoundationMove` returns this case when no
 * free-cell card can go up but the top card of a pile can.
 */
export class FreecellPileToFoundation extends FreecellCommandCase {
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
      ['fromPileIndex', this.fromPileIndex],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }

  toJson(): FreecellCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_foundation_index: this.toFoundationIndex,
      runtimeType: this.caseName,
    };
  }
}

/**
 * The case `nextAutoFoundationMove` looks for first, before it turns to the piles.
 */
export class FreecellFreeCellToFoundation extends FreecellCommandCase {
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
    return [
      ['fromFreeCellIndex', this.fromFreeCellIndex],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }

  toJson(): FreecellCommandJson {
    return {
      from_free_cell_index: this.fromFreeCellIndex,
      to_foundation_index: this.toFoundationIndex,
      runtimeType: this.caseName,
    };
  }
}

/**
 * Changes which cell holds the card and leaves foundations and piles as they were. The target must
 * be empty when the card arrives; two cards are never swapped.
 */
export class FreecellFreeCellToFreeCell extends FreecellCommandCase {
  constructor(
    readonly fromFreeCellIndex: number,
    readonly toFreeCellIndex: number,
  ) {
    super();
  }

  get caseName(): 'freeCellToFreeCell' {
    return 'freeCellToFreeCell';
  }

  valueFields() {
    return [
      ['fromFreeCellIndex', this.fromFreeCellIndex],
      ['toFreeCellIndex', this.toFreeCellIndex],
    ] as const;
  }

  toJson(): FreecellCommandJson {
    return {
      from_free_cell_index: this.fromFreeCellIndex,
      to_free_cell_index: this.toFreeCellIndex,
      runtimeType: this.caseName,
    };
  }
}

/**
 * A cell holds one card at most, so no count is needed. The card must pass the same fit test as
 * the first card of a `pileToPile` run.
 */
export class FreecellFreeCellToPile extends FreecellCommandCase {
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
      ['fromFreeCellIndex', this.fromFreeCellIndex],
      ['toPileIndex', this.toPileIndex],
    ] as const;
  }

  toJson(): FreecellCommandJson {
    return {
      from_free_cell_index: this.fromFreeCellIndex,
      to_pile_index: this.toPileIndex,
      runtimeType: this.caseName,
    };
  }
}

/** A paid hint move (see `FreecellTrick`). */
export class FreecellTrickCommand extends FreecellCommandCase {
  /**
   * Wraps a whole trick instead of copying its indexes, so tricks go through the same history and
   * the same apply function as the other moves, though without the placement rules.
   */
  constructor(readonly trick: FreecellTrick) {
    super();
  }

  get caseName(): 'trick' {
    return 'trick';
  }

  valueFields() {
    return [['trick', this.trick]] as const;
  }

  toJson(): FreecellCommandJson {
    // The trick is written as an object of its own inside the command, so the outer `runtimeType`
    // names the command and says nothing of the kind of trick.
    return { trick: this.trick.toJson(), runtimeType: this.caseName };
  }
}

/** The moves the board applies and records, one history entry each. */
export type FreecellCommand =
  | FreecellPileToPile
  | FreecellPileToFreeCell
  | FreecellPileToFoundation
  | FreecellFreeCellToFoundation
  | FreecellFreeCellToFreeCell
  | FreecellFreeCellToPile
  | FreecellTrickCommand;

/**
 * The tags `fromJson` accepts. `as const` keeps them as literal types, and the switch there has no
 * default branch, so a new case needs its name here, a branch in the switch and a place in the
 * union type.
 */
const caseNames = [
  'pileToPile',
  'pileToFreeCell',
  'pileToFoundation',
  'freeCellToFoundation',
  'freeCellToFreeCell',
  'freeCellToPile',
  'trick',
] as const;

/**
 * Shares its name with the union type, so one import gives both the type and these factories. They
 * return the union rather than the single class.
 */
export const FreecellCommand = Object.freeze({
  pileToPile: (fromPileIndex: number, toPileIndex: number, movedCardCount: number): FreecellCommand =>
    new FreecellPileToPile(fromPileIndex, toPileIndex, movedCardCount),
  pileToFreeCell: (fromPileIndex: number, toFreeCellIndex: number): FreecellCommand =>
    new FreecellPileToFreeCell(fromPileIndex, toFreeCellIndex),
  pileToFoundation: (fromPileIndex: number, toFoundationIndex: number): FreecellCommand =>
    new FreecellPileToFoundation(fromPileIndex, toFoundationIndex),
  freeCellToFoundation: (fromFreeCellIndex: number, toFoundationIndex: number): FreecellCommand =>
    new FreecellFreeCellToFoundation(fromFreeCellIndex, toFoundationIndex),
  freeCellToFreeCell: (fromFreeCellIndex: number, toFreeCellIndex: number): FreecellCommand =>
    new FreecellFreeCellToFreeCell(fromFreeCellIndex, toFreeCellIndex),
  freeCellToPile: (fromFreeCellIndex: number, toPileIndex: number): FreecellCommand =>
    new FreecellFreeCellToPile(fromFreeCellIndex, toPileIndex),
  trick: (trick: FreecellTrick): FreecellCommand => new FreecellTrickCommand(trick),

  // Restores the shape of a command only: an index outside the board is not noticed here and is
  // refused later, when the command is applied.
  fromJson(json: unknown): FreecellCommand {
    const o = asObject(json, 'command');
    switch (readUnionTag(o, 'FreecellCommand', caseNames)) {
      case 'pileToPile':
        return new FreecellPileToPile(
          readInt(o, 'from_pile_index'),
          readInt(o, 'to_pile_index'),
          readInt(o, 'moved_card_count'),
        );
      case 'pileToFreeCell':
        return new FreecellPileToFreeCell(readInt(o, 'from_pile_index'), readInt(o, 'to_free_cell_index'));
      case 'pileToFoundation':
        return new FreecellPileToFoundation(readInt(o, 'from_pile_index'), readInt(o, 'to_foundation_index'));
      case 'freeCellToFoundation':
        return new FreecellFreeCellToFoundation(
          readInt(o, 'from_free_cell_index'),
          readInt(o, 'to_foundation_index'),
        );
      case 'freeCellToFreeCell':
        return new FreecellFreeCellToFreeCell(
          readInt(o, 'from_free_cell_index'),
          readInt(o, 'to_free_cell_index'),
        );
      case 'freeCellToPile':
        return new FreecellFreeCellToPile(readInt(o, 'from_free_cell_index'), readInt(o, 'to_pile_index'));
      case 'trick':
        return new FreecellTrickCommand(FreecellTrick.fromJson(readObject(o, 'trick')));
    }
  },

  /** A stored history: a JSON array of command objects, oldest first. */
  listFromJson(json: unknown): FreecellCommand[] {
    return decodeJsonList(json, 'command_history', (item) => FreecellCommand.fromJson(item));
  },
});
