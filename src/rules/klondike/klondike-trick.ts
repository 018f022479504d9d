/*
 * Models the hint move as three value classes, one for each place a card can come from, and
 * converts them to and from JSON. toJson writes snake_case keys plus a runtimeType tag taken from
 * caseName; KlondikeTrick.fromJson reads that tag first and then the fields of the matching class.
 * KlondikeTrick is both a type and a constant, so one import serves for annotations and for
 * decoding.
 */
import { asObject, readBool, readInt, readUnionTag } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';

/**
 * The stored form, told apart by runtimeType. A key renamed here must change in toJson and
 * fromJson too, and games already stored would still carry the old one.
 */
export type KlondikeTrickJson =
  | {
      from_pile_index: number;
      index_in_pile: number;
      to_foundation_index: number;
      opened: boolean;
      with_pile_last_open: boolean;
      runtimeType: 'trickFromPile';
    }
  | { index_in_deck: number; to_foundation_index: number; runtimeType: 'trickFromDeck' }
  | { index_in_opened_deck: number; to_foundation_index: number; runtimeType: 'trickFromOpenedDeck' };

/**
 * Gives the three cases one union name, the same text that fromJson passes to readUnionTag.
 */
abstract class KlondikeTrickCase extends UnionCase {
  get unionName(): string {
    return 'KlondikeTrick';
  }

  abstract toJson(): KlondikeTrickJson;
}

/** Takes a card of a pile straight to a foundation. */
export class KlondikeTrickFromPile extends KlondikeTrickCase {
  /**
   * findTrick sets at most one of the two flags. Taking 2H from "-9D 2H" gives index 1 with opened
   * false and withPileLastOpen true; taking a face-down card gives opened true and the other
   * false.
   */
  constructor(
    readonly fromPileIndex: number,
    readonly indexInPile: number,
    readonly toFoundationIndex: number,
    /** The card taken was face down. */
    readonly opened: boolean,
    /** The card taken was the pile's top and the card under it, face down, is turned up. */
    readonly withPileLastOpen: boolean,
  ) {
    super();
  }

  /**
   * The literal return type, rather than string, is what lets toJson use this value as the
   * runtimeType of exactly one JSON variant.
   */
  get caseName(): 'trickFromPile' {
    return 'trickFromPile';
  }

  valueFields() {
    return [
      ['fromPileIndex', this.fromPileIndex],
      ['indexInPile', this.indexInPile],
      ['toFoundationIndex', this.toFoundationIndex],
      ['opened', this.opened],
      ['withPileLastOpen', this.withPileLastOpen],
    ] as const;
  }

  toJson(): KlondikeTrickJson {
    return {
      from_pile_index: this.fromPileIndex,
      index_in_pile: this.indexInPile,
      to_foundation_index: this.toFoundationIndex,
      opened: this.opened,
      with_pile_last_open: this.withPileLastOpen,
      runtimeType: this.caseName,
    };
  }
}

/** Takes a card of the closed deck straight to a foundation. */
export class KlondikeTrickFromDeck extends KlondikeTrickCase {
  /**
   * The index counts from the start of the deck list, as findTrick's findIndex returns it.
   */
  constructor(
    readonly indexInDeck: number,
    readonly toFoundationIndex: number,
  ) {
    super();
  }

  get caseName(): 'trickFromDeck' {
    return 'trickFromDeck';
  }

  valueFields() {
    return [
      ['indexInDeck', this.indexInDeck],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }

  toJson(): KlondikeTrickJson {
    return {
      index_in_deck: this.indexInDeck,
      to_foundation_index: this.toFoundationIndex,
      runtimeType: this.caseName,
    };
  }
}

/** Takes a card of the opened deck, wherever it lies in it, straight to a foundation. */
export class KlondikeTrickFromOpenedDeck extends KlondikeTrickCase {
  constructor(
    readonly indexInOpenedDeck: number,
    readonly toFoundationIndex: number,
  ) {
    super();
  }

  get caseName(): 'trickFromOpenedDeck' {
    return 'trickFromOpenedDeck';
  }

  valueFields() {
    return [
      ['indexInOpenedDeck', this.indexInOpenedDeck],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }

  toJson(): KlondikeTrickJson {
    return {
      index_in_opened_deck: this.indexInOpenedDeck,
      to_foundation_index: this.toFoundationIndex,
      runtimeType: this.caseName,
    };
  }
}

/** The paid hint move: the lowest card not yet on a foundation goes straight to one. */
export type KlondikeTrick = KlondikeTrickFromPile | KlondikeTrickFromDeck | KlondikeTrickFromOpenedDeck;

/**
 * Without "as const" the entries would widen to string and the tags would lose their literal
 * types.
 */
const trickCases = ['trickFromPile', 'trickFromDeck', 'trickFromOpenedDeck'] as const;

export const KlondikeTrick = {
  fromJson(json: unknown): KlondikeTrick {
    const object = asObject(json, 'trick');
    // The cases cover every tag in trickCases, so no return is needed after the switch; a tag
    // added there needs its own case here.
    switch (readUnionTag(object, 'KlondikeTrick', trickCases)) {
      case 'trickFromPile':
        // Arguments go by position, in constructor order. The compiler would not notice two
        // swapped integers or the two swapped booleans.
        return new KlondikeTrickFromPile(
          readInt(object, 'from_pile_index'),
          readInt(object, 'index_in_pile'),
          readInt(object, 'to_foundation_index'),
          readBool(object, 'opened'),
          readBool(object, 'with_pile_last_open'),
        );
      case 'trickFromDeck':
        return new KlondikeTrickFromDeck(
          readInt(object, 'index_in_deck'),
          readInt(object, 'to_foundation_index'),
        );
      case 'trickFromOpenedDeck':
        return new KlondikeTrickFromOpenedDeck(
          readInt(object, 'index_in_opened_deck'),
          readInt(object, 'to_foundation_index'),
        );
    }
  },
};
