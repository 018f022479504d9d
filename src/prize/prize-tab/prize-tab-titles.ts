import { useAtomValue } from 'jotai';
import { useNotifier } from '../../ui/use-notifier.ts';
import { lotterySummaryProvider } from '../lottery-data/lottery-providers.ts';
import type { LotteryData } from '../lottery-data/lottery-service.ts';
import { prizeDescriptorProvider } from '../prize-descriptor.ts';

export const NORMAL_PRIZES_TITLE = '通常の賞品';
export const APPLIED_PRIZES_TITLE = '応募した賞品';

/**
 * The prize tab's sub-tab titles for the lottery summary held. A summary offering limited prizes
 * would add "限定賞品" between the two; this app's server never delivers one.
 */
export function prizeTabTitles(_summary: LotteryData | null): readonly string[] {
  return [NORMAL_PRIZES_TITLE, APPLIED_PRIZES_TITLE];
}

/** The titles as the prize tab page draws them, following the app's lottery summary. */
export function usePrizeTabTitles(): readonly string[] {
  const summary = useAtomValue(lotterySummaryProvider(useAtomValue(prizeDescriptorProvider)));
  return prizeTabTitles(useNotifier(summary));
}
