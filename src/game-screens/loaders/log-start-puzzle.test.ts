/*
 * Checks that a started game sends exactly one start_puzzle event carrying the variant's value,
 * first against a bare logEvent stub and then through AnalyticsService into the local recorder.
 */
import { describe, expect, it } from 'vitest';
import { logStartPuzzle } from './log-start-puzzle.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { AnalyticsService } from '../../services/analytics/analytics-service.ts';

describe('logStartPuzzle', () => {
  it.each([PuzzleType.freecell, PuzzleType.freecellEasy, PuzzleType.spider4])(
    'sends start_puzzle for %s',
    async (type) => {
      const sent: [string, unknown][] = [];
      // `void` drops the new array length that push returns, so the stub resolves to nothing, as
      // logEvent's Promise<void> asks.
      await logStartPuzzle({ logEvent: async (name, params) => void sent.push([name, params]) }, type);
      expect(sent).toEqual([['start_puzzle', { puzzle_type: type.value }]]);
    },
  );

  it('goes out through the app analytics as start_puzzle', async () => {
    const analytics = new LocalAnalytics();
    await logStartPuzzle(new AnalyticsService(analytics, new LocalCrashReports()), PuzzleType.freecellEasy);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'start_puzzle', params: { puzzle_type: 'freecell_easy' } },
    ]);
  });
});
