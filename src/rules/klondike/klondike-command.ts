/*
 * Commands are immutable records of the moves in a Klondike game, one class for each kind of move,
 * and hold only indexes, counts and flags, never cards. They carry no rules: code such as
 * `applyCommand` interprets them against a game state. Each class names its case, lists its fields
 * and writes itself as JSON tagged with that case name. `KlondikeCommand.fromJson` goes the other
 * way, choosing the class by the tag and reading the same snake_case keys. A change to a case
 * therefore has to be made in its fields, its `toJson` and its `fromJson` branch together.
 */
import { asObject, readBool, readInt, readObject, readUnionTag } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';
import { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeTrick, type KlondikeTrickJson } from './klondike-trick.ts';

/** The JSON object of a command: its fields in snake_case, then "runtimeType" with the case name. */
export type KlondikeCommandJson = { readonly [key: string]: number | boolean | string | KlondikeTrickJson };

/**
 * Shared base that gives the cases one union name and obliges each to serialize itself. It is not
 * exported, so other modules work with the concrete classes or the `KlondikeCommand` union.
 */
abstract class KlondikeCommandCase extends UnionCase {
  get unionName(): string {
    return 'KlondikeCommand';
  }

  abstract toJson(): KlondikeCommandJson;
}

/** Moves the top `movedCardCount` cards of one pile onto another. */
export class KlondikePileToPileCommand extends KlondikeCommandCase {
  /**
   * Both indexes are plain numbers, so the compiler cannot notice swapped arguments: the source
   * comes first, then the target, then the count.
   */
  constructor(
    readonly fromPileIndex: number,
    readonly toPileIndex: number,
    readonly movedCardCount: number,
    /** The move turned up the face-down card it uncovered; undoing it turns that card down again. */
    readonly withOpen: boolean,
  ) {
    super();
  }

  /**
   * The literal return type lets a comparison on `caseName` narrow the `KlondikeCommand` union.
   * The same string goes out as the JSON tag, so it must stay equal to its entry in
   * `commandCases`, or stored commands could no longer be matched to a class.
   */
  get caseName(): 'pileToPile' {
    return 'pileToPile';
  }

  /**
   * Pairs of property name and value in constructor order; `as const` keeps them as exact tuples
   * instead of widening them to a mixed array. The names here are the camelCase properties, not
   * the JSON keys.
   */
  valueFields() {
    return [
      ['fromPileIndex', this.fromPileIndex],
      ['toPileIndex', this.toPileIndex],
      ['movedCardCount', this.movedCardCount],
      ['withOpen', this.withOpen],
    ] as const;
  }

  /**
   * For example, `pileToPile(1, 4, 2, true)` becomes from_pile_index 1, to_pile_index 4,
   * moved_card_count 2, with_open true and runtimeType "pileToPile". `fromJson` looks the fields
   * up by exactly these keys.
   */
  toJson(): KlondikeCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_pile_index: this.toPileIndex,
      moved_card_count: this.movedCardCount,
      with_open: this.withOpen,
      runtimeType: this.caseName,
    };
  }
}

/** Moves the top card of a pile onto a foundation. */
export class KlondikePileToFoundationCommand extends KlondikeCommandCase {
  /**
   * No card count is needed, because a foundation takes one card at a time. `withOpen` has the
   * same meaning as in a pile-to-pile move, since taking the top card can uncover a face-down one
   * here too.
   */
  constructor(
    readonly fromPileIndex: number,
    readonly toFoundationIndex: number,
    readonly withOpen: boolean,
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
      ['withOpen', this.withOpen],
    ] as const;
  }

  toJson(): KlondikeCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_foundation_index: this.toFoundationIndex,
      with_open: this.withOpen,
      runtimeType: this.caseName,
    };
  }
}

/** Moves the top card of one foundation onto another (an ace between empty foundations). */
export class KlondikeFoundationToFoundationCommand extends KlondikeCommandCase {
  constructor(
    readonly fromFoundationIndex: number,
    readonly toFoundationIndex: number,
  ) {
    super();
  }

  get caseName(): 'foundationToFoundation' {
    return 'foundationToFoundation';
  }

