import { asObject } from '../../core/json/json-reader.ts';
import { Value, frozenLists } from '../../core/value/value.ts';
import type { CardState, CardStateJson } from '../cards/card.ts';
import { cardStateListsToJson, readCardStateLists } from '../cards/card-state-json.ts';

export interface SpiderGameStateJson {
  readonly piles: CardStateJson[][];
  readonly deck: CardStateJson[][];
  readonly foundations: CardStateJson[][];
}

/**
 * A Spider position: 10 piles (first-laid card first, top card last), the stock as groups of 10
 * face-down cards (the last group is dealt next) and the finished runs, ace first, in the order
 * they were taken off.
 */
export class SpiderGameState extends Value {
  readonly piles: readonly (readonly CardState[])[];
  readonly deck: readonly (readonly CardState[])[];
  readonly foundations: readonly (readonly CardState[])[];

  constructor(
    piles: readonly (readonly CardState[])[],
    deck: readonly (readonly CardState[])[],
    foundations: readonly (readonly CardState[])[],
  ) {
    super();
    this.piles = frozenLists(piles);
    this.deck = frozenLists(deck);
    this.foundations = frozenLists(foundations);
  }

  get typeName(): string {
    return 'SpiderGameState';
  }

  valueFields() {
    return [
      ['piles', this.piles],
      ['deck', this.deck],
      ['foundations', this.foundations],
    ] as const;
  }

  /**
   * Whether a run may go onto the pile: any run onto an empty pile, otherwise a run whose first card
   * is one rank below the pile's top card, whatever the suits and the top card's face. An empty
   * selection moves nothing, so it fits nowhere.
   */
  static canPlaceOnPile(run: readonly CardState[], pile: readonly CardState[]): boolean {
    const first = run[0];
    if (first === undefined) return false;
    const top = pile.at(-1);
    return top === undefined || first.card.rank.value + 1 === top.card.rank.value;
  }

  toJson(): SpiderGameStateJson {
    return {
      piles: cardStateListsToJson(this.piles),
      deck: cardStateListsToJson(this.deck),
      foundations: cardStateListsToJson(this.foundations),
    };
  }

  static fromJson(json: unknown): SpiderGameState {
    const object = asObject(json, 'spider_game_state');
    return new SpiderGameState(
      readCardStateLists(object, 'piles'),
      readCardStateLists(object, 'deck'),
      readCardStateLists(object, 'foundations'),
    );
  }
}
