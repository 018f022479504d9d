import { mainTabPageIds, type PageId } from '../tabs/main-tab-page-ids.ts';
import { MAIN_TAB_TYPES, type MainTabType } from '../../ui/scaffold/main-tab-type.ts';
import { prizeTabTitles } from '../../prize/index.ts';

/** One tab of the main screen as the tab bar and the tab-page frame need it. */
export interface MainTab {
  readonly type: MainTabType;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly pageId: PageId;
  readonly subTabLabels: readonly string[];
  /** Width kept free at the right end of the sub-tab bar for the page's action. */
  readonly actionWidth: number;
  /** Key the tutorials point at the tab item with. */
  readonly itemKey: string | null;
  /** The daily-bonus button sits over this page. */
  readonly showsDailyBonusButton: boolean;
}

export const EXCHANGE_TAB_LABEL = '交換所';
const APP_SHORT_NAME = 'ソリティア';

function tabLabels(): string[] {
  const labels = ['パズル', '応募', '抽選', EXCHANGE_TAB_LABEL, 'その他'];
  // The first tab carries the app's short name.
  labels[0] = APP_SHORT_NAME;
  return labels;
}

const icon = (name: string) => `assets/images/svg/tab_icon_${name}.svg`;
const selectedIcon = (name: string) => `assets/images/svg/tab_icon_${name}_selected.svg`;

function tab(
  type: MainTabType,
  subTabLabels: readonly string[],
  actionWidth: number,
  itemKey: string | null,
): MainTab {
  const index = MAIN_TAB_TYPES.indexOf(type);
  return {
    type,
    label: tabLabels()[index]!,
    icon: icon(type),
    selectedIcon: selectedIcon(type),
    pageId: mainTabPageIds[index]!,
    subTabLabels: Object.freeze([...subTabLabels]),
    actionWidth,
    itemKey,
    showsDailyBonusButton: type === 'puzzle',
  };
}

/** The five tabs, in tab order. */
export const mainTabs: readonly MainTab[] = Object.freeze([
  tab('puzzle', ['ゲーム選択', 'プレイ記録'], 60, null),
  // Before the page is drawn, as without a lottery summary (the page follows the summary).
  tab('prize', prizeTabTitles(null), 60, 'prizeTabKey'),
  tab('lottery', ['抽選結果を見る', '結果確認済み'], 60, 'lotteryTabKey'),
  tab('exchange', ['景品一覧', '交換履歴'], 96, 'exchangeTabKey'),
  tab('settings', [], 60, null),
]);
