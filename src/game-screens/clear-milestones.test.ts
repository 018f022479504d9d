/*
 * Confirms that checkClearMilestoneTokens hands back the very map it was given when that map is
 * complete, and throws when a token is too short, repeated, absent or set for a total that is no
 * milestone.
 */
import { describe, expect, it } from 'vitest';
import { checkClearMilestoneTokens, localClearMilestoneTokens } from './clear-milestones.ts';

/**
 * A later entry replaces an earlier one with the same key: total 10 swaps one token and keeps nine
 * entries, while total 6 adds a tenth.
 */
const withToken = (total: number, token: string) => new Map([...localClearMilestoneTokens, [total, token]]);

describe('checkClearMilestoneTokens', () => {
  it('takes the local tokens', () => {
    expect(checkClearMilestoneTokens(localClearMilestoneTokens)).toBe(localClearMilestoneTokens);
  });

  it.each([
    ['a token of five characters', withToken(10, 'abcde')],
    ['two milestones with one token', withToken(10, localClearMilestoneTokens.get(5)!)],
    ['a milestone without a token', new Map([...localClearMilestoneTokens].slice(1))],
    ['a token for a total that is no milestone', withToken(6, 'abcdef')],
  ])('refuses %s', (_, tokens) => {
    expect(() => checkClearMilestoneTokens(tokens)).toThrow('Clear milestone tokens');
  });
});
