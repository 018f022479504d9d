/*
 * Checks the two Spider inspections through a loaded game: a position is handed to both reports,
 * and the error messages gathered by the harness are compared whole. The helpers build either a
 * damaged deal or a faulty foundation run. Expected messages quote history entries newest first,
 * so entry numbers count down.
 */
import { describe, expect, it } from 'vitest';
import { Card, CardState, Rank, Suit } from '../../../rules/cards/card.ts';
import { up } from '../../../rules/cards/testing/card-fixtures.ts';
import { SpiderCommand } from '../../../rules/spider/spider-command.ts';
import { SpiderCommandComposite } from '../../../rules/spider/spider-command-composite.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { SpiderMode } from '../../../rules/spider/spider-mode.ts';
import { sampleSpiderDeal } from '../testing/sample-deals.ts';
import { loaded, spiderHarness } from '../testing/test-games.ts';

const entry = (pile: number) => new SpiderCommandComposite([SpiderCommand.openTopAtPile(pile)]);
const history = (count: number) => Array.from({ length: count }, (_, i) => entry(i));
const extract = (...piles: number[]) => JSON.stringify(piles.map((pile) => entry(pile).toJson()));

async function inspect(position: SpiderGameState, mode: SpiderMode, entries = history(2), inspectionOn = true) {
  // The board itself holds an ordinary sample deal; only the position passed to the inspections
  // varies between tests.
  const h = spiderHarness(loaded(sampleSpiderDeal(1)));
  h.inspectionOn = inspectionOn;
  await h.game.onLoad();
  h.game.inspectCards(mode, entries, 75, 12, position);
  h.game.inspectFoundation(mode, entries, 75, 12, position);
  return h.errors.map((error) => (error as Error).message);
}

/** A deal with the first matching card taken out of the piles or the stock. */
function without(deal: SpiderGameState, card: Card): SpiderGameState {
  // One flag serves piles and stock alike. The first match sets it, which makes the filter drop
  // that card and keep later copies, so exactly one card goes even where a face occurs several
  // times.
  let taken = false;
  const drop = (list: readonly CardState[]) =>
    list.filter((state) => taken || !state.card.equals(card) || !(taken = true));
  return new SpiderGameState(deal.piles.map(drop), deal.deck.map(drop), deal.foundations);
}

const run = (suit: Suit, ranks: number[]) => ranks.map((rank) => new CardState(new Card(suit, Rank.values[rank - 1]!), true));
const cardJson = (suit: string, rank: number) => ({ suit, rank });

describe('the Spider card inspections', () => {
  it.each(SpiderMode.values)('stay silent on a sound %s deal', async (mode) => {
    expect(await inspect(sampleSpiderDeal(4, mode), mode)).toEqual([]);
  });

  it('report a missing heart 7 of a two-suit game once, with the whole short history', async () => {
    // The list counts from 0, so index 6 is rank 7.
    const heart7 = new Card(Suit.heart, Rank.values[6]!);
    const messages = await inspect(without(sampleSpiderDeal(2, SpiderMode.twoSuit), heart7), SpiderMode.twoSuit);
    expect(messages).toEqual([
      `Card is incorrect.(id:12 type:spider_2 time:75 card:${JSON.stringify([cardJson('H', 7)])} command:${extract(1, 0)}})`,
    ]);
  });

  it('do not report surplus cards', async () => {
    const deal = sampleSpiderDeal(2, SpiderMode.oneSuit);
    // The added king is face up on the first pile. The search for missing cards strikes out one
    // expected card per card found, and a card with no match left is passed over.
    const extra = new SpiderGameState([[...deal.piles[0]!, ...up('KS')], ...deal.piles.slice(1)], deal.deck, []);
    expect(await inspect(extra, SpiderMode.oneSuit)).toEqual([]);
  });

  it.each([
    ['a gap: ace, 2, 4 of spades', run(Suit.spade, [1, 2, 4]), [cardJson('S', 3), cardJson('S', 4)]],
    ['a second card of another suit', [...run(Suit.spade, [1]), ...run(Suit.heart, [2])], [cardJson('S', 2), cardJson('H', 2)]],
  ])('report a foundation run with %s once, with the last three entries newest first', async (_, bad, pair) => {
    const deal = sampleSpiderDeal(3, SpiderMode.oneSuit);
    // The ace to king run comes first and must yield no report. In the gap case the bad run fails
    // at index 2, where rank 3 is due and 4 lies. These foundation cards are surplus to a full
    // deal, so they cause no missing card report.
    const position = new SpiderGameState(deal.piles, deal.deck, [run(Suit.spade, Rank.values.map((r) => r.value)), bad]);
    const messages = (await inspect(position, SpiderMode.oneSuit, history(5))).filter((m) => m.startsWith('foundation'));
    expect(messages).toEqual([`foundation is incorrect.(id:12 type:spider_1 time:75 card:${JSON.stringify(pair)} command:${extract(4, 3, 2)}})`]);
  });

  it('check nothing while the remote switch is off', async () => {
    const heart7 = new Card(Suit.heart, Rank.values[6]!);
    const position = without(sampleSpiderDeal(2, SpiderMode.twoSuit), heart7);
    expect(await inspect(position, SpiderMode.twoSuit, history(2), false)).toEqual([]);
  });
});
