import { UnionCase } from '../../core/value/union.ts';

abstract class KlondikeHighlightCase extends UnionCase {
  /** The board offers candidates by descending priority; fixed per case. */
  abstract readonly priority: number;

  get unionName(): string {
    return 'KlondikeHighlightCommand';
  }
}

/** A pile's top card can go to that foundation. */
export class KlondikeHighlightPileToFoundation extends KlondikeHighlightCase {
  readonly priority = 5;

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

/** The top opened card can go to that foundation. */
export class KlondikeHighlightDeckToFoundation extends KlondikeHighlightCase {
  readonly priority = 4;

  constructor(readonly toFoundationIndex: number) {
    super();
  }

  get caseName(): 'deckToFoundation' {
    return 'deckToFoundation';
  }

  valueFields() {
    return [
      ['priority', this.priority],
      ['toFoundationIndex', this.toFoundationIndex],
    ] as const;
  }
}

/** The top `countOfHighlightedCards` cards of a pile can go onto that pile. */
export class KlondikeHighlightPileToPile extends KlondikeHighlightCase {
  readonly priority = 3;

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

/** The top opened card can go onto that pile. */
export class KlondikeHighlightDeckToPile extends KlondikeHighlightCase {
  readonly priority = 2;

  constructor(readonly toPileIndex: number) {
    super();
  }

  get caseName(): 'deckToPile' {
    return 'deckToPile';
  }

  valueFields() {
    return [
      ['priority', this.priority],
      ['toPileIndex', this.toPileIndex],
    ] as const;
  }
}

/** The deck can be drawn or turned over. */
export class KlondikeHighlightStaticDeck extends KlondikeHighlightCase {
  readonly priority = 1;

  get caseName(): 'staticDeck' {
    return 'staticDeck';
  }

  valueFields() {
    return [['priority', this.priority]] as const;
  }
}

/** A move the board can point out when the player asks which cards can move; never stored. */
export type KlondikeHighlightCommand =
  | KlondikeHighlightPileToFoundation
  | KlondikeHighlightDeckToFoundation
  | KlondikeHighlightPileToPile
  | KlondikeHighlightDeckToPile
  | KlondikeHighlightStaticDeck;

export const KlondikeHighlightCommand = {
  pileToFoundation: (fromPileIndex: number, toFoundationIndex: number) =>
    new KlondikeHighlightPileToFoundation(fromPileIndex, toFoundationIndex),
  deckToFoundation: (toFoundationIndex: number) => new KlondikeHighlightDeckToFoundation(toFoundationIndex),
  pileToPile: (fromPileIndex: number, toPileIndex: number, countOfHighlightedCards: number) =>
    new KlondikeHighlightPileToPile(fromPileIndex, toPileIndex, countOfHighlightedCards),
  deckToPile: (toPileIndex: number) => new KlondikeHighlightDeckToPile(toPileIndex),
  /** One shared constant. */
  staticDeck: new KlondikeHighlightStaticDeck(),
};
