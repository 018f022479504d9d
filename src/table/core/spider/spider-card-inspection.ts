import { Card, rankFromValue } from '../../../rules/cards/card.ts';
import { spiderDeck } from '../../../rules/spider/spider-deck.ts';
import type { SpiderCommandComposite } from '../../../rules/spider/spider-command-composite.ts';
import type { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import type { SpiderMode } from '../../../rules/spider/spider-mode.ts';

/** What one inspection looks at: the page's variant, history, play seconds and saved game id, and the position. */
export interface SpiderInspectionInput {
  readonly mode: SpiderMode;
  readonly history: readonly SpiderCommandComposite[];
  readonly time: number;
  readonly id: number;
  readonly position: SpiderGameState;
}

/** A Spider position no sound game can reach; reported, never shown. */
export class SpiderInspectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpiderInspectionError';
  }
}

/** The last three entries of the history, newest first, as JSON text. */
function commandExtract(history: readonly SpiderCommandComposite[]): string {
  return JSON.stringify(history.slice(-3).reverse().map((entry) => entry.toJson()));
}

function message(head: string, input: SpiderInspectionInput, cards: readonly Card[]): string {
  const cardsJson = JSON.stringify(cards.map((card) => card.toJson()));
  return `${head}(id:${input.id} type:${input.mode.puzzleType.value} time:${input.time} card:${cardsJson} command:${commandExtract(input.history)}})`;
}

/** The cards of the mode's 104 that the position lacks; surplus cards are not counted. */
export function findMissingCards(input: SpiderInspectionInput): SpiderInspectionError | null {
  const expected = spiderDeck(input.mode);
  const { deck, foundations, piles } = input.position;
  for (const { card } of [...deck.flat(), ...foundations.flat(), ...piles.flat()]) {
    const i = expected.findIndex((candidate) => candidate.equals(card));
    if (i >= 0) expected.splice(i, 1);
  }
  return expected.length === 0 ? null : new SpiderInspectionError(message('Card is incorrect.', input, expected));
}

/** One report per foundation run that is not ace to king of one suit: the card expected and the card found. */
export function findBadFoundationRuns(input: SpiderInspectionInput): SpiderInspectionError[] {
  const reports: SpiderInspectionError[] = [];
  for (const run of input.position.foundations) {
    const first = run[0];
    if (!first) continue;
    const suit = first.card.suit;
    const bad = run.findIndex(({ card }, i) => card.suit !== suit || card.rank.value !== i + 1);
    if (bad < 0) continue;
    const expected = new Card(suit, rankFromValue(bad + 1));
    reports.push(new SpiderInspectionError(message('foundation is incorrect.', input, [expected, run[bad]!.card])));
  }
  return reports;
}
