/*
 * Checks the first-match predicate and the test that tells a paid trick from other history
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { card } from '../../../rules/cards/testing/card-fixtures.ts';
import { SpiderCommand } from '../../../rules/spider/spider-command.ts';
import { SpiderCommandComposite } from '../../../rules/spider/spider-command-composite.ts';
import { isTrickEntry, matchFirstCardOnce } from './spider-card-lists.ts';

describe('Spider card lists', () => {
  it('matches only the first copy of a face', () => {
    const list = [card('AS'), card('2S'), card('AS'), card('AS')];
    // The predicate remembers its match, so a single instance must serve the whole list; the later
    // aces of spades are equal yet give false.
    const isWanted = matchFirstCardOnce(card('AS'));
    expect(list.map(isWanted)).toEqual([true, false, false, false]);
  });

  it('tells a trick entry from a move', () => {
    expect(isTrickEntry(new SpiderCommandComposite([SpiderCommand.trick(0, 3, 2)]))).toBe(true);
    expect(isTrickEntry(new SpiderCommandComposite([SpiderCommand.pileToPile(0, 3, 2)]))).toBe(false);
    // An empty entry has no first command, which counts as no trick.
    expect(isTrickEntry(new SpiderCommandComposite([]))).toBe(false);
  });
});
