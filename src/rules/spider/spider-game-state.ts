import { asObject } from '../../core/json/json-reader.ts';
import { Value, frozenLists } from '../../core/value/value.ts';
import type { CardState, CardStateJson } from '../cards/card.ts';
import { checkSpiderDecks, ImpossiblePositionError } from '../cards/card-multiset.ts';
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

  /**
   * Reads a stored position: 10 piles, at most 5 stock groups of 10 cards, at most 8 finished runs of
   * 13, and Spider's 104 cards; anything else is refused (an empty position would count as cleared).
   */
  static fromJson(json: unknown): SpiderGameState {
    const object = asObject(json, 'spider_game_state');
    const piles = readCardStateLists(object, 'piles');
    const deck = readCardStateLists(object, 'deck');
    const foundations = readCardStateLists(object, 'foundations');
    const slotsFit =
      piles.length === 10 &&
      deck.length <= 5 &&
      deck.every((group) => group.length === 10) &&
      foundations.length <= 8 &&
      foundations.every((run) => run.length === 13);
    if (!slotsFit)
      throw new ImpossiblePositionError(
        'Spider',
        `${piles.length} piles, ${deck.length} stock groups and ${foundations.length} finished runs of other sizes`,
      );
    checkSpiderDecks([...piles, ...deck, ...foundations].flat());
    return new SpiderGameState(piles, deck, foundations);
  }
}
