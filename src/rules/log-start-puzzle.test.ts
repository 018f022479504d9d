import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../shell/analytics/analytics-service.ts';
import { LocalAnalytics } from '../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../platform/crash-reports/local-crash-reports.ts';
import { logStartPuzzle } from './log-start-puzzle.ts';
import { PuzzleType } from './puzzle-type.ts';

describe('logStartPuzzle', () => {
  it.each([PuzzleType.freecell, PuzzleType.freecellEasy, PuzzleType.spider4])(
    'sends start_puzzle for %s',
    async (type) => {
      const sent: [string, unknown][] = [];
      await logStartPuzzle({ logEvent: (name, params) => void sent.push([name, params]) }, type);
      expect(sent).toEqual([['start_puzzle', { puzzle_type: type.value }]]);
    },
  );

  it('goes through the app analytics service', async () => {
    const analytics = new LocalAnalytics();
    await logStartPuzzle(new AnalyticsService(analytics, new LocalCrashReports()), PuzzleType.freecellEasy);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'start_puzzle', params: { puzzle_type: 'freecell_easy' } },
    ]);
  });
});
