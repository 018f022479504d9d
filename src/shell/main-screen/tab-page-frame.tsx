/*
 * Draws a tab page whose sub tabs come straight from the tab's own labels, sharing the width by
 * flex and not by measuring. The selected index is read from the store under the page id, and a
 * tap writes it back there, which redraws both the highlight and the content.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { DailyBonusButton } from '../../rewards/index.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { subTabIndexProvider } from '../tabs/tab-providers.ts';
import type { MainTab } from './main-tabs.ts';
import { useMainColors } from './main-theme.ts';

/**
 * The frame of a tab page: its sub-tab bar (with room for the page's action at the right) over the
 * content of the selected sub tab, with the daily-bonus button floating over the puzzle tab.
 */
export function TabPageFrame({
  tab,
  action,
  children,
}: {
  tab: MainTab;
  /**
   * Sits in a box of the tab's actionWidth, which is kept even when no action is given. At 360
   * wide with an actionWidth of 60, two labels share the remaining 300, about 150 each.
   */
  action?: ReactNode;
  /**
   * Receives the stored index as it is; nothing here checks it against the number of labels.
   */
  children: (subTabIndex: number) => ReactNode;
}) {
  const subTab = useAtomValue(subTabIndexProvider(tab.pageId));
  // The notifier itself is kept as well, since the tab buttons call select on it.
  const selected = useNotifier(subTab);
  // A tab with no labels, such as settings, gets no bar at all, and an action passed for it is
  // then not drawn either.
  const hasBar = tab.subTabLabels.length > 0;
  const { primary: PRIMARY, secondary: SECONDARY, onPrimary } = useMainColors();
  return (
    <section
      data-page={String(tab.pageId)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {hasBar && (
        <div style={{ display: 'flex', alignItems: 'center', background: PRIMARY, minHeight: 40 }}>
          <div role="tablist" aria-label={`${tab.label}のサブタブ`} style={{ display: 'flex', flex: 1 }}>
            {tab.subTabLabels.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === selected}
                onClick={() => subTab.select(index)}
                style={{
                  flex: 1,
                  height: 40,
                  border: 'none',
                  borderBottom: `3px solid ${index === selected ? SECONDARY : 'transparent'}`,
                  background: 'transparent',
                  color: onPrimary,
                  fontSize: 13,
                  fontWeight: index === selected ? 700 : 400,
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={{ width: tab.actionWidth, display: 'flex', justifyContent: 'flex-end' }}>{action}</div>
        </div>
      )}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div style={{ height: '100%', overflow: 'auto' }}>{children(selected)}</div>
        {tab.showsDailyBonusButton && (
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
            <DailyBonusButton />
          </div>
        )}
      </div>
    </section>
  );
}
