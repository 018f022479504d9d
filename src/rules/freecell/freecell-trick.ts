/*
 * Models the two paid hint moves of FreeCell as a tagged union that can be stored as JSON. The
 * case classes hold only indices; carrying out the move is not done here. `toJson` writes the tag
 * under `runtimeType`, and `FreecellTrick.fromJson` reads that tag first to decide which fields to
 * expect. A new case has to be added to the JSON type, the union type, the tag list and the switch
 * together.
 */
import { asObject, readInt, readUnionTag } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';

/**
 * The stored keys are in snake case and differ from the property names, so renaming a property
 * must leave them alone or saved histories stop loading.
 */
export type FreecellTrickJson =
  | {
      readonly from_pile_index: number;
      readonly index_at_pile: number;
      readonly to_pile_index: number;
      readonly runtimeType: 'fromPileToPile';
    }
  | {
      readonly from_free_cell_index: number;
      readonly to_pile_index: number;
      readonly runtimeType: 'fromFreeCellToPile';
    };

abstract class FreecellTrickCase extends UnionCase {
  get unionName(): string {
    return 'FreecellTrick';
  }

  abstract toJson(): FreecellTrickJson;
}

/**
 * The card at `indexAtPile` (0 = bottom) leaves its pile wherever it lies, the cards above closing up,
 * and goes on top of the target pile. A paid hint move: no placement rule applies.
 */
export class FreecellTrickFromPileToPile extends FreecellTrickCase {
  constructor(
    readonly fromPileIndex: number,
    readonly indexAtPile: number,
    readonly toPileIndex: number,
  ) {
    super();
  }

  get caseName(): 'fromPileToPile' {
    return 'fromPileToPile';
  }

  valueFields() {
    return [
      ['fromPileIndex', this.fromPileIndex],
      ['indexAtPile', this.indexAtPile],
      ['toPileIndex', this.toPileIndex],
    ] as const;
  }

  toJson(): FreecellTrickJson {
    return {
      from_pile_index: this.fromPileIndex,
      index_at_pile: this.indexAtPile,
      to_pile_index: this.toPileIndex,
      runtimeType: 'fromPileToPile',
    };
  }
}

/** A free cell's card goes on top of the target pile, whatever lies there. */
export class FreecellTrickFromFreeCellToPile extends FreecellTrickCase {
  constructor(
    readonly fromFreeCellIndex: number,
    readonly toPileIndex: number,
  ) {
    super();
  }

  get caseName(): 'fromFreeCellToPile' {
    return 'fromFreeCellToPile';
  }

  valueFields() {
    return [
      ['fromFreeCellIndex', this.fromFreeCellIndex],
      ['toPileIndex', this.toPileIndex],
    ] as const;
  }

  toJson(): FreecellTrickJson {
    return {
      from_free_cell_index: this.fromFreeCellIndex,
      to_pile_index: this.toPileIndex,
      runtimeType: 'fromFreeCellToPile',
    };
  }
}

export type FreecellTrick = FreecellTrickFromPileToPile | FreecellTrickFromFreeCellToPile;

/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces: one import serves for both annotations and calls.
 */
export const FreecellTrick = Object.freeze({
  fromPileToPile: (fromPileIndex: number, indexAtPile: number, toPileIndex: number): FreecellTrick =>
    new FreecellTrickFromPileToPile(fromPileIndex, indexAtPile, toPileIndex),
  fromFreeCellToPile: (fromFreeCellIndex: number, toPileIndex: number): FreecellTrick =>
    new FreecellTrickFromFreeCellToPile(fromFreeCellIndex, toPileIndex),

  fromJson(json: unknown): FreecellTrick {
    const o = asObject(json, 'trick');
    // `as const` keeps the tags as literal types, so the compiler sees that the two cases cover
    // everything and needs no return after the switch.
    switch (readUnionTag(o, 'FreecellTrick', ['fromFreeCellToPile', 'fromPileToPile'] as const)) {
      case 'fromFreeCellToPile':
        return new FreecellTrickFromFreeCellToPile(
          readInt(o, 'from_free_cell_index'),
          readInt(o, 'to_pile_index'),
        );
      case 'fromPileToPile':
        // The three arguments are plain numbers, so the compiler would not notice a swap; their
        // order has to follow the constructor's.
        return new FreecellTrickFromPileToPile(
          readInt(o, 'from_pile_index'),
          readInt(o, 'index_at_pile'),
          readInt(o, 'to_pile_index'),
        );
    }
  },
});
