import { asObject, readInt, readUnionTag } from '../../core/json/json-reader.ts';
import { UnionCase } from '../../core/value/union.ts';

/** A command object as stored: its keys in order, the tag last. */
export type SpiderCommandJson = { readonly [key: string]: number | string } & {
  readonly runtimeType: SpiderCommand['caseName'];
};

abstract class SpiderCommandCase extends UnionCase {
  get unionName(): string {
    return 'SpiderCommand';
  }

  abstract toJson(): SpiderCommandJson;
}

/** The last `movedCardCount` cards of one pile go, in their order, onto another pile. */
export class SpiderPileToPile extends SpiderCommandCase {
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

  valueFields() {
    return [
      ['fromPileIndex', this.fromPileIndex],
      ['toPileIndex', this.toPileIndex],
      ['movedCardCount', this.movedCardCount],
    ] as const;
  }

  toJson(): SpiderCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_pile_index: this.toPileIndex,
      moved_card_count: this.movedCardCount,
      runtimeType: this.caseName,
    };
  }
}

/** The pile's face-down top card turns face up. */
export class SpiderOpenTopAtPile extends SpiderCommandCase {
  constructor(readonly pileIndex: number) {
    super();
  }

  get caseName(): 'openTopAtPile' {
    return 'openTopAtPile';
  }

  valueFields() {
    return [['pileIndex', this.pileIndex]] as const;
  }

  toJson(): SpiderCommandJson {
    return { pile_index: this.pileIndex, runtimeType: this.caseName };
  }
}

/** The pile's last 13 cards, king to ace of one suit, become a new last foundation, ace first. */
export class SpiderMoveAssembledCardsToFoundation extends SpiderCommandCase {
  constructor(readonly pileIndex: number) {
    super();
  }

  get caseName(): 'moveAssembledCardsToFoundation' {
    return 'moveAssembledCardsToFoundation';
  }

  valueFields() {
    return [['pileIndex', this.pileIndex]] as const;
  }

  toJson(): SpiderCommandJson {
    return { pile_index: this.pileIndex, runtimeType: this.caseName };
  }
}

/** The last deck group goes one card to each pile, face up: its last card to pile 0. */
export class SpiderDistributeFromDeck extends SpiderCommandCase {
  get caseName(): 'distributeFromDeck' {
    return 'distributeFromDeck';
  }

  valueFields() {
    return [] as const;
  }

  toJson(): SpiderCommandJson {
    return { runtimeType: this.caseName };
  }
}

/**
 * The paid hint move: the card at `indexAtPile` (0 = first laid) leaves its pile, the cards above
 * closing up, and goes onto the end of the target pile with its face unchanged. The board offers
 * only face-up cards (`canPickSpiderTrickCard`).
 */
export class SpiderTrick extends SpiderCommandCase {
  constructor(
    readonly fromPileIndex: number,
    readonly toPileIndex: number,
    readonly indexAtPile: number,
  ) {
    super();
  }

  get caseName(): 'trick' {
    return 'trick';
  }

  valueFields() {
    return [
      ['fromPileIndex', this.fromPileIndex],
      ['toPileIndex', this.toPileIndex],
      ['indexAtPile', this.indexAtPile],
    ] as const;
  }

  toJson(): SpiderCommandJson {
    return {
      from_pile_index: this.fromPileIndex,
      to_pile_index: this.toPileIndex,
      index_at_pile: this.indexAtPile,
      runtimeType: this.caseName,
    };
  }
}

export type SpiderCommand =
  | SpiderPileToPile
  | SpiderOpenTopAtPile
  | SpiderMoveAssembledCardsToFoundation
  | SpiderDistributeFromDeck
  | SpiderTrick;

const caseNames = [
  'pileToPile',
  'openTopAtPile',
  'moveAssembledCardsToFoundation',
  'distributeFromDeck',
  'trick',
] as const;

const distributeFromDeck = new SpiderDistributeFromDeck();

export const SpiderCommand = Object.freeze({
  pileToPile: (fromPileIndex: number, toPileIndex: number, movedCardCount: number): SpiderCommand =>
    new SpiderPileToPile(fromPileIndex, toPileIndex, movedCardCount),
  openTopAtPile: (pileIndex: number): SpiderCommand => new SpiderOpenTopAtPile(pileIndex),
  moveAssembledCardsToFoundation: (pileIndex: number): SpiderCommand =>
    new SpiderMoveAssembledCardsToFoundation(pileIndex),
  distributeFromDeck: (): SpiderCommand => distributeFromDeck,
  trick: (fromPileIndex: number, toPileIndex: number, indexAtPile: number): SpiderCommand =>
    new SpiderTrick(fromPileIndex, toPileIndex, indexAtPile),

  fromJson(json: unknown): SpiderCommand {
    const o = asObject(json, 'command');
    switch (readUnionTag(o, 'SpiderCommand', caseNames)) {
      case 'pileToPile':
        return new SpiderPileToPile(
          readInt(o, 'from_pile_index'),
          readInt(o, 'to_pile_index'),
          readInt(o, 'moved_card_count'),
        );
      case 'openTopAtPile':
        return new SpiderOpenTopAtPile(readInt(o, 'pile_index'));
      case 'moveAssembledCardsToFoundation':
        return new SpiderMoveAssembledCardsToFoundation(readInt(o, 'pile_index'));
      case 'distributeFromDeck':
        return distributeFromDeck;
      case 'trick':
        return new SpiderTrick(
          readInt(o, 'from_pile_index'),
          readInt(o, 'to_pile_index'),
          readInt(o, 'index_at_pile'),
        );
    }
  },
});
