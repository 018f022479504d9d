import type { KlondikeCommand } from '../../../rules/klondike/klondike-command.ts';

/**
 * How many cards the history's last entry, a draw, turned over; the stored command keeps only the
 * draw mode. A draw that left cards in the stock took a full draw. One that emptied it took what was
 * left: since the last turn-back (or the deal, both leave the waste empty) every earlier draw was
 * full, so the cards that reached the waste since then, those there now and those that left it,
 * give the count.
 */
export function klondikeDrawnCardCount(
  history: readonly KlondikeCommand[],
  wasteSize: number,
  stockSize: number,
  perDraw: number,
): number {
  if (stockSize > 0) return Math.min(perDraw, wasteSize);
  let draws = 0;
  let leftWaste = 0;
  for (let i = history.length - 1; i >= 0; i--) {
    const command = history[i]!;
    if (command.caseName === 'rotateDeck') break;
    if (command.caseName === 'drawFromDeck') draws += 1;
    else if (command.caseName === 'openedDeckToPile' || command.caseName === 'openedDeckToFoundation') leftWaste += 1;
    else if (command.caseName === 'trick' && command.trick.caseName === 'trickFromOpenedDeck') leftWaste += 1;
  }
  const count = wasteSize + leftWaste - perDraw * (draws - 1);
  return Math.max(1, Math.min(perDraw, wasteSize, count));
}
