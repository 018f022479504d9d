import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { usePrizeTabTitles } from '../../prize/index.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { subTabIndexProvider } from '../tabs/tab-providers.ts';
import { MainTabPage, type MainTabPageProps } from './main-tab-page.tsx';

export interface PrizeTabPageProps extends Omit<MainTabPageProps, 'titles'> {
  /** Once per main screen: the Braze events of the page's first showing are due. */
  readonly firstShowing: () => boolean;
  readonly logBrazeCustomEvent: (name: string) => void;
  /** Whether the in-app messages of the prize page may be triggered now (no tutorial running). */
  readonly inAppMessagesAllowed: () => boolean;
}

/**
 * The 応募 tab's page: its titles follow the app's lottery summary, and a stored sub tab beyond them
 * (a link's choice made for a tab this app does not show) goes back to the first.
 */
export function PrizeTabPage({
  firstShowing,
  logBrazeCustomEvent,
  inAppMessagesAllowed,
  ...frame
}: PrizeTabPageProps) {
  const titles = usePrizeTabTitles();
  const subTab = useAtomValue(subTabIndexProvider(frame.tab.pageId));
  const selected = useNotifier(subTab);
  useEffect(() => {
    if (!firstShowing()) return;
    logBrazeCustomEvent('show_prize_page');
    if (inAppMessagesAllowed()) logBrazeCustomEvent('iam_trigger_show_prize_page');
  }, [firstShowing, logBrazeCustomEvent, inAppMessagesAllowed]);
  useEffect(() => {
    if (selected >= titles.length) subTab.reset();
  }, [selected, titles.length, subTab]);
  return <MainTabPage {...frame} titles={titles} />;
}