  valueFields() {
    return [
      ['fromFoundationIndex', this.fromFoundationIndex],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }

  toJson(): KlondikeCommandJson {
    return {
      from_foundation_index: this.fromFoundationIndex,
      to_foundation_index: this.toFoundationIndex,
      runtimeType: this.caseName,
    };
  }
}

/** Moves the top card of a foundation back onto a pile. */
export class KlondikeFoundationToPileCommand extends KlondikeCommandCase {
  /**
   * There is no `withOpen` here: the card leaves a foundation and lands on a pile, so no face-down
   * pile card gets uncovered.
   */
  constructor(
    readonly fromFoundationIndex: number,
    readonly toPileIndex: number,
  ) {
    super();
  }

  get caseName(): 'foundationToPile' {
    return 'foundationToPile';
  }

  valueFields() {
    return [
      ['fromFoundationIndex', this.fromFoundationIndex],
      ['toPileIndex', this.toPileIndex],
    ] as const;
  }

  toJson(): KlondikeCommandJson {
    return {
      from_foundation_index: this.fromFoundationIndex,
      to_pile_index: this.toPileIndex,
      runtimeType: this.caseName,
    };
  }
}

/** Moves the top opened card onto a pile. */
export class KlondikeOpenedDeckToPileCommand extends KlondikeCommandCase {
  /**
   * The target is enough, as the game has a single opened deck and the card taken is its top one.
   */
  constructor(readonly toPileIndex: number) {
    super();
  }

  get caseName(): 'openedDeckToPile' {
    return 'openedDeckToPile';
  }

  valueFields() {
    return [['toPileIndex', this.toPileIndex]] as const;
  }

  toJson(): KlondikeCommandJson {
    return { to_pile_index: this.toPileIndex, runtimeType: this.caseName };
  }
}

/** Moves the top opened card onto a foundation. */
export class KlondikeOpenedDeckToFoundationCommand extends KlondikeCommandCase {
  constructor(readonly toFoundationIndex: number) {
    super();
  }

  get caseName(): 'openedDeckToFoundation' {
    return 'openedDeckToFoundation';
  }

  valueFields() {
    return [['toFoundationIndex', this.toFoundationIndex]] as const;
  }

  toJson(): KlondikeCommandJson {
    return { to_foundation_index: this.toFoundationIndex, runtimeType: this.caseName };
  }
}

/** Opens up to one or three cards from the closed deck. */
export class KlondikeDrawFromDeckCommand extends KlondikeCommandCase {
  constructor(readonly cardsPerDraw: KlondikeCardsPerDraw) {
    super();
  }

  get caseName(): 'drawFromDeck' {
    return 'drawFromDeck';
  }

  valueFields() {
    return [['cardsPerDraw', this.cardsPerDraw]] as const;
  }

  /**
   * Writes the number of cards, not the member's name or index: `three` has index 1 but is stored
   * as 3. `fromJson` turns the number back into the shared enum member.
   */
  toJson(): KlondikeCommandJson {
    return { cards_per_draw: this.cardsPerDraw.value, runtimeType: this.caseName };
  }
}

/** Turns the opened cards back into the closed deck. */
export class KlondikeRotateDeckCommand extends KlondikeCommandCase {
  get caseName(): 'rotateDeck' {
    return 'rotateDeck';
  }

  /**
   * A rotation has no parameters, so the list is empty and the JSON consists of the tag alone.
   */
  valueFields() {
    return [] as const;
  }

  toJson(): KlondikeCommandJson {
    return { runtimeType: this.caseName };
  }
}

/** A paid hint move, played by the board. */
export class KlondikeTrickCommand extends KlondikeCommandCase {
  constructor(readonly trick: KlondikeTrick) {
    super();
  }

  get caseName(): 'trick' {
    return 'trick';
  }

  valueFields() {
    return [['trick', this.trick]] as const;
  }

