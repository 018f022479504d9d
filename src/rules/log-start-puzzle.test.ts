/*
 * Checks that logStartPuzzle sends one start_puzzle event carrying the type's stored value, such
 * as freecell_easy.
 */
import { describe, expect, it } from 'vitest';
import { logStartPuzzle } from './log-start-puzzle.ts';
import { PuzzleType } from './puzzle-type.ts';

describe('logStartPuzzle', () => {
  it.each([PuzzleType.freecell, PuzzleType.freecellEasy, PuzzleType.spider4])(
    'sends start_puzzle for %s',
    async (type) => {
      const sent: [string, unknown][] = [];
      // void discards the length push returns, so the stub fits logEvent's return type.
      await logStartPuzzle({ logEvent: (name, params) => void sent.push([name, params]) }, type);
      expect(sent).toEqual([['start_puzzle', { puzzle_type: type.value }]]);
    },
  );
});
