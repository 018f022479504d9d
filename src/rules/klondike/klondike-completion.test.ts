/*
 * These tests check when a position counts as cleared, when the remaining cards may go up
 * automatically, and which moves are then produced. Positions are written as short card texts,
 * where a leading minus marks a face-down card. The last test plays the produced commands through
 * `applyCommand`, tying the list to the real rules.
 */
import { describe, expect, it } from 'vitest';
import { buildKlondikeCloseToCompleteState } from './build-klondike-close-to-complete-state.ts';
import { KlondikeCommand } from './klondike-command.ts';
import { canAutoComplete, isCompleted, makeCommandListToComplete } from './klondike-completion.ts';
import type { KlondikeGameState } from './klondike-game-state.ts';
import { applyCommand } from './klondike-rules.ts';
import { layout, run } from './testing/klondike-fixtures.ts';

const cleared = layout({ foundations: [run('H', 13), run('S', 13), run('C', 13), run('D', 13)] });

describe('clear test and automatic completion', () => {
  it('a position with every foundation full is cleared and needs no completion', () => {
    expect(isCompleted(cleared)).toBe(true);
    expect(canAutoComplete(cleared)).toBe(false);
    expect(
      isCompleted(layout({ foundations: [run('H', 13), run('S', 13), run('C', 13), run('D', 12)] })),
    ).toBe(false);
  });

  // The first row meets all conditions; each later row breaks just one of them.
  it.each([
    ['every remaining card face up', layout({ piles: ['KS QH'] }), true],
    ['a closed card', layout({ deck: '-2C', piles: ['KS QH'] }), false],
    ['an opened card', layout({ opened: '2C', piles: ['KS QH'] }), false],
    ['a face-down pile card', layout({ piles: ['-KS QH'] }), false],
  ])('with %s: %s', (_name, state, expected) => {
    expect(canAutoComplete(state)).toBe(expected);
  });

  // Both tops are twos, so pile 1 goes first with 2S to foundation 1. That bares 3H, but 2H on
  // pile 3 is lower and goes next; the threes then follow, again pile 1 before pile 3.
  it('takes the lowest top card first, the lower pile on equal ranks', () => {
    const state = layout({ foundations: ['AH', 'AS'], piles: ['', '3H 2S', '', '3S 2H'] });
    expect(makeCommandListToComplete(state)).toEqual([
      KlondikeCommand.pileToFoundation(1, 1, false),
      KlondikeCommand.pileToFoundation(3, 0, false),
      KlondikeCommand.pileToFoundation(1, 0, false),
      KlondikeCommand.pileToFoundation(3, 1, false),
    ]);
  });

  it('drops a card that no foundation takes', () => {
    expect(makeCommandListToComplete(layout({ piles: ['5H'] }))).toEqual([]);
  });

  it('the nearly finished layout completes by its own command list', () => {
    let state: KlondikeGameState = buildKlondikeCloseToCompleteState();
    expect(state.foundations.map((f) => f.length)).toEqual([10, 10, 10, 10]);
    expect(state.piles.map((p) => p.length)).toEqual([3, 3, 3, 3, 0, 0, 0]);
    expect(canAutoComplete(state)).toBe(true);
    const commands = makeCommandListToComplete(state);
    // Four piles of three cards remain, one command for each card.
    expect(commands).toHaveLength(12);
    for (const command of commands) state = applyCommand(state, command)!;
    expect(isCompleted(state)).toBe(true);
  });
});
