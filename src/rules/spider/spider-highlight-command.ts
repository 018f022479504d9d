import { UnionCase } from '../../core/value/union.ts';

abstract class SpiderHighlightCase extends UnionCase {
  get unionName(): string {
    return 'SpiderHighlightCommand';
  }

  /** The higher, the earlier the board shows the candidate. */
  abstract readonly priority: number;
}

/** The last `countOfHighlightedCards` cards of a pile may go onto another; priority 2, 3 or 4. */
export class SpiderHighlightPileToPile extends SpiderHighlightCase {
  constructor(
    readonly priority: number,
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

/** The stock may be dealt. */
export class SpiderHighlightStaticDeck extends SpiderHighlightCase {
  readonly priority = 1;

  get caseName(): 'staticDeck' {
    return 'staticDeck';
  }

  valueFields() {
    return [['priority', this.priority]] as const;
  }
}

/** A move the board may show when the player asks which cards can move; never stored. */
export type SpiderHighlightCommand = SpiderHighlightPileToPile | SpiderHighlightStaticDeck;

export const SpiderHighlightCommand = Object.freeze({
  pileToPile: (
    priority: number,
    fromPileIndex: number,
    toPileIndex: number,
    countOfHighlightedCards: number,
  ): SpiderHighlightCommand =>
    new SpiderHighlightPileToPile(priority, fromPileIndex, toPileIndex, countOfHighlightedCards),
  staticDeck: (): SpiderHighlightCommand => new SpiderHighlightStaticDeck(),
});
