/*
 * Provides a double for the selection list's services, which answers from the given options and
 * notes the calls that have an effect. Because the ad, music, record and analytics parts share one
 * array, a test can check the order across them.
 */
import type { Clock } from '../../../core/time/clock.ts';
import { DateTime } from '../../../core/value/date-time.ts';
import type { PuzzleListServices } from '../puzzle-list-services.ts';

/** Selection-list services that write down what they are asked, in order. */
export function recordingPuzzleListServices(
  clock: Clock,
  options: { enabled?: boolean; lastShownAt?: DateTime | null; adShown?: boolean } = {},
): { services: PuzzleListServices; calls: string[] } {
  // Returned by reference, so a test can push its own entries, such as the tap sound, into the
  // same sequence.
  const calls: string[] = [];
  const services: PuzzleListServices = {
    firstPuzzleOfDayAd: {
      clock,
      history: { lastShownAt: async () => options.lastShownAt ?? null },
      // The ad is off unless a test asks for it, whereas an attempted ad counts as shown unless
      // `adShown` is false.
      isEnabled: () => options.enabled ?? false,
      // A fixed creation date, two months before the "now" of the selection list tests.
      userCreatedAt: async () => DateTime.local(2024, 1, 1),
      sounds: { pauseMusic: () => void calls.push('pauseMusic') },
      // Notes the attempt before answering, so the entry appears even when the answer is that no
      // ad was shown.
      showInterstitial: async (_view, placement) => {
        calls.push(`interstitial ${placement}`);
        return options.adShown ?? true;
      },
    },
    recordFirstPuzzleOfDayShown: async () => {
      calls.push('recordFirstPuzzleOfDayShown');
    },
    sounds: { resumeMusic: () => void calls.push('resumeMusic') },
    analytics: { logEvent: async (name, params) => void calls.push(`${name} ${JSON.stringify(params)}`) },
  };
  return { services, calls };
}
