/*
 * Checks which moves are offered for small hand-written positions, and in which order. Commands
 * are compared by value, so freshly built ones can be matched against the result.
 */
import { describe, expect, it } from 'vitest';
import { ValueSet } from '../../core/value/value-collections.ts';
import { KlondikeHighlightCommand } from './klondike-highlight-command.ts';
import { klondikeHighlightCommands } from './klondike-highlight-commands.ts';
import { layout } from './testing/klondike-fixtures.ts';

const { staticDeck, deckToPile, deckToFoundation, pileToPile, pileToFoundation } = KlondikeHighlightCommand;

describe('klondikeHighlightCommands', () => {
  it('lists the deck, the opened card, then each pile in order', () => {
    const state = layout({
      opened: '3C 6D',
      foundations: ['AH 2H'],
      piles: ['KS', '-5D 9S 8H 7C', '10H', '', '-KD KH', 'AS', '-4C KC'],
    });
    // The order is not by priority: `staticDeck` has the lowest, 1, yet comes first. The opened 6D
    // fits on 7C, the run 9S 8H 7C on 10H, and AS on each empty foundation. KC may take empty pile
    // 3 because it uncovers a closed card, while KS, alone in its pile, is not offered.
    expect(klondikeHighlightCommands(state).toArray()).toEqual([
      staticDeck,
      deckToPile(1),
      pileToPile(1, 2, 3),
      pileToFoundation(5, 1),
      pileToFoundation(5, 2),
      pileToFoundation(5, 3),
      pileToPile(6, 3, 1),
    ]);
  });

  it('offers an opened ace to every empty foundation', () => {
    // Foundation 1 already holds an ace, and the two foundations left out of the layout count as
    // empty.
    expect(klondikeHighlightCommands(layout({ opened: 'AH', foundations: ['', 'AS'] })).toArray()).toEqual([
      staticDeck,
      deckToFoundation(0),
      deckToFoundation(2),
      deckToFoundation(3),
    ]);
  });

  it.each([
    ['an empty deck and opened cards', layout({ opened: '9C' }), true],
    ['closed cards only', layout({ deck: '-9C' }), true],
    ['no deck cards at all', layout({ piles: ['9C'] }), false],
  ])('with %s offers the deck: %s', (_name, state, expected) => {
    expect(klondikeHighlightCommands(state).has(staticDeck)).toBe(expected);
  });

  it('offers no move of a king to an empty pile from a pile with a king at the bottom', () => {
    // Size 0 also shows that the deck is not offered, since this layout has no deck cards.
    expect(klondikeHighlightCommands(layout({ piles: ['-KS KH', 'KD'] })).size).toBe(0);
  });

  it('keeps equal candidates once and compares them by value, priority included', () => {
    // The first two are separate objects with equal fields, so the set keeps one of them.
    const set = new ValueSet([pileToPile(1, 2, 3), pileToPile(1, 2, 3), deckToPile(2)]);
    expect(set.size).toBe(2);
    expect(pileToPile(1, 2, 3).priority).toBe(3);
    expect(String(staticDeck)).toBe('KlondikeHighlightCommand.staticDeck(priority: 1)');
  });
});
