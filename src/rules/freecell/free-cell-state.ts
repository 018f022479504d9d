/*
 * Models what one free cell holds, a card or nothing, as a two-case union, and converts it to and
 * from tagged JSON. Other code can read a cell of either case through `cardOrNull` without
 * checking the case first, while `runtimeType` in the JSON tells `fromJson` which class to build.
 */
import { asObject, readObject, readUnionTag } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';
import { CardState, type CardStateJson } from '../cards/card.ts';

export type FreeCellStateJson =
  { readonly card: CardStateJson; readonly runtimeType: 'placed' } | { readonly runtimeType: 'empty' };

abstract class FreeCellStateCase extends UnionCase {
  get unionName(): string {
    return 'FreeCellState';
  }

  abstract get cardOrNull(): CardState | null;
  abstract toJson(): FreeCellStateJson;
}

/** The free cell holds this card. */
export class FreeCellPlaced extends FreeCellStateCase {
  constructor(readonly card: CardState) {
    super();
  }

  get caseName(): 'placed' {
    return 'placed';
  }

  valueFields() {
    return [['card', this.card]] as const;
  }

  get cardOrNull(): CardState {
    return this.card;
  }

  toJson(): FreeCellStateJson {
    return { card: this.card.toJson(), runtimeType: 'placed' };
  }
}

export class FreeCellEmpty extends FreeCellStateCase {
  get caseName(): 'empty' {
    return 'empty';
  }

  valueFields() {
    return [] as const;
  }

  get cardOrNull(): null {
    return null;
  }

  toJson(): FreeCellStateJson {
    return { runtimeType: 'empty' };
  }
}

/** The content of one free cell. */
export type FreeCellState = FreeCellPlaced | FreeCellEmpty;

/**
 * `empty()` and `fromJson` both hand out this one instance. It carries no fields, so the cells
 * that share it cannot affect each other.
 */
const emptyCell = new FreeCellEmpty();

export const FreeCellState = Object.freeze({
  placed: (card: CardState): FreeCellState => new FreeCellPlaced(card),
  empty: (): FreeCellState => emptyCell,

  fromJson(json: unknown): FreeCellState {
    const object = asObject(json, 'free_cell');
    switch (readUnionTag(object, 'FreeCellState', ['placed', 'empty'] as const)) {
      // The `card` key is read in this branch alone, because `FreeCellEmpty.toJson` writes no such
      // key.
      case 'placed':
        return new FreeCellPlaced(CardState.fromJson(readObject(object, 'card')));
      case 'empty':
        return emptyCell;
    }
  },
});