  /**
   * The trick serializes itself into a nested object under "trick", which keeps its own fields
   * apart from the command's `runtimeType`.
   */
  toJson(): KlondikeCommandJson {
    return { trick: this.trick.toJson(), runtimeType: this.caseName };
  }
}

/** A move of a Klondike game as the history records it. */
export type KlondikeCommand =
  | KlondikePileToPileCommand
  | KlondikePileToFoundationCommand
  | KlondikeFoundationToFoundationCommand
  | KlondikeFoundationToPileCommand
  | KlondikeOpenedDeckToPileCommand
  | KlondikeOpenedDeckToFoundationCommand
  | KlondikeDrawFromDeckCommand
  | KlondikeRotateDeckCommand
  | KlondikeTrickCommand;

/**
 * The tags that `fromJson` accepts. `as const` preserves the literal strings so that the switch
 * there can be checked for completeness; a new case needs an entry here, a branch there and a
 * place in the union type.
 */
const commandCases = [
  'pileToPile',
  'pileToFoundation',
  'foundationToFoundation',
  'foundationToPile',
  'openedDeckToPile',
  'openedDeckToFoundation',
  'drawFromDeck',
  'rotateDeck',
  'trick',
] as const;

/**
 * Shares its name with the union type above, which TypeScript allows because types and values live
 * in separate namespaces; one import brings both. The factories keep their concrete return types,
 * so `makeCommandListToComplete` can collect `pileToFoundation` results as
 * `KlondikePileToFoundationCommand` without a cast.
 */
export const KlondikeCommand = {
  pileToPile: (fromPileIndex: number, toPileIndex: number, movedCardCount: number, withOpen: boolean) =>
    new KlondikePileToPileCommand(fromPileIndex, toPileIndex, movedCardCount, withOpen),
  pileToFoundation: (fromPileIndex: number, toFoundationIndex: number, withOpen: boolean) =>
    new KlondikePileToFoundationCommand(fromPileIndex, toFoundationIndex, withOpen),
  foundationToFoundation: (fromFoundationIndex: number, toFoundationIndex: number) =>
    new KlondikeFoundationToFoundationCommand(fromFoundationIndex, toFoundationIndex),
  foundationToPile: (fromFoundationIndex: number, toPileIndex: number) =>
    new KlondikeFoundationToPileCommand(fromFoundationIndex, toPileIndex),
  openedDeckToPile: (toPileIndex: number) => new KlondikeOpenedDeckToPileCommand(toPileIndex),
  openedDeckToFoundation: (toFoundationIndex: number) =>
    new KlondikeOpenedDeckToFoundationCommand(toFoundationIndex),
  drawFromDeck: (cardsPerDraw: KlondikeCardsPerDraw) => new KlondikeDrawFromDeckCommand(cardsPerDraw),
  rotateDeck: () => new KlondikeRotateDeckCommand(),
  trick: (trick: KlondikeTrick) => new KlondikeTrickCommand(trick),

  fromJson(json: unknown): KlondikeCommand {
    const object = asObject(json, 'command');
    // The switch has no default and no return after it, so it relies on covering every tag in
    // `commandCases`.
    switch (readUnionTag(object, 'KlondikeCommand', commandCases)) {
      case 'pileToPile':
        return new KlondikePileToPileCommand(
          readInt(object, 'from_pile_index'),
          readInt(object, 'to_pile_index'),
          readInt(object, 'moved_card_count'),
          readBool(object, 'with_open'),
        );
      case 'pileToFoundation':
        return new KlondikePileToFoundationCommand(
          readInt(object, 'from_pile_index'),
          readInt(object, 'to_foundation_index'),
          readBool(object, 'with_open'),
        );
      case 'foundationToFoundation':
        return new KlondikeFoundationToFoundationCommand(
          readInt(object, 'from_foundation_index'),
          readInt(object, 'to_foundation_index'),
        );
      case 'foundationToPile':
        return new KlondikeFoundationToPileCommand(
          readInt(object, 'from_foundation_index'),
          readInt(object, 'to_pile_index'),
        );
      case 'openedDeckToPile':
        return new KlondikeOpenedDeckToPileCommand(readInt(object, 'to_pile_index'));
      case 'openedDeckToFoundation':
        return new KlondikeOpenedDeckToFoundationCommand(readInt(object, 'to_foundation_index'));
      // A stored 1 gives `one` and 3 gives `three`; another number, such as 2, makes `fromValue`
      // throw `NoElementError`, so no command is built.
      case 'drawFromDeck':
        return new KlondikeDrawFromDeckCommand(
          KlondikeCardsPerDraw.fromValue(readInt(object, 'cards_per_draw')),
        );
      case 'rotateDeck':
        return new KlondikeRotateDeckCommand();
      case 'trick':
        return new KlondikeTrickCommand(KlondikeTrick.fromJson(readObject(object, 'trick')));
    }
  },
};
