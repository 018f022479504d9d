/*
 * Checks the size of a last draw worked out from the history and from the waste and stock as they
 * stand after it. In the turn-back row eight draws brought 23 cards to the waste, seven of them
 * full, so the last took 23 - 3 * 7 = 2.
 */
import { describe, expect, it } from 'vitest';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeCommand } from '../../../rules/klondike/klondike-command.ts';
import { klondikeDrawnCardCount } from './klondike-drawn-count.ts';

const draw = KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.three);
/**
 * The pile index has no effect on the count; the entry just means that one card left the waste.
 */
const toPile = KlondikeCommand.openedDeckToPile(2);

describe('the number of cards a stored draw turned over', () => {
  it.each([
    ['a draw that left cards in the stock took a full draw', [draw], 3, 21, 3],
    ['the eighth draw of a fresh stock of 24 took three', Array(8).fill(draw), 24, 0, 3],
    ['after a turn-back of 23 cards the eighth draw took two', [draw, toPile, KlondikeCommand.rotateDeck(), ...Array(8).fill(draw)], 23, 0, 2],
    ['cards that left the waste count as drawn', [...Array(7).fill(draw), toPile, toPile, draw], 22, 0, 3],
    ['a stock of 5 after a turn-back: the second draw took two', [KlondikeCommand.rotateDeck(), draw, toPile, draw], 4, 0, 2],
  ] as const)('%s', (_, history, waste, stock, expected) => {
    expect(klondikeDrawnCardCount(history, waste, stock, 3)).toBe(expected);
  });
});
